/*
 * Runs the team pages through their real routes against a fake server and checks both what is
 * drawn and which requests went out. A case first installs its answers with serve, then opens a
 * route and settles, and only then makes gestures, each followed by another settle before anything
 * is checked. Answers held back with later let a case look at the page while a request is still
 * open. The lists are tested for paging, failures, empty answers and month changes, the settlement
 * page for its button, its request and its messages.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeenRequest } from '@/net/testing/fake_transport';
import {
  type Envelope,
  fieldsOf,
  later,
  okData,
  openRoute,
  pathOf,
  resetStore,
  serve,
  settle,
  toasts,
} from '@/user_center/testing/user_center_harness';
import { DateUtils } from '@/util/date_utils';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('antd-mobile', async (real) =>
  (await import('@/widgets/testing/list_mocks')).pullAsButton(await real<object>()),
);

/**
 * The names carry page and index, so a row's origin can be read off the screen: members(2, 5)
 * yields p2-0 to p2-4.
 */
const members = (page: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ nick_name: `p${page}-${i}`, phone: '139', insert_time: 't' }));

/**
 * The queryAll form returns an empty array when nothing matches, so a count of 0 can be asserted
 * without a throw.
 */
const rowCount = () => screen.queryAllByTestId('team-row').length;
/**
 * Stands for the pull-up that loads the next page; settling afterwards lets the answer reach the
 * rows before a case counts them.
 */
const wheel = async () => {
  await act(async () => {
    fireEvent.wheel(screen.getByTestId('easy-refresh'));
  });
  await settle();
};
/**
 * Narrows the log to one path, so other calls a page makes do not upset the counts.
 */
const requestsTo = (seen: SeenRequest[], path: string) => seen.filter((r) => pathOf(r) === path);
/** The pull-down gesture, as the refresh frame hands it on. */
const pullDown = async () => {
  fireEvent.click(screen.getByTestId('pull-down'));
  await settle();
};

// The pages load lazily with much of the app behind them: imported once here, on a busy machine too,
// rather than inside the first case's time-out.
beforeAll(
  () =>
    Promise.all([
      import('./agent_settle_page'),
      import('./team_achieve_page'),
      import('./team_achieve_profit_page'),
      import('./team_list_page'),
      import('./tuan_list_page'),
    ]),
  120_000,
);

beforeEach(() => resetStore());
// Unmounts the page, so the next case's queries do not find rows left over from this one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('TeamListPage', () => {
  it('appends the next page and stops after a short one', async () => {
    const seen = serve((req) => {
      const page = Number(fieldsOf(req).page);
      // Page 2 is short and should end the list. A page 3 would be full again, so a request too
      // many would show in the rows as well as in the log.
      return okData(members(page, page === 1 ? 20 : page === 2 ? 5 : 20));
    });
    await openRoute('/user_center/teamPage');
    await settle();
    expect(rowCount()).toBe(20);
    await wheel();
    expect(rowCount()).toBe(25);
    expect(screen.getByText('p1-0')).toBeTruthy();
    expect(screen.getByText('p2-4')).toBeTruthy();
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    // One more pull-up after the end; the page numbers below prove that it sent nothing.
    await wheel();
    expect(requestsTo(seen, '/kvo/agent/getMyTeamPage').map((r) => fieldsOf(r).page)).toEqual(['1', '2']);
  });

  it('a failed page in the middle keeps the rows and the list open; the next pull-up asks it again', async () => {
    // Fails page 2 once only, so that the same page can succeed when it is asked again.
    let failSecond = true;
    const seen = serve((req) => {
      const page = Number(fieldsOf(req).page);
      if (page === 2 && failSecond) {
        failSecond = false;
        return { code: 500, message: '服务繁忙，请稍后再试' };
      }
      // Pages 1 and 2 are full and page 3 has 5 rows, which gives the counts 20, 40 and 45 below.
      return okData(members(page, page === 3 ? 5 : 20));
    });
    await openRoute('/user_center/teamPage');
    await settle();
    expect(rowCount()).toBe(20);

    await wheel();
    expect(rowCount()).toBe(20);
    expect(toasts()).toEqual(['服务繁忙，请稍后再试']);
    expect(screen.getByTestId('my-custom-footer').dataset.state).toBe('failed');
    // A failure must not be taken for the end of the list, or the next pull-up would ask nothing.
    expect(screen.queryByText('我是有底线的~')).toBeNull();

    await wheel();
    expect(rowCount()).toBe(40);
    expect(screen.getByText('p2-19')).toBeTruthy();
    await wheel();
    expect(rowCount()).toBe(45);
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    await wheel();
    // Page 2 appears twice because the failed request did not move the page number on; the last
    // pull-up, after the short page 3, adds no entry.
    expect(requestsTo(seen, '/kvo/agent/getMyTeamPage').map((r) => fieldsOf(r).page)).toEqual(['1', '2', '2', '3']);
  });

  it('a pull-down after a failed page starts again from page 1 and clears the failure', async () => {
    const seen = serve((req) => {
      const page = Number(fieldsOf(req).page);
      // Page 2 fails each time here, so the footer can only leave its failed state through the
      // restart from page 1.
      return page === 2 ? { code: 500, message: '服务繁忙' } : okData(members(page, 20));
    });
    await openRoute('/user_center/teamPage');
    await settle();
    await wheel();
    expect(screen.getByTestId('my-custom-footer').dataset.state).toBe('failed');
    await pullDown();
    // The first page replaces the rows rather than adding to them, so the count is 20 and not 40.
    expect(rowCount()).toBe(20);
    expect(screen.getByTestId('my-custom-footer').dataset.state).toBe('idle');
    expect(requestsTo(seen, '/kvo/agent/getMyTeamPage').map((r) => fieldsOf(r).page)).toEqual(['1', '2', '1']);
  });

  it('a failed first page shows the empty view and no footer; a pull-down asks it again', async () => {
    // Only the first request fails; the pull-down then gets 3 rows.
    let fail = true;
    serve(() => {
      if (fail) {
        fail = false;
        return { code: 1002, message: '网络异常，请检查你的网络！' };
      }
      return okData(members(1, 3));
    });
    await openRoute('/user_center/teamPage');
    await settle();
    expect(rowCount()).toBe(0);
    expect(toasts()).toEqual(['网络异常，请检查你的网络！']);
    // The failure is told by the toast and the empty view; the footer belongs to a list that has
    // rows.
    expect(screen.queryByTestId('my-custom-footer')).toBeNull();
    expect(screen.getByTestId('state-hint').textContent).toBe('暂无团队成员');
    await pullDown();
    expect(rowCount()).toBe(3);
    // A short first page ends the list at once.
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
  });

  it('an empty first page shows no rows and no footer text', async () => {
    serve(() => okData([]));
    await openRoute('/user_center/teamPage');
    await settle();
    expect(rowCount()).toBe(0);
    expect(screen.queryByTestId('my-custom-footer')).toBeNull();
  });
});

