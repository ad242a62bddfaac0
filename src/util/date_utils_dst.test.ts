// @vitest-environment node
// Daylight-saving behaviour. Test workers share one process-wide time zone, so setting TZ here
// would not reach this file's Date; each zone runs in its own short-lived Node process instead.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * An absolute URL, since a relative import in code passed with `-e` would be resolved from the
 * child's working directory.
 */
const moduleUrl = new URL('./date_utils.ts', import.meta.url).href;

// Runs inside the child: every date comes back as [y, m, d, hh, mm] in that zone's local time.
const PROBE = `
const { DateUtils } = await import(${JSON.stringify(moduleUrl)});
const t = (d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
const cases = JSON.parse(process.argv[1]);
const out = {};
for (const [name, y, m, d, hh, mm] of cases) {
  const day = new Date(y, m - 1, d, hh, mm);
  out[name] = {
    month: DateUtils.daysInMonth(day).map(t),
    week: DateUtils.daysInWeek(day).map(t),
    last: t(DateUtils.lastDayOfMonth(day)),
    range: [...DateUtils.daysInRange(new Date(y, m - 1, d), new Date(y, m - 1, d + 4))].map(t),
    strip: [...DateUtils.daysInRange(DateUtils.previousWeek(day), DateUtils.nextDay(day))].slice(1).map(t),
    label: DateUtils.previousWeekToString(day),
    offsets: [new Date(y, m - 1, d - 3).getTimezoneOffset(), new Date(y, m - 1, d + 3).getTimezoneOffset()],
  };
}
console.log(JSON.stringify(out));
`;

/**
 * Year, month from 1, day, hour and minute in the child's local time. Plain numbers survive JSON
 * unchanged, while a Date would be turned into UTC text.
 */
type Point = [number, number, number, number, number];
interface Probe {
  month: Point[];
  week: Point[];
  last: Point;
  range: Point[];
  strip: Point[];
  label: string;
  offsets: [number, number];
}

/**
 * Runs the probe in a new Node process that has `tz` from its start, and returns its results by
 * case name. The `tsx` import lets the child load the TypeScript module, and with `-e` the cases
 * arrive as `process.argv[1]`, there being no script path. The call blocks until the child ends
 * and throws if it exits with an error.
 */
function probe(tz: string, cases: [string, number, number, number, number, number][]): Record<string, Probe> {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', '--input-type=module', '-e', PROBE, JSON.stringify(cases)],
    { env: { ...process.env, TZ: tz }, cwd: fileURLToPath(new URL('../..', import.meta.url)), encoding: 'utf8' },
  );
  return JSON.parse(out) as Record<string, Probe>;
}

/** Each point is local midnight and the dates follow one another day by day. */
function expectCalendarDays(points: Point[], first: string, count: number): void {
  expect(points).toHaveLength(count);
  const [y, m, d] = first.split('-').map(Number);
  points.forEach((p, i) => {
    // The expected dates are counted in UTC, which has no clock changes, so a 24-hour slip in the
    // tested code cannot repeat itself here. Days past the month end roll over: 2024-02-26 plus 4
    // is 1 March.
    const want = new Date(Date.UTC(y, m - 1, d + i));
    expect(p).toEqual([want.getUTCFullYear(), want.getUTCMonth() + 1, want.getUTCDate(), 0, 0]);
  });
}

// Each row gives the day of the clock change, the Monday on which the month's grid starts, the
// grid's length and the last day of the month. The rows cover changes in both directions and both
// hemispheres; in the first one the change falls on the month's last day.
describe.each([
  ['Europe/Berlin', 'spring', [2024, 3, 31], '2024-02-26', 35, [2024, 3, 31]],
  ['Europe/Berlin', 'autumn', [2024, 10, 27], '2024-09-30', 35, [2024, 10, 31]],
  ['America/New_York', 'autumn', [2025, 11, 2], '2025-10-27', 35, [2025, 11, 30]],
  ['Australia/Sydney', 'spring', [2024, 10, 6], '2024-09-30', 35, [2024, 10, 31]],
] as const)('DateUtils in %s across the %s change', (tz, _season, change, monthStart, monthDays, last) => {
  const [y, m, d] = change;
  // Half past midnight a day after the change, and the change day itself in the afternoon.
  const r = probe(tz, [
    ['afterChange', y, m, d + 1, 0, 30],
    ['changeDay', y, m, d, 15, 0],
  ]);

  it('really runs in a zone whose offset changes', () => {
    // The offsets are taken three days before and after the change. Were the zone ignored, the
    // other tests could pass without crossing any change.
    const [before, after] = r.changeDay.offsets;
    expect(before).not.toBe(after);
  });

  it('daysInMonth gives one local midnight per calendar day', () => {
    expectCalendarDays(r.changeDay.month, monthStart, monthDays);
  });

  it('lastDayOfMonth is local midnight of the last day', () => {
    expect(r.changeDay.last).toEqual([...last, 0, 0]);
  });

  it('daysInRange from local midnight stays at midnight', () => {
    // The range starts on the change day, which lasts 23 hours in spring and 25 in autumn. Plain
    // 24-hour steps would put the second point at 01:00 or at 23:00 of the same day.
    expectCalendarDays(r.changeDay.range, `${y}-${m}-${d}`, 4);
  });

  it('daysInWeek keeps seven distinct midnights', () => {
    expect(r.changeDay.week).toHaveLength(7);
    expect(r.changeDay.week.every((p) => p[3] === 0 && p[4] === 0)).toBe(true);
    // Seven midnights alone would not rule out the same day twice, so the distinct points are
    // counted.
    expect(new Set(r.changeDay.week.map((p) => p.join())).size).toBe(7);
  });

  it('the week strip of half past midnight ends today and its label starts six days back', () => {
    // `afterChange` is the day d + 1, so six days back is d - 5: for the change on 31 March the
    // strip runs from 26 March to 1 April.
    const today = new Date(Date.UTC(y, m - 1, d + 1));
    const first = new Date(Date.UTC(y, m - 1, d - 5));
    const strip = r.afterChange.strip;
    expect(strip).toHaveLength(7);
    expect(strip[6].slice(0, 3)).toEqual([today.getUTCFullYear(), today.getUTCMonth() + 1, today.getUTCDate()]);
    expect(strip[0].slice(0, 3)).toEqual([first.getUTCFullYear(), first.getUTCMonth() + 1, first.getUTCDate()]);
    // The time of day has to stay 00:30 on both sides of the change; an hour lost would move a
    // point to 23:30 of the day before.
    expect(strip.every((p) => p[3] === 0 && p[4] === 30)).toBe(true);
    const yy = String(first.getUTCFullYear() % 100).padStart(2, '0');
    const mm = String(first.getUTCMonth() + 1).padStart(2, '0');
    const dd = String(first.getUTCDate()).padStart(2, '0');
    // The label is worked out separately from the strip, so this ties the two to the same first
    // day, '24.03.26' in the first row.
    expect(r.afterChange.label).toBe(`${yy}.${mm}.${dd}`);
  });
});
