/*
 * Drives the wallet screens through their real routes against a fake server. A case puts answers
 * in `table` by request path, opens a route, clicks and types as a user would, then checks the
 * visible text, the route stack, the toasts and the requests collected in `seen`. The table, the
 * store and the request log are renewed before each case. Cases about delays open their sheet or
 * dialog on the real clock first, then switch to fake timers and step through the milliseconds.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SeenRequest } from '@/net/testing/fake_transport';
import { AccountUtils } from '@/util/account_utils';
import { SecureUtils } from '@/util/secure_utils';
import { scrollToEnd } from '@/widgets/testing/scroll_to_end';
import {
  type Answer,
  advance,
  fieldsOf,
  later,
  okData,
  openRoute,
  pathOf,
  refused,
  resetStore,
  routeNames,
  serve,
  settle,
  toasts,
} from '../testing/wallet_harness';

// The haptics plugin is native, so a stub stands in for it; its promise resolves, which lets
// callers await or chain on it.
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate: vi.fn().mockResolvedValue(undefined) } }));

beforeAll(async () => {
  // The pages load once, so no case spends its time-out on the first import.
  await Promise.all([
    import('./withdrawal_password_page'),
    import('./withdrawal_page'),
    import('./account_page_new'),
    import('./account_record_list_page'),
    import('./withdrawal_result_page'),
    import('./bank_select_page'),
  ]);
});
let seen: SeenRequest[];
let table: Record<string, Answer | (() => Answer)>;
beforeEach(async () => {
  await resetStore();
  // The pickers' packaged lists.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response('[]'));
  table = {};
  // The table is read at request time, so a case can swap an entry halfway through. A function
  // entry runs once per request and may return a promise that is still pending.
  seen = serve((path) => {
    const a = table[path];
    return typeof a === 'function' ? a() : a;
  });
});
// The real clock comes back before the unmount, so a case that ended on fake timers does not pass
// them on to the next one.
afterEach(() => {
  vi.useRealTimers();
  cleanup();
  vi.restoreAllMocks();
});
const sent = (path: string) => seen.filter((r) => pathOf(r) === path);
const type = (digits: string) => {
  // Stacked sheets are in the DOM together, each with its own keypad. The last button with the
  // digit's name belongs to the sheet on top, and it is looked up again for every key.
  for (const d of digits) fireEvent.click(screen.getAllByRole('button', { name: d }).at(-1) as HTMLElement);
};
/**
 * True while the device has no pay password on record.
 */
const memberFlag = () => AccountUtils.payPwdIsEmpty();

describe('routes that lack what their page needs open the not-found page', () => {
  // Each row breaks one requirement: no voucherId, a result that is not a boolean, no arguments at
  // all, and a type that is not accepted.
  it.each([
    ['/account/recordList', undefined],
    ['/account/withdrawalResult', { result: 'yes' }],
    ['/account/withdrawalResult', undefined],
    ['/account/bankSelect?type=x', undefined],
  ])('%s with %j', async (route, args) => {
    await openRoute(route, args);
    expect((await screen.findAllByText('页面不存在')).length).toBeGreaterThan(0);
  });

  // The voucherId may be a string, a number or part of the query, and it selects the title. A bank
  // selection without a type is valid and lists the banks.
  it.each([
    ['/account/recordList', { voucherId: '200' }, 'Sorvane豆管理'],
    ['/account/recordList', { voucherId: 202 }, 'Sorvane券管理'],
    ['/account/recordList?voucherId=201', undefined, '账户流水'],
    ['/account/bankSelect', undefined, '开户银行'],
    ['/account/bankSelect?type=1', undefined, '选择支行'],
  ])('%s with %j opens %s', async (route, args, title) => {
    await openRoute(route, args);
    expect(await screen.findByText(title)).toBeTruthy();
  });
});