describe('TuanListPage', () => {
  it('a failed page shows no message (only the log hears of it) and keeps the rows', async () => {
    const seen = serve((req) => {
      // This list is asked with GET, so its page number is read from the query string and not from
      // the request's fields.
      const page = Number(new URL(req.url).searchParams.get('page'));
      if (page === 2) return { code: 500, message: '分享记录暂不可用' };
      // The rows sit under a data key here, unlike the bare array of the team members.
      return okData({ data: members(page, 20).map((m) => ({ ...m, share_time: 's' })) });
    });
    await openRoute('/user_center/tuanListPage');
    await settle();
    expect(rowCount()).toBe(20);
    await wheel();
    expect(rowCount()).toBe(20);
    expect(toasts()).toEqual([]);
    // vi.mocked only changes the type, so console.log must already be a mock by now. The calls are
    // flattened so that the message is found whichever argument carries it.
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('分享记录暂不可用');
    // One request for page 1 and one for the failed page 2: the failure is not followed by a retry
    // of its own.
    expect(requestsTo(seen, '/kvo/member/doGetShareList').map((r) => r.method)).toEqual(['GET', 'GET']);
  });
});

describe('an empty answer', () => {
  // Undefined when no hint is on screen, so a missing one fails the comparison instead of
  // throwing.
  const hint = () => screen.queryByTestId('state-hint')?.textContent;

  // The answers differ in shape, bare array or object around a list, yet each has to end in the
  // same empty view with its own text.
  it.each([
    ['/user_center/teamPage', okData([]), '暂无团队成员'],
    ['/user_center/tuanListPage', okData({ data: [] }), '暂无分享记录'],
    ['/user_center/teamAchieve', okData({ amount: 0, list: [] }), '暂无订单'],
    ['/user_center/teamAchieveProfit', okData([]), '暂无结算记录'],
  ])('%s shows a spinner while it is asked, then says the list is empty', async (route, answer, text) => {
    // Held open so that the spinner can be checked before the answer comes.
    const first = later<Envelope>();
    serve(() => first.promise);
    await openRoute(route);
    await settle();
    expect(screen.getByTestId('state-layout').dataset.state).toBe('loading');
    first.resolve(answer);
    await settle();
    expect(rowCount()).toBe(0);
    expect(screen.getByTestId('state-layout').dataset.state).toBe('order');
    expect(hint()).toBe(text);
  });

  it('a pull down on the empty settlement records asks again and shows what came', async () => {
    // Read by the handler at each request, so assigning a new value changes what the next
    // pull-down receives.
    let answer = okData([]);
    const seen = serve(() => answer);
    await openRoute('/user_center/teamAchieveProfit');
    await settle();
    expect(hint()).toBe('暂无结算记录');
    answer = okData([{ order_sn: 'JS1', income_amount: 12, apply_time: '2024-05-01', base_amount: 12 }]);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'pull to refresh' }));
    });
    await settle();
    // One request from opening the page, one from the pull-down.
    expect(requestsTo(seen, '/kvo/agent/getSettlePage')).toHaveLength(2);
    expect(rowCount()).toBe(1);
    expect(screen.queryByTestId('state-layout')).toBeNull();
  });
});

