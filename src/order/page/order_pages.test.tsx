/*
 * Tests the merchant order screens from the smallest piece up: the card buttons of each tab, the
 * payment dialog, the search presenter, the search page and the collapsing header. The presenter
 * tests run it against a real BaseListProvider, a view made of mocks and a fake transport that
 * answers from a queue, so they check both the requests sent and the list state left behind. The
 * page tests open a route through the merchant harness and act on the screen as a user would.
 * State is reset before each test, and the screen and the spies are cleared after it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SearchEntity } from '@/data/search_entity';
import type { IMvpView } from '@/mvp/mvps';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok } from '@/net/testing/fake_transport';
import { StateType } from '@/widgets/state_layout';
import { openMerchant, resetMerchant, routeNames, settle, toasts } from '../../goods/testing/merchant_harness';
import { OrderSearchPresenter } from '../presenter/order_search_presenter';
import { BaseListProvider } from '../provider/base_list_provider';
import { cardButtons } from '../widgets/order_item';
import { collapseTabs } from './order_page';

/**
 * The second argument shifts ids and names, so pages can be told apart: rows(29, 30) runs from
 * 商品30 to 商品58.
 */
const rows = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: `${from + i}`, name: `商品${from + i}` }));

beforeEach(resetMerchant);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Each pair is a button's label and the action it triggers, in display order. The last two tabs
// have two buttons instead of three.
describe('card buttons per tab', () => {
  it.each([
    [
      0,
      [
        ['联系客户', 'call'],
        ['拒单', 'none'],
        ['接单', 'none'],
      ],
    ],
    [
      1,
      [
        ['联系客户', 'call'],
        ['拒单', 'none'],
        ['开始配送', 'none'],
      ],
    ],
    [
      2,
      [
        ['联系客户', 'call'],
        ['订单跟踪', 'track'],
        ['完成', 'payType'],
      ],
    ],
    [
      3,
      [
        ['联系客户', 'call'],
        ['订单跟踪', 'track'],
      ],
    ],
    [
      4,
      [
        ['联系客户', 'call'],
        ['订单跟踪', 'track'],
      ],
    ],
  ])('tab %i', (tab, buttons) => expect(cardButtons(tab)).toEqual(buttons));
});

// The choice made in the dialog comes back as a toast, which is how these tests observe it.
describe('the payment-received dialog', () => {
  it.each([
    ['未收款', '收款类型：未收款'],
    ['微信', '收款类型：微信'],
    ['现金', '收款类型：现金'],
  ])('confirming %s says %s', async (label, toast) => {
    const { showPayTypeDialog } = await import('../widgets/order_item');
    const nav = await openMerchant('/order/track');
    // The call's result is discarded, not awaited, so the test can go on while the dialog is open.
    await act(async () => void showPayTypeDialog(nav));
    const dialog = within(screen.getByRole('dialog', { name: '收款方式' }));
    // The dialog opens with 未收款 chosen, so the first case confirms a choice that was already set.
    expect(dialog.getByRole('radio', { checked: true }).textContent).toBe('未收款');
    fireEvent.click(dialog.getByRole('radio', { name: label }));
    fireEvent.click(dialog.getByText('确定'));
    await settle();
    expect(screen.queryByRole('dialog', { name: '收款方式' })).toBeNull();
    // The whole list is compared, so a second toast would fail the test as well.
    expect(toasts()).toEqual([toast]);
  });

  it('"取消" closes it without a word', async () => {
    const { showPayTypeDialog } = await import('../widgets/order_item');
    const nav = await openMerchant('/order/track');
    await act(async () => void showPayTypeDialog(nav));
    fireEvent.click(within(screen.getByRole('dialog', { name: '收款方式' })).getByText('取消'));
    await settle();
    expect(screen.queryByRole('dialog', { name: '收款方式' })).toBeNull();
    expect(toasts()).toEqual([]);
  });
});

