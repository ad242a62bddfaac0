/*
 * Checks the calendar arithmetic and the date labels of DateUtils. Inputs are built from local
 * date parts and results are read back as local parts, so no expectation is written as a UTC
 * instant. Month arguments count from 0 while the expected texts count from 1: `new Date(2024, 2,
 * 10)` is '2024-3-10'. Only the last block depends on the current time, and it sets the clock
 * itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtils } from './date_utils';

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const atMidnight = (d: Date) => d.getHours() === 0 && d.getMinutes() === 0 && d.getSeconds() === 0;

describe('DateUtils weeks and months', () => {
  // Sunday is the edge case, as `getDay` gives 0 for it. Counted as day 7, 10 March goes back six
  // days to Monday the 4th instead of forward to the next week.
  it.each([
    ['a Sunday', new Date(2024, 2, 10, 18, 45), '2024-3-4', '2024-3-10'],
    ['a Monday', new Date(2024, 2, 4, 0, 0), '2024-3-4', '2024-3-10'],
    ['a Wednesday across a month end', new Date(2024, 1, 28, 9), '2024-2-26', '2024-3-3'],
    ['a Thursday across a year end', new Date(2025, 0, 2, 23, 59), '2024-12-30', '2025-1-5'],
  ])('daysInWeek of %s runs Monday to Sunday', (_label, day, first, last) => {
    const week = DateUtils.daysInWeek(day);
    expect(week).toHaveLength(7);
    expect(ymd(week[0])).toBe(first);
    expect(ymd(week[6])).toBe(last);
    expect(week.every(atMidnight)).toBe(true);
    expect(week.map((d) => d.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  // The rows cover all three possible lengths. December 2024 needs six days before its Sunday the
  // 1st and five after Tuesday the 31st: 6 + 31 + 5 = 42.
  it.each([
    ['February 2021 (1st a Monday, no leap year)', new Date(2021, 1, 17), 28, '2021-2-1', '2021-2-28'],
    ['March 2024', new Date(2024, 2, 31, 12), 35, '2024-2-26', '2024-3-31'],
    ['December 2024 (1st a Sunday, 31 days)', new Date(2024, 11, 1), 42, '2024-11-25', '2025-1-5'],
    ['February 2024 (leap year)', new Date(2024, 1, 29), 35, '2024-1-29', '2024-3-3'],
  ])('daysInMonth of %s gives %i days of whole weeks', (_label, day, count, first, last) => {
    const days = DateUtils.daysInMonth(day);
    expect(days).toHaveLength(count);
    expect(ymd(days[0])).toBe(first);
    expect(ymd(days[days.length - 1])).toBe(last);
    expect(days.every(atMidnight)).toBe(true);
    expect(days[0].getDay()).toBe(1);
    expect(days[days.length - 1].getDay()).toBe(0);
    // A repeated date could hide behind a correct length, so the distinct dates are counted too.
    expect(new Set(days.map(ymd)).size).toBe(count);
  });

  it.each([
    [new Date(2024, 11, 5, 13), '2024-12-1', '2024-12-31'],
    [new Date(2024, 1, 10), '2024-2-1', '2024-2-29'],
    [new Date(2023, 1, 28, 23, 59), '2023-2-1', '2023-2-28'],
    [new Date(2024, 3, 30), '2024-4-1', '2024-4-30'],
  ])('first and last day of the month of %s', (day, first, last) => {
    const f = DateUtils.firstDayOfMonth(day);
    const l = DateUtils.lastDayOfMonth(day);
    expect([ymd(f), ymd(l)]).toEqual([first, last]);
    expect(atMidnight(f) && atMidnight(l)).toBe(true);
  });

  // Only month numbers count: January 2023 against January 2024 is false although a year lies
  // between them.
  it.each([
    [new Date(2023, 11, 15), new Date(2024, 0, 15), true],
    [new Date(2023, 0, 15), new Date(2024, 0, 15), false],
    [new Date(2024, 0, 31), new Date(2024, 0, 1), false],
    [new Date(2024, 1, 1), new Date(2024, 0, 31), true],
  ])('isExtraDay(%s, %s) is %s', (day, ref, extra) => {
    expect(DateUtils.isExtraDay(day, ref)).toBe(extra);
  });

  it('steps a week back and a day forward keeping the time of day', () => {
    const day = new Date(2024, 2, 3, 14, 30);
    // Seven days before 3 March is day -4 of March, which rolls back over the 29 days of February
    // to the 25th.
    expect(DateUtils.previousWeek(day)).toEqual(new Date(2024, 1, 25, 14, 30));
    expect(DateUtils.nextDay(day)).toEqual(new Date(2024, 2, 4, 14, 30));
    expect(DateUtils.nextDay(new Date(2024, 11, 31, 8))).toEqual(new Date(2025, 0, 1, 8));
  });

  it('labels the seven days that end with a day as the statistics page does', () => {
    const today = new Date(2024, 2, 3, 9);
    // The range holds eight days, 25 February to 3 March, because the end on 4 March is excluded;
    // `slice(1)` drops the first and leaves seven.
    const strip = [...DateUtils.daysInRange(DateUtils.previousWeek(today), DateUtils.nextDay(today))].slice(1);
    expect(strip.map(ymd)).toEqual([
      '2024-2-26',
      '2024-2-27',
      '2024-2-28',
      '2024-2-29',
      '2024-3-1',
      '2024-3-2',
      '2024-3-3',
    ]);
    // The label goes back six days rather than seven, so it names the first day of the strip
    // above.
    expect(`${DateUtils.previousWeekToString(today)} -${DateUtils.apiDayFormat2(today)}`).toBe('24.02.26 -24.03.03');
  });

  it.each([
    [new Date(2024, 0, 5), '24.01.05'],
    [new Date(2009, 10, 30), '09.11.30'],
    [new Date(2000, 0, 1), '00.01.01'],
  ])('apiDayFormat2 of %s is %s', (day, text) => {
    expect(DateUtils.apiDayFormat2(day)).toBe(text);
  });

  it('daysInRange is lazy and excludes the end', () => {
    // Building this range as a full array would take millions of dates, so taking just two shows
    // that days are made on demand. The local `it` hides the test function inside this body.
    const it = DateUtils.daysInRange(new Date(2024, 0, 1), new Date(9999, 0, 1));
    expect([it.next().value, it.next().value].map((d) => d && ymd(d))).toEqual(['2024-1-1', '2024-1-2']);
    expect([...DateUtils.daysInRange(new Date(2024, 0, 1), new Date(2024, 0, 1))]).toEqual([]);
    expect([...DateUtils.daysInRange(new Date(2024, 0, 1), new Date(2024, 0, 3))].map(ymd)).toEqual([
      '2024-1-1',
      '2024-1-2',
    ]);
  });
});

describe('DateUtils current months', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // 31 March is the risky row: going back one month from day 31 would ask for 31 February and land
  // in March again. The January row has to step into the year before.
  it.each([
    [new Date(2024, 1, 15, 10), ['2024-02', '2024-01', '2023-12', '2023-11', '2023-10', '2023-09']],
    [new Date(2024, 0, 31, 23, 59), ['2024-01', '2023-12', '2023-11', '2023-10', '2023-09', '2023-08']],
    [new Date(2024, 2, 31, 12), ['2024-03', '2024-02', '2024-01', '2023-12', '2023-11', '2023-10']],
    [new Date(2024, 11, 1), ['2024-12', '2024-11', '2024-10', '2024-09', '2024-08', '2024-07']],
  ])('getMonthList at %s', (now, months) => {
    // Only `Date` is replaced; the real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    expect(DateUtils.getMonthList()).toEqual(months);
    expect(DateUtils.getCurrentMonth()).toBe(months[0]);
  });
});
