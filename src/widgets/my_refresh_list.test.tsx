/*
 * Checks when the list asks for another page and what its footer says. Each test renders the
 * component with mock callbacks, drives it through `scrollToEnd` or a touch move, then counts the
 * calls or reads the text. Tests about timing hold a page open with `deferred`, so they can act
 * while the request is still pending.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteError } from '@/test_console';
import { HollinListView, MoreWidget } from './my_refresh_list';
import { StateType } from './state_layout';
import { scrollToEnd } from './testing/scroll_to_end';

beforeEach(() => {
  muteError(/px tester is not rendering/);
});

afterEach(cleanup);

/**
 * The executor runs synchronously, so both functions are assigned before the return; that is what
 * the `!` marks rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const rows = (i: number) => <p>row {i}</p>;

// happy-dom lays nothing out: every list is "at its end" (0 + 0 >= 0 - 1), as a short list is.
const list = () => screen.getByTestId('hollin-list');

describe('HollinListView', () => {
  it('asks for one page at a time while the end is reached again and again', async () => {
    const page = deferred();
    const loadMore = vi.fn(() => page.promise);
    render(<HollinListView onRefresh={async () => {}} loadMore={loadMore} itemCount={10} hasMore itemBuilder={rows} />);
    // Two scrolls and a touch move all come while the first page is pending, so only the first of
    // them may call `loadMore`.
    await scrollToEnd(list());
    await scrollToEnd(list());
    fireEvent.touchMove(list());
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Settling inside an async `act` lets the list process the finished page before the next
    // scroll; otherwise that scroll could still find it busy.
    await act(async () => page.resolve());
    await scrollToEnd(list());
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('loads again after a failed page instead of stalling for good', async () => {
    const page = deferred();
    const loadMore = vi.fn(() => page.promise);
    render(<HollinListView onRefresh={async () => {}} loadMore={loadMore} itemCount={10} hasMore itemBuilder={rows} />);
    await scrollToEnd(list());
    await act(async () => {
      page.reject(new Error('offline'));
      await page.promise.catch(() => {});
    });
    await scrollToEnd(list());
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('starts no load-more once the server has no further pages', async () => {
    // `loadMore` is given, so the footer stays; the list's callback checks `hasMore` and returns
    // without fetching. Ten rows reach the default page size of 10, hence the end text.
    const loadMore = vi.fn(async () => {});
    render(
      <HollinListView
        onRefresh={async () => {}}
        loadMore={loadMore}
        itemCount={10}
        hasMore={false}
        itemBuilder={rows}
      />,
    );
    await scrollToEnd(list());
    expect(loadMore).not.toHaveBeenCalled();
    expect(screen.getByText('没有了呦~')).toBeInTheDocument();
  });

  it('has exactly its rows and no footer without loadMore', () => {
    // `hasMore` is true on purpose: without `loadMore` it must not bring up a footer.
    render(<HollinListView onRefresh={async () => {}} itemCount={3} hasMore itemBuilder={rows} />);
    expect(screen.getAllByText(/^row /)).toHaveLength(3);
    expect(screen.queryByTestId('more-widget')).toBeNull();
  });

  it('shows the page state instead of rows while it has none', () => {
    // A count of 0 returns before the loop over rows, so the builder must stay untouched.
    const itemBuilder = vi.fn(rows);
    render(
      <HollinListView
        onRefresh={async () => {}}
        loadMore={async () => {}}
        itemCount={0}
        hasMore
        itemBuilder={itemBuilder}
        stateType={StateType.network}
      />,
    );
    expect(screen.getByText('无网络连接')).toBeInTheDocument();
    expect(itemBuilder).not.toHaveBeenCalled();
    expect(screen.queryByTestId('more-widget')).toBeNull();
  });
});

describe('MoreWidget', () => {
  it.each([
    [true, 3, 10, '正在加载中...'],
    [false, 9, 10, ''],
    [false, 10, 10, '没有了呦~'],
    [false, 25, 10, '没有了呦~'],
  ])('hasMore %s with %i of page size %i says "%s"', (hasMore, itemCount, pageSize, text) => {
    // While `hasMore` is false, the end text needs `itemCount >= pageSize`: 10 of 10 shows it, 9
    // of 10 does not.
    render(<MoreWidget hasMore={hasMore} itemCount={itemCount} pageSize={pageSize} />);
    expect(screen.getByTestId('more-widget')).toHaveTextContent(new RegExp(`^${text.replace(/\./g, '\\.')}$`));
  });
});
