/*
 * Renders both statistics pages in a DOM and checks what the user can see, along with the route's
 * query reading and the ranges of the random samples. Since the figures are random, the tests
 * compare counts, bounds and equality before and after a switch, not exact values.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { orderStatisticsRoute } from '../statistics_router';
import { GoodsStatisticsPage, waitingSample } from './goods_statistics_page';
import { OrderStatisticsPage, sampleSeries } from './order_statistics_page';

// The `screen` queries search the whole document, so a page left mounted would be counted in the
// next test.
afterEach(cleanup);

describe('order statistics', () => {
  // Columns are the index, the app bar title, the heading, the card titles and the card figures;
  // the first two also fill the test name.
  it.each([
    [1, '订单统计', '订单走势', ['全部订单', '完成订单', '取消订单'], ['3000', '2000', '1000']],
    [0, '交易额统计', '交易额走势', ['交易额(元)'], ['3000']],
  ])('index %s: %s', (index, title, heading, cards, figures) => {
    render(<OrderStatisticsPage index={index} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(heading)).toBeTruthy();
    const shown = screen.getAllByTestId('chart-card');
    // Matches come in document order, so the first element with visible text in a card is its
    // title, and below, the first purely numeric one is its figure, ahead of anything in the
    // chart.
    expect(shown.map((c) => within(c).getAllByText(/\S/)[0].textContent)).toEqual(cards);
    expect(shown.map((c) => within(c).getAllByText(/^\d+$/)[0].textContent)).toEqual(figures);
    expect(screen.getAllByRole('img', { name: '长按查看详细数据' })).toHaveLength(cards.length);
  });

  it.each([
    ['1', 1],
    ['2', 2],
    ['abc', 0],
    [undefined, 0],
  ])('reads "index" %s as %s', (value, index) => {
    // Undefined stands for a link with no query at all, unlike "abc", which is present but not a
    // number; both read as 0.
    const link = value === undefined ? '/statistics/order' : `/statistics/order?index=${value}`;
    expect(orderStatisticsRoute.read(link)).toEqual({ index });
  });

  it('makes seven points at x 0 to 30 with whole values from 0 to 2999', () => {
    // Twenty rounds of seven points give 140 random draws to hold against the bounds.
    for (let i = 0; i < 20; i++) {
      const s = sampleSeries();
      expect(s.map((p) => p.xAxis)).toEqual([0, 5, 10, 15, 20, 25, 30]);
      expect(s.every((p) => Number.isInteger(p.value) && p.value >= 0 && p.value <= 2999)).toBe(true);
    }
  });

  it('starts on the range chip; a chip tap selects it', () => {
    render(<OrderStatisticsPage index={1} />);
    const chips = screen.getAllByRole('button', { pressed: true });
    expect(chips).toHaveLength(2); // the range chip and today's cell
    // A string name must match in full, so day cells labelled like "2026年03月18日" are not picked
    // up.
    const year = screen.getByRole('button', { name: String(new Date().getFullYear()) });
    fireEvent.click(year);
    expect(year.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('goods statistics', () => {
  it('switches between waiting and distributed with the other state as the action', () => {
    render(<GoodsStatisticsPage />);
    // React updates this element in place, so the reference still reads correctly after the
    // switch.
    const state = screen.getByTestId('goods-state');
    expect(state.textContent).toBe('待配货');
    expect(screen.getAllByTestId('rank-row')).toHaveLength(10);
    expect(screen.getAllByText('未支付')).toHaveLength(10);
    expect(document.querySelectorAll('[data-tag="pieChart-label"]')).toHaveLength(11);
    // Waiting: no chip is chosen and taps do nothing.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    // Today's day on its chip (the figures elsewhere may contain the same digits).
    const days = [...document.querySelectorAll('.date-chip__text')].map((chip) => chip.textContent);
    // `textContent` joins the number with the smaller "日", which sits in its own span.
    expect(days).toContain(`${new Date().getDate()}日`);

    fireEvent.click(screen.getByRole('button', { name: '已配货' }));
    expect(state.textContent).toBe('已配货');
    expect(screen.getByRole('button', { name: '待配货' })).toBeTruthy();
    expect(screen.queryAllByText('未支付')).toHaveLength(0);
    expect(screen.queryAllByText('已支付')).toHaveLength(0);
    expect(screen.getAllByText('400件')).toHaveLength(10);
    expect(document.querySelectorAll('[data-tag="pieChart-label"]')).toHaveLength(9);
    // The range chip, as `dateType` starts at 2.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it('keeps each state’s numbers while the page is open', () => {
    render(<GoodsStatisticsPage />);
    // Queries again on each call, so every reading reflects the state shown at that moment.
    const labels = () =>
      [...document.querySelectorAll('[data-tag="pieChart-label"]')].map((n) => n.getAttribute('aria-label'));
    const waiting = labels();
    fireEvent.click(screen.getByRole('button', { name: '已配货' }));
    const distributed = labels();
    fireEvent.click(screen.getByRole('button', { name: '待配货' }));
    // New draws on a switch would almost surely change these labels.
    expect(labels()).toEqual(waiting);
    fireEvent.click(screen.getByRole('button', { name: '已配货' }));
    expect(labels()).toEqual(distributed);
    expect(waiting.at(-1)).toMatch(/其他占比/);
  });

  it('the waiting sample has ten goods and the grey rest bucket last', () => {
    const list = waitingSample();
    expect(list.map((d) => d.name)).toEqual([...Array.from({ length: 10 }, (_, i) => `商品${i}`), '其他']);
    expect(list.every((d) => Number.isInteger(d.number) && d.number >= 0 && d.number <= 999)).toBe(true);
  });
});