describe('search answers', () => {
  type Answer =
    { code: number; message: string; data?: unknown } | Promise<{ code: number; message: string; data?: unknown }>;

  // Answers are used up in order, one a request; when none is left, a request gets an empty
  // successful page. An answer may be a promise, which holds its response back until the test
  // resolves it.
  function setUp(answers: Answer[]) {
    // Comes first because the next line reaches the transport through the DioUtils instance.
    initDio();
    const seen = answerWith(DioUtils.instance.dio.transport, async () =>
      ok(JSON.stringify(await (answers.shift() ?? { code: 0, message: 'ok', data: [] }))),
    );
    const provider = new BaseListProvider<SearchEntity>();
    let keyword = '';
    const view = {
      getContext: () => null,
      showProgress: vi.fn(),
      closeProgress: vi.fn(),
      showToast: vi.fn(),
      getProvider: () => provider,
      currentKeyword: () => keyword,
    } satisfies IMvpView & Record<string, unknown>;
    const presenter = new OrderSearchPresenter();
    presenter.view = view;
    const search = (word: string, page: number) => {
      // Mirrors the search page: a first page sets the current keyword, while a later page belongs
      // to the keyword already set. Without this the presenter would take the answer as late and
      // drop it.
      if (page === 1) keyword = word;
      return presenter.search(word, page, page === 1);
    };
    return { seen, provider, view, search };
  }

  it('sends GET with "name", "page" and "l"; 30 rows keep more coming, under the progress only for page 1', async () => {
    const { seen, provider, view, search } = setUp([
      { code: 0, message: 'ok', data: rows(30) },
      { code: 0, message: 'ok', data: rows(29, 30) },
    ]);
    // The spaces around the keyword must reach the query untrimmed.
    await search(' 茶 ', 1);
    expect(seen[0].method).toBe('GET');
    expect(Object.fromEntries(new URL(seen[0].url).searchParams)).toEqual({ name: ' 茶 ', page: '1', l: '30' });
    expect(new URL(seen[0].url).pathname).toBe('/drt/kvo/goods/productSearch');
    expect([provider.list.length, provider.hasMore]).toEqual([30, true]);
    await search(' 茶 ', 2);
    expect(new URL(seen[1].url).searchParams.get('page')).toBe('2');
    // 30 + 29 rows make 59, and a page of 29 is not a full 30, so nothing more is expected.
    expect([provider.list.length, provider.hasMore]).toEqual([59, false]);
    expect(view.showProgress).toHaveBeenCalledTimes(1);
  });

  // After the name and the answer come the expected row count, hasMore, state and toasts. The last
  // case gets a success code but no data: it goes through the presenter's success callback into
  // its failure path, so the network state is set with no message to toast.
  it.each([
    ['29 names end the results', { code: 0, message: 'ok', data: rows(29) }, 29, false, StateType.loading, []],
    ['an empty first page shows "暂无订单"', { code: 0, message: 'ok', data: [] }, 0, false, StateType.order, []],
    [
      'a failure toasts and shows "无网络连接"',
      { code: 500, message: '服务器开小差了' },
      0,
      false,
      StateType.network,
      ['服务器开小差了'],
    ],
    [
      'an answer without data is a failure without a toast',
      { code: 0, message: 'ok' },
      0,
      false,
      StateType.network,
      [],
    ],
  ])('%s', async (_name, answer, count, hasMore, stateType, toastsShown) => {
    const { provider, view, search } = setUp([answer]);
    await search('茶', 1);
    expect([provider.list.length, provider.hasMore, provider.stateType]).toEqual([count, hasMore, stateType]);
    expect(view.showToast.mock.calls.map((c) => c[0])).toEqual(toastsShown);
  });

  // The empty page 2 is no full page, so hasMore turns false, but the list is cleared for page 1
  // alone and stays at 30. The failed 咖啡 search sets the network state and leaves the rows as they
  // were.
  it('a failed new search keeps the rows shown; an empty later page keeps them too', async () => {
    const { provider, search } = setUp([
      { code: 0, message: 'ok', data: rows(30) },
      { code: 0, message: 'ok', data: [] },
      { code: 500, message: '失败' },
    ]);
    await search('茶', 1);
    await search('茶', 2);
    expect([provider.list.length, provider.hasMore]).toEqual([30, false]);
    await search('咖啡', 1);
    expect([provider.list.length, provider.stateType]).toEqual([30, StateType.network]);
  });

  it('a late answer for an older keyword never replaces the rows of the newer one', async () => {
    // Holds the promise's resolve function, so the test decides when the older answer arrives.
    let answerOld!: (a: { code: number; message: string; data?: unknown }) => void;
    const old = new Promise<{ code: number; message: string; data?: unknown }>((r) => {
      answerOld = r;
    });
    const { provider, search } = setUp([old, { code: 0, message: 'ok', data: rows(3, 100) }]);
    // Not awaited here: its answer is still held back, and waiting for it would never end.
    const first = search('茶', 1);
    await search('咖啡', 1);
    // Released once the newer search is done, so the answers arrive in the reverse order of their
    // requests.
    answerOld({ code: 0, message: 'ok', data: rows(30) });
    await first;
    expect(provider.list.map((r) => r.name)).toEqual(['商品100', '商品101', '商品102']);
    // The three newer rows set this to false; the late page of 30 would have turned it to true had
    // it been taken.
    expect(provider.hasMore).toBe(false);
  });
});