describe('TeamAchievePage', () => {
  const current = DateUtils.getCurrentMonth();
  // Serves as a month other than the current one. It is taken from the drop-down's own list
  // because a select only accepts a value it has an option for.
  const older = DateUtils.getMonthList()[2];

  it('shows 0.0 until the first answer, then the total of an empty month', async () => {
    const first = later<Envelope>();
    serve(() => first.promise);
    await openRoute('/user_center/teamAchieve');
    await settle();
    // The total comes from the page's opening figures, as no answer has arrived yet.
    expect(screen.getByTestId('app-bar-title').textContent).toBe('团队收益0.0');
    expect((screen.getByTestId('app-bar-dropdown') as HTMLSelectElement).value).toBe(current);
    // The list is empty but present, so its amount counts: the title follows the last answer that
    // carries a list, with or without rows.
    first.resolve(okData({ amount: 150.5, list: [] }));
    await settle();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('团队收益150.5');
    expect(rowCount()).toBe(0);
  });

  it('drops a late answer for the month that was left', async () => {
    const slow = later<Envelope>();
    // The current month hangs on the open promise while the older month answers at once, so the
    // two answers arrive in the opposite order to their requests.
    const seen = serve((req) =>
      fieldsOf(req).month === current
        ? slow.promise
        : okData({ amount: 8, list: [{ order_no: 'OLD-1', lease_price: 12, nick_name: 'n', insert_time: 't' }] }),
    );
    await openRoute('/user_center/teamAchieve');
    await settle();
    await act(async () => {
      fireEvent.change(screen.getByTestId('app-bar-dropdown'), { target: { value: older } });
    });
    await settle();
    // Arrives after the switch. If it were applied, NOW-1 would be in the list and the title would
    // show 99.0.
    slow.resolve(okData({ amount: 99, list: [{ order_no: 'NOW-1', lease_price: 1 }] }));
    await settle();
    expect(screen.getByText('OLD-1')).toBeTruthy();
    expect(screen.queryByText('NOW-1')).toBeNull();
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByTestId('app-bar-title').textContent).toBe('团队收益8.0');
    expect(seen.map((r) => [fieldsOf(r).page, fieldsOf(r).month])).toEqual([
      ['1', current],
      ['1', older],
    ]);
  });

  // Month, page and index in the order number tell which request a row came from, even between
  // months of equal length.
  const orders = (month: string, page: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ order_no: `${month}-${page}-${i}`, lease_price: 10 }));

  it('a failed second page keeps the rows and the total; the next pull-up asks it again', async () => {
    let failSecond = true;
    const seen = serve((req) => {
      const { page, month } = fieldsOf(req);
      if (page === '2' && failSecond) {
        failSecond = false;
        return { code: 500, message: '统计服务繁忙' };
      }
      // The amount differs by page, 100 then 200, to show which answer the title follows.
      return okData({ amount: Number(page) * 100, list: orders(month, Number(page), page === '1' ? 20 : 3) });
    });
    await openRoute('/user_center/teamAchieve');
    await settle();
    expect(rowCount()).toBe(20);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('团队收益100.0');
    await wheel();
    expect(rowCount()).toBe(20);
    expect(toasts()).toEqual(['统计服务繁忙']);
    expect(screen.getByTestId('app-bar-title').textContent).toBe('团队收益100.0');
    await wheel();
    expect(rowCount()).toBe(23);
    // The title takes the figure of the newest answer, 200, and does not add the pages up to 300.
    expect(screen.getByTestId('app-bar-title').textContent).toBe('团队收益200.0');
    expect(screen.getByText('我是有底线的~')).toBeTruthy();
    expect(seen.map((r) => fieldsOf(r).page)).toEqual(['1', '2', '2']);
  });

  it('a pull-down after choosing an older month asks the current month from its first page', async () => {
    const seen = serve((req) => {
      const { page, month } = fieldsOf(req);
      return okData({ amount: 1, list: orders(month, Number(page), 20) });
    });
    await openRoute('/user_center/teamAchieve');
    await settle();
    // Loads page 2 of the current month first, so that a return which carried on from there would
    // differ from one starting at page 1.
    await wheel();
    await act(async () => {
      fireEvent.change(screen.getByTestId('app-bar-dropdown'), { target: { value: older } });
    });
    await settle();
    expect(screen.getByText(`${older}-1-0`)).toBeTruthy();
    expect(screen.queryByText(`${current}-1-0`)).toBeNull();
    await pullDown();
    expect((screen.getByTestId('app-bar-dropdown') as HTMLSelectElement).value).toBe(current);
    // Only the first page is back; the 20 rows of page 2 loaded earlier are not shown again.
    expect(rowCount()).toBe(20);
    expect(screen.getByText(`${current}-1-0`)).toBeTruthy();
    // The pull-down asks the current month and not the older one on screen, and it starts at page
    // 1 although page 2 had been loaded before.
    expect(seen.map((r) => [fieldsOf(r).page, fieldsOf(r).month])).toEqual([
      ['1', current],
      ['2', current],
      ['1', older],
      ['1', current],
    ]);
  });
});

