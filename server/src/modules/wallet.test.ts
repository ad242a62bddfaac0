// @vitest-environment node
import { createCipheriv } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEV_TOKEN, issueToken } from '../data/members';
import { type RunningServer, startServer } from '../test_support';
import { DEV_ENCODER_KEY, DEV_SMS_CODE } from './account';
import { membersModule } from './members';
import { paymentModule } from './payment';
import { bankOf, parseYuan, timesRatio, walletModule } from './wallet';

/**
 * Encrypts a password the way the server expects to receive it: AES-128 in ECB mode, then base64.
 * ECB takes no initialisation vector, hence the null, and the key must be exactly 16 bytes long.
 */
const encode = (password: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(DEV_ENCODER_KEY, 'utf8'), null);
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
};

type Answer = { code: number; message: string; data?: unknown };
let server: RunningServer;
/**
 * Token of member 10002, empty until signInXiaosuo() runs. A test that acts as this member must
 * call that first.
 */
let xiaosuo: string;

/**
 * GET fields go into the query and POST fields into a form body; a GET without fields gets no
 * question mark. The HTTP status is not looked at, so the tests judge an answer by its code and
 * message.
 */
async function call(method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}, token = DEV_TOKEN) {
  const form = new URLSearchParams(fields).toString();
  const url = `${server.url}/drt/kvo/${path}${method === 'GET' && form ? `?${form}` : ''}`;
  const res = await fetch(url, {
    method,
    headers: { Token: token, ...(method === 'POST' ? { 'Content-Type': 'application/x-www-form-urlencoded' } : {}) },
    body: method === 'POST' ? form : undefined,
  });
  return (await res.json()) as Answer;
}
/**
 * A cast without a check at run time: a refused answer without data gives undefined, and the test
 * then fails at the first field it reads.
 */
const data = <T>(a: Answer) => a.data as T;
/**
 * The amounts come back in yuan, while the balances held in the payment module's state are whole
 * fen, so comparing the two needs a factor of 100.
 */
const fund = async (voucherId: string, token = DEV_TOKEN) =>
  data<{ ava_amount: number; frozen_amount: number; income: number; payout: number }>(
    await call('GET', 'account/getMyAccountByVoucherId', { voucherId }, token),
  );
/**
 * Rows come newest first, 20 to a page, so element 0 is the latest change. The change itself is
 * text with its sign, such as '+0.13', while the balances beside it are numbers.
 */
const logs = async (voucher: string, page = 1, token = DEV_TOKEN) =>
  data<{ change_amount: string; behavior_name: string; after_amount: number; before_amount: number }[]>(
    await call(
      'GET',
      'account/getAccountChangeLog',
      { voucher_id: voucher, page: String(page), pageSize: '20' },
      token,
    ),
  );

/**
 * A form that passes all the checks, with a 19-digit card number. The refusal cases spread it and
 * spoil the fields they are about, so the rest of the form cannot cause the refusal.
 */