describe('setting the pay password', () => {
  it('asks 400 ms after the sixth digit, calls back at 800 ms, records the password and redraws the rows', async () => {
    table['/kvo/member/setPayPwd'] = okData();
    await openRoute('/account/withdrawalPassword');
    fireEvent.click(await screen.findByText('设置密码'));
    await settle();
    expect(screen.getByText('设置提现密码')).toBeTruthy();
    // The fake clock must be in place before the digits are typed, because the sixth one starts
    // the timeouts that are measured here.
    vi.useFakeTimers();
    type('123456');
    // The sheet waits 400 ms after the sixth digit: at 399 nothing has been sent, and one more
    // millisecond sends the request.
    await advance(399);
    expect(sent('/kvo/member/setPayPwd')).toHaveLength(0);
    await advance(1);
    expect(sent('/kvo/member/setPayPwd')).toHaveLength(1);
    expect(fieldsOf(sent('/kvo/member/setPayPwd')[0])).toEqual({ payPwd: SecureUtils.encode('123456') });
    // This reaches 400 + 400 = 800 ms, when the sheet calls back to its opener. By then the answer
    // has also closed the sheet.
    await advance(400);
    expect(memberFlag()).toBe(false);
    expect(screen.getByText('修改密码')).toBeTruthy();
    expect(screen.getByText('忘记密码')).toBeTruthy();
    expect(screen.queryByText('设置提现密码')).toBeNull();
    expect(toasts()).toContain('密码设置成功');
  });

  it('before a first withdrawal a success closes the page too; a refusal only the sheet, recording nothing', async () => {
    table['/kvo/member/setPayPwd'] = refused('提现密码为6位数字');
    const nav = await openRoute('/account/withdrawalPassword', { fromPage: '1' });
    fireEvent.click(await screen.findByText('设置密码'));
    await settle();
    vi.useFakeTimers();
    type('123456');
    // 800 ms covers both the request at 400 and the callback at 800, so neither of them may record
    // a password after a refusal.
    await advance(800);
    expect(routeNames(nav).at(-1)).toBe('/account/withdrawalPassword');
    expect(memberFlag()).toBe(true);
    // The same page is still open, so the second attempt shows that a refusal leaves it usable.
    table['/kvo/member/setPayPwd'] = okData();
    fireEvent.click(screen.getByText('设置密码'));
    await advance(10);
    type('654321');
    await advance(800);
    // With fromPage '1', a success removes the sheet and also the route below it, which is this
    // page.
    expect(routeNames(nav)).not.toContain('/account/withdrawalPassword');
    expect(memberFlag()).toBe(false);
  });
});

describe('changing the pay password', () => {
  it('stacks the second sheet on the first; a refused change closes only the second', async () => {
    // With the flag set beforehand, the page offers to change the password instead of setting one.
    AccountUtils.setNeedPayPwd(10001);
    table['/kvo/member/editPayPwd'] = refused('原密码错误，还可尝试4次');
    const nav = await openRoute('/account/withdrawalPassword');
    fireEvent.click(await screen.findByText('修改密码'));
    await settle();
    vi.useFakeTimers();
    type('111111');
    // The first sheet's delayed step pushes the second one and stays open itself, so both titles
    // are found. The next digits go to the upper keypad.
    await advance(400);
    expect(screen.getByText('请输入新的提现密码')).toBeTruthy();
    expect(screen.getByText('请输入原来的提现密码')).toBeTruthy();
    type('222222');
    await advance(400);
    // The old password was typed in the first sheet and handed to the second, which sends both in
    // one request.
    expect(fieldsOf(sent('/kvo/member/editPayPwd')[0])).toEqual({
      oldPayPwd: SecureUtils.encode('111111'),
      payPwd: SecureUtils.encode('222222'),
    });
    await advance(10);
    expect(screen.queryByText('请输入新的提现密码')).toBeNull();
    expect(screen.getByText('请输入原来的提现密码')).toBeTruthy();
    expect(routeNames(nav).at(-1)).toBe('WithdrawalPasswordUpdate1');
  });
});