describe('the search page', () => {
  it('toasts the loaded shop profile, refuses an empty keyword and lists the names found', async () => {
    initDio();
    // One transport serves both of the page's requests, so the URL decides between the shop
    // profile and the search rows.
    const seen = answerWith(DioUtils.instance.dio.transport, async (req) => {
      if (req.url.includes('/drtusers/'))
        return ok(JSON.stringify({ code: 0, message: 'ok', data: { name: '索文官方直营店', id: 1 } }));
      return ok(JSON.stringify({ code: 0, message: 'ok', data: rows(2) }));
    });
    const nav = await openMerchant('/order/search');
    // Lets an animation frame pass before the profile request and its toast are checked.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
    await settle();
    expect(seen.filter((r) => r.url.includes('/drtusers/sorvane'))).toHaveLength(1);
    expect(toasts()).toEqual(['索文官方直营店']);
    const field = screen.getByPlaceholderText('请输入手机号或姓名查询');
    fireEvent.click(screen.getByText('搜索'));
    expect(toasts().at(-1)).toBe('搜索关键字不能为空！');
    // The empty keyword is stopped in the page, before a request is made.
    expect(seen.filter((r) => r.url.includes('productSearch'))).toHaveLength(0);
    fireEvent.change(field, { target: { value: '茶' } });
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(screen.getByText('商品0')).toBeTruthy();
    expect(screen.getByText('商品1')).toBeTruthy();
    // Searching shows its results in place and opens no other route.
    expect(routeNames(nav).at(-1)).toBe('/order/search');
  });
});

describe('the order page header', () => {
  it.each([
    [0, ''],
    [-30, ''],
    [20, 'translateY(-20px)'],
    [44, 'translateY(-44px)'],
    [300, 'translateY(-44px)'],
  ])('a list scrolled to %s moves the tab bar by "%s"', (top, transform) => {
    const bar = document.createElement('div');
    collapseTabs(bar, top);
    expect(bar.style.transform).toBe(transform);
  });

  it("collapses with the current tab's list only, and takes a tab's own position when it is shown", async () => {
    await openMerchant('/order');
    await settle();
    const bar = screen.getByTestId('order_tabs');
    // Every built tab has a list with the same test id, so the lookup starts from the tab's own
    // panel.
    const list = (tab: string) => within(screen.getByRole('tabpanel', { name: tab })).getByTestId('hollin-list');
    fireEvent.scroll(list('新订单'), { target: { scrollTop: 30 } });
    expect(bar.style.transform).toBe('translateY(-30px)');
    fireEvent.click(screen.getByRole('tab', { name: '待配送' }));
    await settle();
    // A list that was never scrolled opens the header again; a scroll of a list not shown moves nothing.
    expect(bar.style.transform).toBe('');
    // The hidden list still keeps its new position of 80, which the last step relies on.
    fireEvent.scroll(list('新订单'), { target: { scrollTop: 80 } });
    expect(bar.style.transform).toBe('');
    fireEvent.click(screen.getByRole('tab', { name: '新订单' }));
    // Checked right after the click, with no scroll event between: showing the tab reads the
    // list's 80 and limits it to 44.
    expect(bar.style.transform).toBe('translateY(-44px)');
  });
});