const GOOD_CARD = {
  mobileNo: '13912345678',
  bankCardNo: '6222020200112233445',
  realName: '李四',
  idCard: '11010119900307123X',
};

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The withdrawal test below plays the back office through the /__test/withdrawal route, which is
  // why the server is started with its test hooks on.
  server = await startServer({ testHooks: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());
/**
 * Issues the token against the running server's member state. It is called inside the tests
 * instead of once at the start, because the server is reset after each of them.
 */
const signInXiaosuo = () => {
  xiaosuo = issueToken(server.stateOf(membersModule), 10002);
};

describe('accounts and logs', () => {
  it('the development member starts with three balances, over a page of log each, ending at the balance', async () => {
    for (const voucher of ['200', '201', '202']) {
      const account = await fund(voucher);
      expect(account.ava_amount).toBeGreaterThan(0);
      // A full first page and a second that is not empty prove that more than 20 rows exist. The
      // newest row must end at the balance the account shows, or the log and the account would
      // disagree.
      const first = await logs(voucher, 1);
      const second = await logs(voucher, 2);
      expect(first).toHaveLength(20);
      expect(second.length).toBeGreaterThan(0);
      expect(first[0].after_amount).toBe(account.ava_amount);
      // Every row reads before + change = after, in exact yuan.
      for (const row of [...first, ...second]) {
        // Each yuan value is turned into fen before adding, since sums of decimal fractions are
        // not exact. Number() accepts the leading plus sign of a credit.
        expect(Math.round(row.before_amount * 100) + Math.round(Number(row.change_amount) * 100)).toBe(
          Math.round(row.after_amount * 100),
        );
      }
    }
    expect((await fund('201')).ava_amount).toBeGreaterThanOrEqual(100);
    // True means that a password still has to be set. The development member starts without a
    // password or a card, so the withdrawal tests must create both.
    expect(data(await call('POST', 'member/isNeedSetPayPwd'))).toBe(true);
    expect(data(await call('GET', 'bank/getCardList'))).toEqual([]);
  });

  it('13800138000 keeps the cashier balances and pay password, and gets a card and logs', async () => {
    signInXiaosuo();
    // Balances are kept per member id and then per voucher number, in fen. Equality here shows
    // that the wallet reads the cashier's own figure and not a separate copy.
    const cashier = server.stateOf(paymentModule).balances.get(10002);
    expect((await fund('201', xiaosuo)).ava_amount).toBe((cashier?.get(201) ?? 0) / 100);
    expect(data(await call('POST', 'member/isNeedSetPayPwd', {}, xiaosuo))).toBe(false);
    expect(data<unknown[]>(await call('GET', 'bank/getCardList', {}, xiaosuo))).toHaveLength(1);
    expect((await logs('200', 1, xiaosuo)).length).toBe(20);
  });

  it('a balance spent at the cashier shows as a change in the log', async () => {
    signInXiaosuo();
    const before = await fund('201', xiaosuo);
    const balances = server.stateOf(paymentModule).balances.get(10002);
    // Takes 1234 fen straight out of the cashier's state without telling the wallet. The log must
    // nevertheless show a row of -12.34, and the payout must rise by the same sum.
    balances?.set(201, (balances.get(201) ?? 0) - 1234);
    const [latest] = await logs('201', 1, xiaosuo);
    expect(latest).toMatchObject({ change_amount: '-12.34', behavior_name: '商城消费' });
    expect((await fund('201', xiaosuo)).payout).toBeCloseTo(before.payout + 12.34, 6);
  });

  // 203 is not one of the three vouchers, 200 to 202, and pages count from 1.
  it.each([
    ['an unknown voucher', { voucher_id: '203', page: '1', pageSize: '20' }],
    ['page 0', { voucher_id: '200', page: '0', pageSize: '20' }],
  ])('refuses the log for %s', async (_name, fields) => {
    expect((await call('GET', 'account/getAccountChangeLog', fields)).code).toBe(400);
  });
});

describe('exchange 200 -> 201', () => {
  it('answers the ratio as a whole object', async () => {
    // Fetched directly because this route is called without a token and answers with msg and
    // errorCode, not the code and message that call() assumes. toEqual also refuses extra fields;
    // the ratio is text.
    const res = await fetch(`${server.url}/drt/kvo/config/getConfigSingle`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'key=trans_200_201_ratio',
    });
    expect(await res.json()).toEqual({ msg: 'success', data: '0.5', errorCode: 0 });
  });

  it('moves the amount, credits it at the ratio rounded half up and logs both sides', async () => {
    const beans = await fund('200');
    const value = await fund('201');
    // 0.25 at 0.5 is 0.125, which rounds up to 0.13.
    expect(
      (await call('POST', 'account/accountTrans', { fromVoucherId: '200', toVoucherId: '201', amount: '0.25' })).code,
    ).toBe(0);
    // The source loses 25 fen and the target gains 13, so the two log rows carry different amounts
    // as well as opposite signs.
    expect(Math.round((await fund('200')).ava_amount * 100)).toBe(Math.round(beans.ava_amount * 100) - 25);
    expect(Math.round((await fund('201')).ava_amount * 100)).toBe(Math.round(value.ava_amount * 100) + 13);
    expect((await logs('200'))[0]).toMatchObject({ change_amount: '-0.25', behavior_name: '账户转换' });
    expect((await logs('201'))[0]).toMatchObject({ change_amount: '+0.13', behavior_name: '转换入账' });
  });

  // Three decimals are refused, not rounded, and the exchange runs from 200 to 201 but not back.
  // The balance is read before and after to show that a refusal takes nothing.
  it.each([
    ['the other way round', { fromVoucherId: '201', toVoucherId: '200', amount: '1' }, '不支持该账户转换'],
    ['zero', { fromVoucherId: '200', toVoucherId: '201', amount: '0' }, '请输入正确的转换额度'],
    ['three decimals', { fromVoucherId: '200', toVoucherId: '201', amount: '1.005' }, '请输入正确的转换额度'],
    ['more than the balance', { fromVoucherId: '200', toVoucherId: '201', amount: '99999999' }, '转换额度不足'],
  ])('refuses %s and changes nothing', async (_name, fields, message) => {
    const before = await fund('200');
    expect(await call('POST', 'account/accountTrans', fields)).toMatchObject({ code: 400, message });
    expect((await fund('200')).ava_amount).toBe(before.ava_amount);
  });

  // Amounts are in fen: 100 at 0.125 is 12.5 and becomes 13, and 1 at 0.5 becomes 1. parseYuan
  // turns '1.1' into exactly 110 and answers null for a third decimal, a minus sign or empty text.
  it('exact sums: half-up rounding of fen and yuan parsing', () => {
    expect(timesRatio(100, '0.125')).toBe(13);
    expect(timesRatio(10_000, '0.8')).toBe(8_000);
    expect(timesRatio(1, '0.5')).toBe(1);
    expect([parseYuan('100.0'), parseYuan('1.1'), parseYuan('1.005'), parseYuan('-1'), parseYuan('')]).toEqual([
      10_000,
      110,
      null,
      null,
      null,
    ]);
  });
});