describe('AgentSettlePage', () => {
  // Answers the two calls of the settlement page. The settle answer may be a promise, which keeps
  // a settlement on its way for as long as a case needs.
  function serveSettle(settleAnswer: Envelope | Promise<Envelope>, lostAmount = 86.5) {
    return serve((req) => {
      if (pathOf(req) === '/kvo/agent/getAgentDetail') return okData({ lostAmount });
      if (pathOf(req) === '/kvo/agent/settle') return settleAnswer;
      return undefined;
    });
  }
  const field = () => screen.getByLabelText('结算金额') as HTMLInputElement;
  const button = () => screen.getByRole('button', { name: '提现' }) as HTMLButtonElement;
  const type = async (text: string) => {
    await act(async () => {
      fireEvent.change(field(), { target: { value: text } });
    });
  };

  // Covers the empty field, an amount below the limit and the limit of 1 itself, which is
  // accepted.
  it.each([
    ['', true],
    ['0.5', true],
    ['1', false],
  ])('with "%s" typed the button is disabled: %s', async (text, disabled) => {
    serveSettle(okData());
    await openRoute('/user_center/agentSettle');
    await settle();
    await type(text);
    expect(button().disabled).toBe(disabled);
  });

  it('"全部结算" fills the pending amount', async () => {
    serveSettle(okData());
    await openRoute('/user_center/agentSettle');
    await settle();
    expect(screen.getByTestId('lost-amount').textContent).toBe('86.5');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '全部结算' }));
    });
    // The field receives the same text as the pending figure shows, and 86.5 is enough to enable
    // the button.
    expect(field().value).toBe('86.5');
    expect(button().disabled).toBe(false);
  });

  it('a second tap while the settlement is on its way sends nothing more', async () => {
    const answer = later<Envelope>();
    const seen = serveSettle(answer.promise);
    await openRoute('/user_center/agentSettle');
    await settle();
    await type('5');
    // Both taps come before the answer is resolved, so the second one meets a settlement still on
    // its way.
    await act(async () => {
      fireEvent.click(button());
      fireEvent.click(button());
    });
    answer.resolve(okData());
    await settle();
    const settles = requestsTo(seen, '/kvo/agent/settle');
    expect(settles).toHaveLength(1);
    // The typed 5 goes out as the text "5.0", together with the month shown on the page.
    expect(fieldsOf(settles[0])).toEqual({ baseAmount: '5.0', month: DateUtils.getCurrentMonth() });
    expect(field().value).toBe('');
    // Asked once on opening and again after the success, since a settlement changes what is
    // pending.
    expect(requestsTo(seen, '/kvo/agent/getAgentDetail')).toHaveLength(2);
  });

  it('a refused settlement keeps the typed amount and shows the server message', async () => {
    serveSettle({ code: 400, message: '结算金额超出待结算收益' });
    await openRoute('/user_center/agentSettle');
    await settle();
    // Below the 86.5 pending, so the refusal comes from the served answer alone.
    await type('50');
    await act(async () => {
      fireEvent.click(button());
    });
    await settle();
    expect(field().value).toBe('50');
    // The button is usable again once the refusal is in, so the kept amount can be sent another
    // time.
    expect(button().disabled).toBe(false);
    expect(toasts()).toContain('结算金额超出待结算收益');
  });

  it('nothing is sent while no income is pending', async () => {
    const seen = serveSettle(okData(), 0);
    await openRoute('/user_center/agentSettle');
    await settle();
    // A valid amount is needed to enable the button; otherwise the tap would never reach the check
    // for pending income.
    await type('5');
    await act(async () => {
      fireEvent.click(button());
    });
    // The toast takes the place of the request, which the empty request list below confirms.
    expect(toasts()).toContain('暂无可结算收益');
    expect(requestsTo(seen, '/kvo/agent/settle')).toHaveLength(0);
  });
});
