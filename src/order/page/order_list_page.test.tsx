import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OrderListPage } from './order_list_page';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

// Enough frames for a page's rows below the first view to get their content, a row a frame.
const frames = () => advance(16 * 12);

describe('a merchant order tab', () => {
  it('shows a spinner, then 10 rows with a date tag at 0 and 5; load-mores reach 30 and then stop', async () => {
    vi.useFakeTimers();
    render(<OrderListPage index={2} />);
    expect(screen.queryAllByText('2021年2月5日')).toHaveLength(0);
    await advance(2000);
    // The first view (the tag and three cards) at once, the rows below it in the frames after.
    expect(screen.getAllByText('2021年2月5日')).toHaveLength(1);
    expect(screen.getAllByText('完成')).toHaveLength(3);
    await frames();
    expect(screen.getAllByText('2021年2月5日')).toHaveLength(2);
    expect(screen.getAllByText('完成')).toHaveLength(8);
    expect(screen.getByText('正在加载中...')).toBeTruthy();

    const scroller = screen.getByTestId('hollin-list');
    const reachEnd = () =>
      act(async () => {
        Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1000 });
        Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 500 });
        scroller.scrollTop = 500;
        scroller.dispatchEvent(new Event('scroll'));
      });
    await reachEnd();
    // A second arrival at the end while the first load is pending starts nothing more.
    await reachEnd();
    await advance(2000);
    // A loaded page's rows hold their places at once and get their content a row a frame, top first.
    expect(screen.getAllByText('2021年2月5日')).toHaveLength(2);
    expect(screen.getByTestId('hollin-list').querySelectorAll('[data-index]')).toHaveLength(20);
    await advance(16);
    expect(screen.getAllByText('2021年2月5日')).toHaveLength(3);
    expect(screen.queryByTestId('order_item_11')).toBeNull();
    await frames();
    expect(screen.getAllByText('2021年2月5日')).toHaveLength(4);
    expect(screen.getAllByText('完成')).toHaveLength(16);
    await reachEnd();
    await advance(2000);
    await frames();
    expect(screen.getAllByText('2021年2月5日')).toHaveLength(6);
    expect(screen.getByText('没有了呦~')).toBeTruthy();
    await reachEnd();
    await advance(2000);
    expect(screen.getAllByText('2021年2月5日')).toHaveLength(6);
  });
});

describe('leaving early', () => {
  it('a tab closed within its 2 s changes nothing when the wait comes due', async () => {
    vi.useFakeTimers();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<OrderListPage index={0} />);
    unmount();
    await advance(5000);
    expect(vi.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
  });
});