describe('bank cards', () => {
  it('binds a first card named by its first digits, refuses it twice, and deletes only own cards', async () => {
    expect((await call('POST', 'bank/addFirstBankCard', GOOD_CARD)).code).toBe(0);
    const [card] = data<{ card_id: number; bank_name: string; bank_card_no: string }[]>(
      await call('GET', 'bank/getCardList'),
    );
    expect(card.bank_name).toBe('工商银行');
    expect(card.bank_card_no).toMatch(/3445$/);
    // The bank is recognised from the leading digits, yet those digits must not appear in the
    // number sent back; the last four do.
    expect(card.bank_card_no).not.toContain('622202');
    expect(data(await call('GET', 'bank/checkMemberCard'))).toMatchObject({ is_bind_card: '1' });
    expect(await call('POST', 'bank/addMoreBankCard', { ...GOOD_CARD, isAddMore: 'true' })).toMatchObject({
      message: '该银行卡已绑定',
    });
    // A different, unbound number is refused too: the first-card route is closed once the member
    // has a card, whatever the number is.
    expect(
      (await call('POST', 'bank/addFirstBankCard', { ...GOOD_CARD, bankCardNo: '6228480000000000001' })).code,
    ).toBe(400);
    signInXiaosuo();
    // Another member's attempt is refused and must leave the card in place, which the owner's
    // successful deletion right after it confirms.
    expect((await call('POST', 'bank/deleteCard', { cardId: String(card.card_id) }, xiaosuo)).code).toBe(400);
    expect((await call('POST', 'bank/deleteCard', { cardId: String(card.card_id) })).code).toBe(0);
    expect(data(await call('GET', 'bank/getCardList'))).toEqual([]);
  });

  // The last case fixes the order of the checks: with both fields wrong, the card number's message
  // wins. The identity number in the third case carries month 13 in its birth date.
  it.each([
    ['an 18-digit number', { bankCardNo: '622202020011223344' }, '请输入正确的银行卡号'],
    ['a wrong phone', { mobileNo: '12912345678' }, '请输入正确的手机号'],
    ['a wrong identity number', { idCard: '110101199013071234' }, '请输入正确的身份证号'],
    ['card and phone both wrong: the card first', { bankCardNo: '1', mobileNo: '1' }, '请输入正确的银行卡号'],
  ])('refuses %s with the form text', async (_name, change, message) => {
    expect(await call('POST', 'bank/addFirstBankCard', { ...GOOD_CARD, ...change })).toMatchObject({
      code: 400,
      message,
    });
    expect(data(await call('GET', 'bank/getCardList'))).toEqual([]);
  });

  it('names banks by prefix', () => {
    expect(bankOf('6225880212345678').name).toBe('招商银行');
    // A prefix that matches no listed bank still gets a name, the general 银联, instead of an empty
    // one.
    expect(bankOf('9999990000000000').name).toBe('银联');
  });
});

