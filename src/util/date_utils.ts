// Calendar arithmetic of the statistics and income pages. Dates are local times; a week runs
// Monday (1) to Sunday (7).

const DAY_MS = 86_400_000;

/** Monday 1 ... Sunday 7. */
function weekday(d: Date): number {
  return d.getDay() === 0 ? 7 : d.getDay();
}

/** Local midnight of the date `days` calendar days after `d` (negative: before). */
function midnight(d: Date, days = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

/** The same local time of day `days` calendar days away, so a daylight-saving change moves no date. */
function shiftDays(d: Date, days: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + days);
  return r;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** Formatters by pattern; only the letters these pages use. */
class DayFormat {
  constructor(private readonly pattern: 'yy.MM.dd' | 'yyyy-MM') {}

  format(d: Date): string {
    const mm = pad(d.getMonth() + 1, 2);
    if (this.pattern === 'yyyy-MM') return `${pad(d.getFullYear(), 4)}-${mm}`;
    return `${pad(d.getFullYear() % 100, 2)}.${mm}.${pad(d.getDate(), 2)}`;
  }
}

let apiDayFormat2: DayFormat | undefined;
let apiDayFormat3: DayFormat | undefined;

export class DateUtils {
  private static get _apiDayFormat2(): DayFormat {
    apiDayFormat2 ??= new DayFormat('yy.MM.dd');
    return apiDayFormat2;
  }

  private static get _apiDayFormat3(): DayFormat {
    apiDayFormat3 ??= new DayFormat('yyyy-MM');
    return apiDayFormat3;
  }

  /**
   * One point per day from start (included) to end (excluded), 24 hours apart; a change of the
   * time-zone offset is taken back out, so a series that starts at local midnight stays there.
   */
  static *daysInRange(start: Date, end: Date): Generator<Date, void, undefined> {
    let t = start.getTime();
    // getTimezoneOffset is minutes behind UTC; the local offset is its negation.
    let offset = -new Date(t).getTimezoneOffset();
    while (t < end.getTime()) {
      yield new Date(t);
      t += DAY_MS;
      const next = -new Date(t).getTimezoneOffset();
      if (next !== offset) {
        t -= (next - offset) * 60_000;
        offset = next;
      }
    }
  }

  /** The seven days, Monday first, of the week that holds `day`, each at local midnight. */
  static daysInWeek(day: Date): Date[] {
    const monday = 1 - weekday(day);
    return Array.from({ length: 7 }, (_, i) => midnight(day, monday + i));
  }

  /** Whole weeks from the Monday on or before the 1st to the Sunday on or after the last day: 28, 35 or 42 days. */
  static daysInMonth(day: Date): Date[] {
    const first = DateUtils.firstDayOfMonth(day);
    const start = midnight(first, 1 - weekday(first));
    const last = DateUtils.lastDayOfMonth(day);
    const end = midnight(last, 8 - weekday(last));
    return [...DateUtils.daysInRange(start, end)];
  }

  static firstDayOfMonth(day: Date): Date {
    return new Date(day.getFullYear(), day.getMonth(), 1);
  }

  /** Local midnight of the last day of the month (the 31st for December). */
  static lastDayOfMonth(day: Date): Date {
    // Day 0 of the next month; taking 24 hours off its 1st would land on 23:00 of the wrong day
    // when the clocks change in the month's last day.
    return new Date(day.getFullYear(), day.getMonth() + 1, 0);
  }

  /** True when the month numbers differ; the years are not compared. */
  static isExtraDay(day: Date, reference: Date): boolean {
    return day.getMonth() !== reference.getMonth();
  }

  static previousWeek(day: Date): Date {
    return shiftDays(day, -7);
  }

  static nextDay(day: Date): Date {
    return shiftDays(day, 1);
  }

  /** "yy.MM.dd", e.g. "24.03.31". */
  static apiDayFormat2(day: Date): string {
    return DateUtils._apiDayFormat2.format(day);
  }

  /** The first of the seven days that end with `day`, as "yy.MM.dd". */
  static previousWeekToString(day: Date): string {
    return DateUtils.apiDayFormat2(shiftDays(day, -6));
  }

  /** The current month as "yyyy-MM". */
  static getCurrentMonth(): string {
    return DateUtils._apiDayFormat3.format(new Date());
  }

  /** The current month and the five before it, newest first, each "yyyy-MM". */
  static getMonthList(): string[] {
    const now = new Date();
    // Day 1 keeps month arithmetic off the 29th-31st overflow.
    return Array.from({ length: 6 }, (_, i) =>
      DateUtils._apiDayFormat3.format(new Date(now.getFullYear(), now.getMonth() - i, 1)),
    );
  }
}
