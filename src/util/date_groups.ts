/**
 * The records of a paged list grouped under a date key, keys in the order they first appear. A date whose records
 * arrive on two pages stays one group: a further page reopens the last group before adding its records.
 */
export class DateGroups<R, G> {
  private byKey = new Map<string, R[]>();
  private shown: G[] = [];

  constructor(
    private readonly keyOf: (record: R) => string,
    private readonly makeGroup: (date: string, records: R[]) => G,
  ) {}

  /** The groups as last built. */
  get groups(): readonly G[] {
    return this.shown;
  }

  /**
   * Adds one page of records: the first page (a refresh) starts over, a further page continues the last group.
   * Returns a new list of groups; groups handed out earlier are never changed.
   */
  addPage(records: readonly R[], refresh: boolean): G[] {
    if (refresh) {
      this.byKey = new Map();
      this.shown = [];
    } else {
      const last = [...this.byKey].at(-1);
      this.byKey = new Map(last ? [[last[0], [...last[1]]]] : []);
      this.shown = this.shown.slice(0, -1);
    }
    for (const record of records) {
      const key = this.keyOf(record);
      const list = this.byKey.get(key);
      if (list) list.push(record);
      else this.byKey.set(key, [record]);
    }
    this.shown = [...this.shown, ...[...this.byKey].map(([date, list]) => this.makeGroup(date, [...list]))];
    return this.shown;
  }
}