describe('pay password', () => {
  // The steps build on each other: the edit needs the password set before it, and 222222 must be
  // refused by the set route because 111111 is already there.
  it('sets six digits once, edits with the old one, resets with the SMS code', async () => {
    expect((await call('POST', 'member/setPayPwd', { payPwd: encode('12345') })).message).toBe('提现密码为6位数字');
    expect((await call('POST', 'member/setPayPwd', { payPwd: encode('111111') })).code).toBe(0);
    expect((await call('POST', 'member/setPayPwd', { payPwd: encode('222222') })).message).toBe('已设置提现密码');
    expect(
      (await call('POST', 'member/editPayPwd', { oldPayPwd: encode('000000'), payPwd: encode('222222') })).code,
    ).toBe(400);
    expect(
      (await call('POST', 'member/editPayPwd', { oldPayPwd: encode('111111'), payPwd: encode('222222') })).code,
    ).toBe(0);
    // Even the right code is refused until one has been requested. After the request, a wrong code
    // gives another message and does not use the code up, since the right one still works in the
    // last step.
    expect((await call('POST', 'member/forgotPayPwd', { payPwd: encode('333333'), code: DEV_SMS_CODE })).message).toBe(
      '验证码已失效，请重新获取',
    );
    await call('POST', 'member/forgotPayPwdSendCode');
    expect((await call('POST', 'member/forgotPayPwd', { payPwd: encode('333333'), code: '000000' })).message).toBe(
      '验证码错误',
    );
    expect((await call('POST', 'member/forgotPayPwd', { payPwd: encode('333333'), code: DEV_SMS_CODE })).code).toBe(0);
    // The cashier checks the same record.
    const record = server.stateOf(paymentModule).passwords.get(10001);
    expect(record).toBeDefined();
  });

  it('a password in the address is not read', async () => {
    // The password sits in the query and the body is empty. It is URL-encoded because base64 can
    // contain +, / and =, so the refusal cannot be blamed on a garbled value.
    const res = await fetch(`${server.url}/drt/kvo/member/setPayPwd?payPwd=${encodeURIComponent(encode('111111'))}`, {
      method: 'POST',
      headers: { Token: DEV_TOKEN },
    });
    expect(((await res.json()) as Answer).code).toBe(400);
  });
});

