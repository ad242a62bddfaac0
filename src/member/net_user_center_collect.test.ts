/*
 * Checks the request text, the return values, the stored keys and the toasts of the team,
 * settlement and sharing clients against a faked transport. Each test first queues one answer
 * envelope with serve, then awaits a client call, then reads the recorded requests in seen.
 * Storage is emptied and Toast and the console are stubbed before each test, so a stored value or
 * a toast comes from the call under test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetUserCenterCollect } from '@/member/net_user_center_collect';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { UserCenterNetUtil } from '@/user_center/net/user_center_net_util';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';

let seen: SeenRequest[] = [];
/**
 * Call before the request: seen is replaced here, so seen[0] is the first request made after the
 * latest call.
 */
function serve(envelope: unknown) {
  seen = answerWith(DioUtils.instance.dio.transport, () => ok(JSON.stringify(envelope)));
}
const refused = { code: 500, message: '结算金额超出' };

beforeAll(() => initDio());
beforeEach(async () => {
  await SpUtil.init();
  SpUtil.clear();
  // The stub both silences the toast and records its calls for the assertions.
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('NetUserCenterCollect', () => {
  it.each([
    [12, 'baseAmount=12.0&month=2026-12'],
    [12.5, 'baseAmount=12.5&month=2026-12'],
  ])('agentSettle(%s) sends the amount as a double', async (amount, body) => {
    // No data part here, yet the result is true: agentSettle maps any successful answer to true.
    serve({ code: 0, message: 'ok' });
    expect(await new NetUserCenterCollect().agentSettle(amount, '2026-12')).toBe(true);
    expect(seen[0].url).toMatch(/\/kvo\/agent\/settle$/);
    expect(seen[0].body).toBe(body);
  });

  it('a refused settlement toasts the server message and gives false', async () => {
    serve(refused);
    expect(await new NetUserCenterCollect().agentSettle(5, '2026-12')).toBe(false);
    expect(Toast.show).toHaveBeenCalledWith('结算金额超出');
  });

  it('sends paged requests with the fixed page size and month', async () => {
    // Code 1 counts as a success just as 0 does.
    serve({ code: 1, message: 'ok', data: { amount: 150.5, list: [{ order_no: 'A1', lease_price: 12.0 }] } });
    const r = await new NetUserCenterCollect().getMyTeamAchieve('2', '2026-11');
    expect(seen[0].body).toBe('page=2&pageSize=20&month=2026-11');
    expect(r?.amount).toBe(150.5);
    expect(r?.list?.[0].orderNo).toBe('A1');
  });

  it('getAgentDetail gives an empty entity on a refusal and toasts', async () => {
    serve(refused);
    const r = (await new NetUserCenterCollect().getAgentDetail('2026-12')) as unknown as Record<string, unknown>;
    // Only defined values are compared, so a field that exists but holds undefined still counts as
    // empty.
    expect(Object.values(r).filter((v) => v !== undefined)).toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith('结算金额超出');
  });

  it.each([
    ['a sign', { sign: 'sg1' }, 'sg1'],
    ['no sign', { next: '60' }, ''],
  ])('sendSmsForgetPwd with %s stores the sign and gives true', async (_n, data, stored) => {
    // An answer without a sign is still a success: the empty string is stored in place of the
    // sign.
    serve({ code: 0, message: 'ok', data });
    expect(await new NetUserCenterCollect().sendSmsForgetPwd('13800138000')).toBe(true);
    expect(seen[0].body).toBe('mobile=13800138000&type=3');
    expect(SpUtil.getString('smsForget')).toBe(stored);
  });

  it('doLoginWithCode without data stores nothing and shows nothing', async () => {
    // A success without data is no ApiError, so it gives false without reaching the toast rule.
    serve({ code: 0, message: 'ok' });
    expect(await new NetUserCenterCollect().doLoginWithCode('13800138000', '1234', 'sg')).toBe(false);
    expect(seen[0].body).toBe('mobile=13800138000&code=1234&sign=sg&type=3');
    expect(SpUtil.getObject('memberRecord')).toBeNull();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('UserCenterNetUtil', () => {
  it.each([
    ['absent data list', {}, 0],
    ['an empty data list', { data: [] }, 0],
    ['two rows', { data: [{ nick_name: 'a' }, { nick_name: 'b' }] }, 2],
  ])('shareList with %s', async (_n, data, count) => {
    // A missing list and an empty one both come back as an empty array.
    serve({ code: 0, message: 'ok', data });
    const rows = await new UserCenterNetUtil().shareList('3');
    expect(rows).toHaveLength(count);
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toMatch(/\/kvo\/member\/doGetShareList\?page=3&pageSize=20$/);
  });

  it('a failed shareInfo shows no toast and gives empty counters', async () => {
    serve(refused);
    const r = await new UserCenterNetUtil().shareInfo();
    expect(r.myShareCount).toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