describe('the SMS dialog of a forgotten password', () => {
  it('counts 60 s down in one-second ticks; six digits open the reset keypad only while it counts', async () => {
    AccountUtils.setNeedPayPwd(10001);
    table['/kvo/member/forgotPayPwdSendCode'] = okData();
    await openRoute('/account/withdrawalPassword');
    fireEvent.click(await screen.findByText('忘记密码'));
    await settle();
    expect(screen.getByText('为了您的账户安全需先进行短信验证并设置提现密码。')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    const code = screen.getByLabelText('验证码');
    // Six digits entered before a code was requested must not open the keypad. The field is then
    // emptied, so that only input made during the countdown counts.
    fireEvent.change(code, { target: { value: '123456' } });
    expect(screen.queryByText('请输入新的提现密码')).toBeNull();
    fireEvent.change(code, { target: { value: '' } });
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('获取验证码'));
    expect(screen.getByText('已发送(60 s)')).toBeTruthy();
    await advance(1000);
    expect(screen.getByText('已发送(59 s)')).toBeTruthy();
    // 1 + 58 = 59 seconds have passed, which leaves the last second on the button.
    await advance(58_000);
    expect(screen.getByText('已发送(1 s)')).toBeTruthy();
    expect(sent('/kvo/member/forgotPayPwdSendCode')).toHaveLength(1);
    // Without its letter this input is 654321, exactly six digits, so the keypad opens with one
    // second left.
    fireEvent.change(code, { target: { value: '65432a1' } });
    expect(screen.getByText('请输入新的提现密码')).toBeTruthy();
    // The sixtieth second ends the countdown even with the reset keypad open, and the button
    // offers a code again.
    await advance(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(toasts()).toContain('短信发送成功');
  });
});

describe('the withdrawal sheet', () => {
  it('sends one application, takes no keys while it is on its way, then shows the refusal', async () => {
    table['/kvo/bank/getCardList'] = okData([
      { bank_name: '招商银行', real_name: '王小索', bank_card_no: '**** 5678', bank_icon_url: '', card_id: 9 },
    ]);
    table['/kvo/account/getMyAccountByVoucherId'] = okData({ ava_amount: 500 });
    // The promise stays open until the case resolves it, which holds the application in flight
    // while more keys are pressed.
    const answer = later<{ code: number; message: string }>();
    table['/kvo/withdraw/apply'] = () => answer.promise;
    await openRoute('/account/withdrawal');
    await settle();
    fireEvent.change(screen.getByLabelText('提现金额'), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    await settle();
    // The sixth digit sends at once, without the 400 ms pause of the other sheets; the seventh
    // must have no effect.
    type('1234567');
    await settle();
    expect(sent('/kvo/withdraw/apply')).toHaveLength(1);
    // The numeric card id travels as text and the typed 100 as '100.0'. Other fields, the password
    // among them, are not compared here.
    expect(fieldsOf(sent('/kvo/withdraw/apply')[0])).toMatchObject({ cardId: '9', amount: '100.0', voucherId: '201' });
    // While the answer is out, delete and digits do nothing.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // Had the delete worked, this 9 would be the sixth digit again and would send a second
    // application.
    type('9');
    await settle();
    expect(sent('/kvo/withdraw/apply')).toHaveLength(1);
    // The refusal makes the result false, so the result page opens with its failure text while the
    // server's own message appears as a toast.
    answer.resolve(refused('可提现余额不足'));
    await settle();
    expect(await screen.findByText('提现申请提交失败，请重新提交')).toBeTruthy();
    expect(toasts()).toContain('可提现余额不足');
  });

  it('without a card: "请添加银行卡", and the button says a card is needed; no figure before the balance', async () => {
    table['/kvo/bank/getCardList'] = okData([]);
    const balance = later<{ code: number; message: string; data?: unknown }>();
    table['/kvo/account/getMyAccountByVoucherId'] = () => balance.promise;
    await openRoute('/account/withdrawal');
    await settle();
    expect(screen.getByText('请添加银行卡')).toBeTruthy();
    // While the balance is pending there is no number between the words, and the withdraw-all link
    // leaves the field empty instead of filling in a zero.
    expect(screen.getByTestId('withdraw-max').textContent).toBe('最多可提现元');
    fireEvent.click(screen.getByText('全部提现'));
    expect((screen.getByLabelText('提现金额') as HTMLInputElement).value).toBe('');
    balance.resolve(okData({ ava_amount: 1.1 }));
    await settle();
    expect(screen.getByTestId('withdraw-max').textContent).toBe('最多可提现1.1元');
    fireEvent.click(screen.getByText('全部提现'));
    expect((screen.getByLabelText('提现金额') as HTMLInputElement).value).toBe('1.1');
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(toasts()).toContain('添加银行卡后才能操作哦');
  });
});

describe('the ledger', () => {
  // Odd indexes are spending. The day runs from 1 to 9 and `from` continues the cycle: logs(3, 20)
  // starts at 20 % 9 = 2, which is the 3rd.
  const logs = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => ({
      change_amount: i % 2 ? '-1.00' : '+2.00',
      behavior_name: i === 0 ? '' : '签到奖励',
      insert_time: `2026-12-0${1 + ((from + i) % 9)} 10:00:00`,
      after_amount: 100 + i,
    }));

  it('a failed middle page keeps the rows and is asked again; the end toasts "已经到底了"', async () => {
    let failSecond = true;
    table['/kvo/account/getMyAccountByVoucherId'] = okData({ ava_amount: 12.5, income: 20, payout: 7.5 });
    table['/kvo/account/getAccountChangeLog'] = () => {
      // The page is read from the newest request in `seen`, so this relies on a request being
      // recorded before its answer is looked up.
      const page = Number(fieldsOf(sent('/kvo/account/getAccountChangeLog').at(-1) as SeenRequest).page);
      if (page === 1) return okData(logs(20));
      if (failSecond) {
        failSecond = false;
        return refused('网络繁忙');
      }
      // Three rows are fewer than a full page of 20, which tells the list that it has ended.
      return okData(logs(3, 20));
    };
    await openRoute('/account/recordList', { voucherId: '201' });
    await settle();
    expect(screen.getAllByTestId('record-row')).toHaveLength(20);
    // The match is on the whole text, so rows reading 签到奖励 are not counted.
    expect(screen.getAllByText('奖励')).toHaveLength(1);
    expect(screen.getByText('提现')).toBeTruthy();
    const spend = screen.getAllByTestId('change-amount').find((e) => e.textContent === '-1.00');
    // rgb(76, 175, 80) is the income green, 0xff4caf50. Spending takes its colour from the theme,
    // so the check only rules the green out.
    expect(spend?.style.color).not.toBe('rgb(76, 175, 80)');
    const body = screen.getByTestId('easy-refresh');
    const end = () => scrollToEnd(body, body.scrollHeight);
    await end();
    await settle();
    expect(toasts()).toContain('网络繁忙');
    expect(screen.getAllByTestId('record-row')).toHaveLength(20);
    // Reaching the end again asks for page 2 a second time, because the failed attempt neither
    // advanced the page nor ended the list: 20 + 3 = 23 rows.
    await end();
    await settle();
    expect(screen.getAllByTestId('record-row')).toHaveLength(23);
    const pages = sent('/kvo/account/getAccountChangeLog').map((r) => fieldsOf(r).page);
    expect(pages).toEqual(['1', '2', '2']);
    await end();
    await settle();
    expect(toasts()).toContain('已经到底了');
    // At the end of a finished list only the toast appears; the count stays at the three requests
    // for pages 1, 2 and 2.
    expect(sent('/kvo/account/getAccountChangeLog')).toHaveLength(3);
  });

  // Only a clear "none needed" changes the flag. A failed question still lets the user go on to
  // the withdrawal page, but the flag stays empty because nothing was learned.
  it.each([
    ['the server says one must be set', okData(true), '/account/withdrawalPassword', true],
    ['the server says none is needed', okData(false), '/account/withdrawal', false],
    ['the question fails', refused('网络繁忙'), '/account/withdrawal', true],
  ])('"提现" with no flag on the device: %s', async (_name, answer, opened, stillEmpty) => {
    table['/kvo/member/isNeedSetPayPwd'] = answer;
    table['/kvo/account/getAccountChangeLog'] = okData([]);
    const nav = await openRoute('/account/recordList', { voucherId: '201' });
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    fireEvent.click(screen.getByText('提现'));
    await settle();
    expect(routeNames(nav).at(-1)).toBe(opened);
    expect(memberFlag()).toBe(stillEmpty);
  });
});