describe('withdrawals', () => {
  // Gives the member what a withdrawal needs, the pay password 111111 and one bound card, and
  // returns the card's id as text for the form. The reset removes both, so each test calls it
  // again.
  const ready = async () => {
    await call('POST', 'member/setPayPwd', { payPwd: encode('111111') });
    await call('POST', 'bank/addFirstBankCard', GOOD_CARD);
    const [card] = data<{ card_id: number }[]>(await call('GET', 'bank/getCardList'));
    return String(card.card_id);
  };
  const apply = (fields: Record<string, string>) => call('POST', 'withdraw/apply', fields);

  it('freezes the amount, lists it newest first as "01", and a refusal returns it', async () => {
    const cardId = await ready();
    const before = await fund('201');
    expect((await apply({ voucherId: '201', cardId, amount: '100.0', payPassword: encode('111111') })).code).toBe(0);
    expect((await apply({ voucherId: '201', cardId, amount: '1.5', payPassword: encode('111111') })).code).toBe(0);
    const after = await fund('201');
    // 100 and 1.5 yuan make 10150 fen. The sum leaves the available balance at application and
    // shows as frozen, 101.5 yuan.
    expect(Math.round(after.ava_amount * 100)).toBe(Math.round(before.ava_amount * 100) - 10_150);
    expect(after.frozen_amount).toBe(101.5);
    const page = data<{ apply_amount: number; liquidate_status: string }[]>(
      await call('GET', 'withdraw/applyPage', { page: '1', pageSize: '20' }),
    );
    expect(page.map((w) => [w.apply_amount, w.liquidate_status])).toEqual([
      [1.5, '01'],
      [100, '01'],
    ]);
    // The hook is given a status but no id, and it acts on the newest application: the 1.5 goes
    // back with its own log row, while the 100 stays frozen.
    const hook = await fetch(`${server.url}/__test/withdrawal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: '02' }),
    });
    expect(hook.status).toBe(200);
    expect((await fund('201')).frozen_amount).toBe(100);
    expect((await logs('201'))[0]).toMatchObject({ change_amount: '+1.50', behavior_name: '提现退回' });
  });

  // Each case changes one field of a valid application. 19999.99 stays under the daily limit of
  // 20000, so it is the balance that refuses it, and a first wrong password leaves four of five
  // tries.
  it.each([
    ['another voucher', { voucherId: '200' }, '该账户不支持提现'],
    ['another member’s card', { cardId: '1' }, '请选择提现银行卡'],
    ['below 1', { amount: '0.99' }, '提现金额不能少于1元'],
    ['zero', { amount: '0' }, '提现金额不能少于1元'],
    ['three decimals', { amount: '1.005' }, '提现金额最多两位小数'],
    ['above the balance', { amount: '19999.99' }, '可提现余额不足'],
    ['a wrong password', { payPassword: encode('999999') }, '密码错误，还可尝试4次'],
  ])('refuses %s and freezes nothing', async (_name, change, message) => {
    const cardId = await ready();
    const before = await fund('201');
    const r = await apply({ voucherId: '201', cardId, amount: '10', payPassword: encode('111111'), ...change });
    expect(r).toMatchObject({ code: 400, message });
    expect(await fund('201')).toMatchObject({ ava_amount: before.ava_amount, frozen_amount: 0 });
  });

  it('keeps to the daily limit', async () => {
    const cardId = await ready();
    // Enough balance for the limit (20000) and more.
    await fund('201');
    // 3000000 fen is 30000 yuan, so the daily limit is reached before the balance runs out.
    server.stateOf(paymentModule).balances.get(10001)?.set(201, 3_000_000);
    expect((await apply({ voucherId: '201', cardId, amount: '15000', payPassword: encode('111111') })).code).toBe(0);
    // 15000 and 5000.01 pass the limit of 20000 by one fen. The 5000 that follows lands exactly on
    // it and is accepted, which also shows that the refused application was not counted.
    expect(await apply({ voucherId: '201', cardId, amount: '5000.01', payPassword: encode('111111') })).toMatchObject({
      message: '超出单日提现额度',
    });
    expect((await apply({ voucherId: '201', cardId, amount: '5000', payPassword: encode('111111') })).code).toBe(0);
  });

  it('five wrong passwords lock it, for the right one too', async () => {
    const cardId = await ready();
    // Four wrong tries leave one. The fifth is sent separately because its message changes to the
    // lock, and from then on the right password is refused as well.
    for (let i = 0; i < 4; i++) await apply({ voucherId: '201', cardId, amount: '10', payPassword: encode('000000') });
    expect((await apply({ voucherId: '201', cardId, amount: '10', payPassword: encode('000000') })).message).toBe(
      '密码错误次数过多，请30分钟后再试',
    );
    expect((await apply({ voucherId: '201', cardId, amount: '10', payPassword: encode('111111') })).code).toBe(400);
    expect(server.stateOf(walletModule).withdrawals).toHaveLength(0);
  });
});

describe('earnings', () => {
  it('lists the two tasks and signs in once a day, rewarding Sorvane豆', async () => {
    const tasks = data<{ task_code: string }[]>(await call('GET', 'task/getMyTask'));
    expect(tasks.map((t) => t.task_code)).toEqual(['watch_advert_video', 'app_share']);
    expect(data(await call('GET', 'task/signIn/todaySignCheck'))).toEqual({ result: false });
    const strip = data<{ flag: boolean; day: number }[]>(await call('GET', 'task/signIn/signInShow'));
    // Two flags are set before today's sign-in, so the streak stands at two days and signing in
    // makes it 3.
    expect(strip.map((d) => d.flag)).toEqual([true, true, false, false, false, false, false]);
    const beans = await fund('200');
    expect(data(await call('GET', 'task/signIn/doSign'))).toMatchObject({ continue_days: 3, member_id: 10001 });
    expect((await call('GET', 'task/signIn/doSign')).message).toBe('今日已签到');
    expect(data(await call('GET', 'task/signIn/todaySignCheck'))).toEqual({ result: true });
    // Read after both sign-in calls: a rise of 300 fen, 3 beans, shows that the refused second
    // call paid nothing.
    expect(Math.round((await fund('200')).ava_amount * 100)).toBe(Math.round(beans.ava_amount * 100) + 300);
  });
});
