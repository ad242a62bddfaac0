/*
 * Drives the wallet and profit clients against a fake transport and checks both what they send and
 * what they return. A test sets reply, calls the clients, then looks at the recorded requests in
 * seen and at the texts passed to the mocked Toast. Both are set up afresh before each test, but
 * reply is not, so a test must assign it before its first call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { NetUserAccountCollect } from '@/profit';
import { NetSignCollect } from '@/profit/net/profit_net';
import { Money } from '@/util/money';
import { SecureUtils } from '@/util/secure_utils';
import { Toast } from '@/util/toast_utils';
import { NetBankCollect, NetConfig, NetFundCollect, NetPayPwdCollect } from './wallet_net';

let seen: SeenRequest[];
let reply: (req: SeenRequest) => { status: number; body: string };
const envelope = (body: object) => () => ok(JSON.stringify(body));

beforeEach(() => {
  initDio();
  // The arrow looks reply up at request time, so a test can assign it after this setup and change
  // it between calls.
  seen = answerWith(DioUtils.instance.dio.transport, async (req) => reply(req));
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());
const toasts = () => vi.mocked(Toast.show).mock.calls.map((c) => c[0]);

/**
 * Each row holds a name, the answer and the toast it must cause. A refusal shows the server's own
 * message; the other two show fixed texts.
 */
const FAILURES: [string, () => { status: number; body: string }, string][] = [
  ['a refusal', envelope({ code: 400, message: '余额不足' }), '余额不足'],
  ['data held as null', envelope({ code: 0, message: 'ok', data: null }), '数据解析错误！'],
  ['an answer that is no JSON', () => ok('<html>'), '网络异常，请检查你的网络！'],
];

describe('the wallet clients keep their contract: a toast and a fixed value', () => {
  it.each(FAILURES)('on %s', async (_name, answer, message) => {
    reply = answer;
    const results = [
      (await new NetUserAccountCollect().getMyAccount('200')).avaAmount,
      await new NetUserAccountCollect().getAccountLog('200', 1),
      await new NetFundCollect().apply('1', Money.of(100), '123456'),
      await new NetConfig().isNeedSetPayPwd(),
      await new NetBankCollect().getCardList(),
      (await new NetSignCollect().doSign()).id,
      await new NetSignCollect().todaySignCheck(),
    ];
    // Positions match the calls above. Null data fails even apply and doSign's neighbours that
    // return a plain boolean, and each of the seven calls toasts exactly once.
    expect(results).toEqual([0, [], false, false, [], undefined, false]);
    expect(toasts()).toEqual(Array(7).fill(message));
  });

  it('an answer without a data part is a failure for a call that reads data, a success for one that does not', async () => {
    reply = envelope({ code: 0, message: 'ok' });
    expect((await new NetFundCollect().getMyAccountByVoucherId()).avaAmount).toBeUndefined();
    expect(await new NetSignCollect().todaySignCheck()).toBe(false);
    // One toast for each of the two reads that lacked data. The apply call below reads none, so
    // code 0 alone makes it true.
    expect(toasts()).toEqual(['数据解析错误！', '数据解析错误！']);
    expect(await new NetFundCollect().apply('1', Money.of(100), '123456')).toBe(true);
  });

  it('withdraws from 201 with the amount as a decimal and the password encoded in the body', async () => {
    reply = envelope({ code: 0, message: 'ok' });
    await new NetFundCollect().apply('7', Money.of(100), '123456');
    const [req] = seen;
    expect(req.url).not.toContain('123456');
    expect(req.url).not.toContain('payPassword');
    // Compares the entire form, so an extra or missing field fails too. The caller passes no
    // voucherId; the client fills in 201.
    expect(Object.fromEntries(new URLSearchParams(req.body))).toEqual({
      voucherId: '201',
      cardId: '7',
      amount: '100.0',
      payPassword: SecureUtils.encode('123456'),
    });
  });

  it('pay passwords and the SMS code go in the body, never in the address; success toasts its text', async () => {
    reply = envelope({ code: 0, message: 'ok' });
    const client = new NetPayPwdCollect();
    await client.setPayPwd('111111');
    await client.editPayPwd('111111', '222222');
    await client.forgotPayPwd('333333', '654321');
    for (const req of seen) {
      expect(req.method).toBe('POST');
      expect(new URL(req.url).search).toBe('');
    }
    // seen[2] is the third call, forgotPayPwd. Only the password is encoded; the SMS code goes as
    // typed.
    expect(Object.fromEntries(new URLSearchParams(seen[2].body))).toEqual({
      payPwd: SecureUtils.encode('333333'),
      code: '654321',
    });
    expect(toasts()).toEqual(['密码设置成功', '密码修改成功', '密码设置成功']);
  });

  // Code 7 does not spoil the ratio '0.5'. For the unreadable answer the empty toast list is the
  // telling check: the client's failure fallback is also the empty text, but it would toast.
  it("the ratio is the whole answer's data, whatever its code; no answer object reads as empty without a toast", async () => {
    reply = envelope({ msg: 'x', data: '0.5', errorCode: 7 });
    expect(await new NetConfig().getConfigSingle()).toBe('0.5');
    reply = () => ok('not json');
    expect(await new NetConfig().getConfigSingle()).toBe('');
    expect(toasts()).toEqual([]);
  });

  // The caller gives only the account and the page; the client adds the page size. The key here is
  // voucher_id, not the voucherId that the fund calls send.
  it('the log asks 20 rows of the given page in the query', async () => {
    reply = envelope({ code: 0, message: 'ok', data: [] });
    await new NetUserAccountCollect().getAccountLog('202', 3);
    const q = new URL(seen[0].url).searchParams;
    expect([seen[0].method, q.get('voucher_id'), q.get('page'), q.get('pageSize')]).toEqual(['GET', '202', '3', '20']);
  });
});
