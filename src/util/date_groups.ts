/**
 * The records of a paged list grouped under a date key, keys in the order they first appear. A date whose records
 * arrive on two pages stays one group: a further page reopens the last group before adding its records.
 */
export class DateGroups<R, G> {
  private byKey = new Map<string, R[]>();
  private shown: G[] = [];
  /** The rows last given to `follow`. */
  private followed: readonly R[] = [];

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

  /**
   * Follows a list that grows a page at a time (all loaded rows, handed again on every change): rows
   * added after those given last go in as a further page, any other list starts over. Only the new rows
   * are grouped, and the same rows give back the same groups.
   */
  follow(rows: readonly R[]): readonly G[] {
    const seen = this.followed;
    const n = seen.length;
    const grew = n > 0 && rows.length >= n && rows[0] === seen[0] && rows[n - 1] === seen[n - 1];
    if ((grew && rows.length === n) || (n === 0 && rows.length === 0)) return this.shown;
    this.followed = rows;
    return grew ? this.addPage(rows.slice(n), false) : this.addPage(rows, true);
  }
}
