/*
 * Checks the date selector at two levels: the cells computed from a selection, and the panel that
 * renders them and reports taps. Fixed dates are passed in as today, so the results do not depend
 * on when the tests run.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarPanel, calendarCells, initialSelection, weekRangeText } from './selected_date';

afterEach(cleanup);

// 18 March 2026, a Wednesday, in the afternoon.
const march18 = new Date(2026, 2, 18, 15, 30);

describe('date selector cells', () => {
  it('starts on the last seven days with today highlighted and the range chip text', () => {
    const s = initialSelection(march18);
    const cells = calendarCells(s);
    // The seven days include today: 18 − 6 = 12 is the first.
    expect(cells.map((c) => c.text)).toEqual(['12', '13', '14', '15', '16', '17', '18']);
    expect(cells.filter((c) => c.selected).map((c) => c.text)).toEqual(['18']);
    expect(cells.every((c) => c.enabled)).toBe(true);
    expect(cells[0].label).toBe('2026年03月12日');
    expect(weekRangeText(march18)).toBe('26.03.12 -26.03.18');
  });

  it('lets the year pick only months up to this one, March highlighted', () => {
    // March is month 3, so cells 4 to 12 are disabled.
    const cells = calendarCells({ ...initialSelection(march18), dateType: 0 });
    expect(cells.filter((c) => c.enabled).map((c) => c.text)).toEqual(['1月', '2月', '3月']);
    expect(cells.filter((c) => c.selected).map((c) => c.text)).toEqual(['3月']);
  });

  it('fills the month with whole weeks whose outside days and days after today cannot be tapped', () => {
    const cells = calendarCells({ ...initialSelection(march18), dateType: 1 });
    expect(cells.slice(0, 7).map((c) => c.text)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    // The first seven cells are the weekday heads.
    const days = cells.slice(7);
    // 1 March 2026 is a Sunday: the grid starts on Monday 23 February and ends on Sunday 5 April.
    expect(days[0]).toMatchObject({ text: '23', enabled: false, selected: false });
    // Six days of February, 31 of March and five of April make 42 cells, or six whole weeks.
    expect(days.at(-1)).toMatchObject({ text: '05', enabled: false });
    expect(days.find((c) => c.label === '2026年03月18日')).toMatchObject({ enabled: true, selected: true });
    expect(days.find((c) => c.label === '2026年03月19日')).toMatchObject({ enabled: false });
    expect(days.find((c) => c.label === '2026年03月01日')?.enabled).toBe(true);
  });

  it('on the last day of a month still blocks the next month', () => {
    // 1 February 2026 is a Sunday, so it closes January's last week and appears in the grid
    // although it lies outside the month.
    const end = new Date(2026, 0, 31, 9);
    const days = calendarCells({ ...initialSelection(end), dateType: 1 }).slice(7);
    expect(days.filter((c) => c.enabled)).toHaveLength(31);
    expect(days.find((c) => c.label === '2026年02月01日')?.enabled).toBe(false);
  });

  it('collapses the month to the highlighted day’s week and expands it again', () => {
    let s = { ...initialSelection(march18), dateType: 1 };
    // The panel keeps no selection of its own. A tap only reassigns `s`, and the new state shows
    // after a rerender.
    const { rerender } = render(
      <CalendarPanel selection={s} onChange={(n) => (s = n)} unSelectedTextColor={0xff666666} />,
    );
    // Just the 18 days up to today count here, as disabled cells are not buttons.
    expect(screen.getAllByRole('button', { name: /2026年/ }).length).toBeGreaterThan(7);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(s.isExpand).toBe(false);
    rerender(<CalendarPanel selection={s} onChange={(n) => (s = n)} unSelectedTextColor={0xff666666} />);
    // The collapsed week still holds the days after today, 19 to 22, as disabled cells.
    const week = calendarCells(s)
      .slice(7)
      .map((c) => c.label);
    expect(week).toEqual([
      '2026年03月16日',
      '2026年03月17日',
      '2026年03月18日',
      '2026年03月19日',
      '2026年03月20日',
      '2026年03月21日',
      '2026年03月22日',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(s.isExpand).toBe(true);
  });

  it('a tap on an enabled day moves only the highlight; a disabled one does nothing', () => {
    let s = { ...initialSelection(march18), dateType: 1 };
    render(<CalendarPanel selection={s} onChange={(n) => (s = n)} unSelectedTextColor={0xff666666} />);
    fireEvent.click(screen.getByRole('button', { name: '2026年03月02日' }));
    expect(s.selectedDay.getDate()).toBe(2);
    expect(s.dateType).toBe(1);
    // A disabled day is rendered as a span with the role "note", so there is no button to find or
    // click.
    expect(screen.queryByRole('button', { name: '2026年03月19日' })).toBeNull();
  });
});
