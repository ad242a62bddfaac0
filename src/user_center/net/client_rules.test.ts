// What every account and user-centre client hands back and shows when its request fails: the fixed
// value of its contract, and the message under its rule. Only the app's own cancel is thrown on.
import { afterEach, beforeAll, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { AccountInfoCollect } from '@/login/net/account_info_collect';
import { NetPwdCollect } from '@/login/net/net_pwd_collect';
import { NetUserCenterCollect } from '@/member/net_user_center_collect';
import type { UserCenterIMvpView } from '@/member/user_center_iview';
import { UserCenterPagePresenter } from '@/member/user_center_page_presenter';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok } from '@/net/testing/fake_transport';
import { NetCancel } from '@/setting/net/net_cancel';
import { NetSts } from '@/setting/net/net_sts';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { UserCenterNetUtil } from './user_center_net_util';

/** Where a client puts a failure's message. */
type Shown = 'toast' | 'view' | 'log' | 'none';

/**
 * Made anew before each test. The table below is built while the module loads, when this is still
 * undefined, so its rows reach the view through functions that run later.
 */
let view: UserCenterIMvpView & { showToast: Mock<(msg: string) => void> };
/**
 * A new presenter for each call, bound to the current test's view, so no state carries over from
 * one row to the next.
 */
function presenter(): UserCenterPagePresenter {
  const p = new UserCenterPagePresenter();
  p.view = view;
  return p;
}

/**
 * True when each own field is undefined, and also for an object without fields. Null or undefined
 * would make `Object.values` throw, so a client checked with this must hand back an entity even
 * after a failure.
 */
const empty = (entity: object) => Object.values(entity).every((v) => v === undefined);

// One row per client operation: how to call it, the value it gives after a failure, where the message goes.
const clients: [string, (signal: AbortSignal) => Promise<unknown>, (value: unknown) => boolean, Shown][] = [
  ['NetPwdCollect.setPwd', (s) => new NetPwdCollect().setPwd('abcdef', s), (v) => v === false, 'toast'],
  ['NetPwdCollect.editPwd', (s) => new NetPwdCollect().editPwd('abcdef', 'ghijkl', s), (v) => v === false, 'toast'],
  [
    'AccountInfoCollect.setNickName',
    (s) => new AccountInfoCollect().setNickName('小明', s),
    (v) => v === false,
    'toast',
  ],
  ['NetSts.updateHeadImg', (s) => new NetSts().updateHeadImg('https://b/1.jpg', s), (v) => v === false, 'toast'],
  ['NetCancel.cancellaction', (s) => new NetCancel().cancellaction(s), (v) => v === false, 'toast'],
  [
    'NetUserCenterCollect.doLoginWithCode',
    (s) => new NetUserCenterCollect().doLoginWithCode('13800138000', '123456', 'sg', s),
    (v) => v === false,
    'toast',
  ],
  [
    'NetUserCenterCollect.sendSmsForgetPwd',
    (s) => new NetUserCenterCollect().sendSmsForgetPwd('13800138000', s),
    (v) => v === false,
    'none',
  ],
  [
    'NetUserCenterCollect.getAgentDetail',
    (s) => new NetUserCenterCollect().getAgentDetail('2026-12', s),
    (v) => empty(v as object),
    'toast',
  ],
  [
    'NetUserCenterCollect.agentSettle',
    (s) => new NetUserCenterCollect().agentSettle(5, '2026-12', s),
    (v) => v === false,
    'toast',
  ],
  ['UserCenterNetUtil.shareInfo', (s) => new UserCenterNetUtil().shareInfo(s), (v) => empty(v as object), 'log'],
  ['presenter.sendSms', (s) => presenter().sendSms('13800138000', s), (v) => v === false, 'none'],
  ['presenter.doLogin', (s) => presenter().doLogin('13800138000', 'abc123', '', s), (v) => v === false, 'none'],
  [
    'presenter.doLoginSms',
    (s) => presenter().doLoginSms('13800138000', '123456', 'sg', '', s),
    (v) => v === false,
    'none',
  ],
  ['presenter.doVerify', (s) => presenter().doVerify('张三', '110101199001011234', s), (v) => v === false, 'view'],
  ['presenter.isVerify', (s) => presenter().isVerify(s), (v) => empty(v as object), 'log'],
  ['presenter.doVerifyRefer', (s) => presenter().doVerifyRefer('13900139000', s), (v) => empty(v as object), 'view'],
];

// The paged lists' clients throw, so that a failed page keeps the rows; their list says the message.
const throwing: [string, (signal: AbortSignal) => Promise<unknown>][] = [
  ['NetUserCenterCollect.getMyTeamPage', (s) => new NetUserCenterCollect().getMyTeamPage('1', s)],
  ['NetUserCenterCollect.getMyTeamAchieve', (s) => new NetUserCenterCollect().getMyTeamAchieve('1', '2026-12', s)],
  [
    'NetUserCenterCollect.getMyTeamAchieveProfitList',
    (s) => new NetUserCenterCollect().getMyTeamAchieveProfitList('1', '2026-12', s),
  ],
  ['UserCenterNetUtil.shareList', (s) => new UserCenterNetUtil().shareList('1', s)],
];

// How a request can fail, and the message it carries: a refusal (a server's own 1007 too) carries the
// server's text, the rest the error table's.
const failures: [string, () => ReturnType<typeof ok>, string][] = [
  ['a refusal', () => ok(JSON.stringify({ code: 500, message: '操作失败' })), '操作失败'],
  ['a server 1007', () => ok(JSON.stringify({ code: 1007, message: '取消请求' })), '取消请求'],
  ['a gateway error', () => ok('{"error":"bad gateway"}', 502), '数据解析错误！'],
  ['an answer that is no JSON', () => ok('<html>bad gateway</html>'), '网络异常，请检查你的网络！'],
];

/**
 * Both mutes the console and keeps its lines for the rows marked 'log'.
 */
let log: ReturnType<typeof vi.spyOn>;
// Once for the file: the tests share one DioUtils instance and each sets the transport's reply it
// needs.
beforeAll(() => initDio());
// The store is emptied before each test, which is what lets the tests below demand that no key at
// all is there afterwards. `init()` is awaited before `clear()` uses the store.
beforeEach(async () => {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  view = {
    getContext: () => null,
    showProgress: vi.fn(),
    closeProgress: vi.fn(),
    showToast: vi.fn<(msg: string) => void>(),
    setUser: vi.fn(),
  };
});
// Gives Toast.show and console.log back their real functions; the next `beforeEach` spies on them
// anew.
afterEach(() => vi.restoreAllMocks());

// Each row is one describe block, with its first element as the title. 16 clients times 4 failures
// give 64 tests, plus one cancel test per client.
describe.each(clients)('%s', (_name, run, isDefault, shown) => {
  it.each(failures)('after %s gives its fixed value and shows the message by its rule', async (_f, reply, message) => {
    answerWith(DioUtils.instance.dio.transport, reply);
    // Drops what was logged before the call, so the lines checked below come from this request.
    log.mockClear();
    const value = await run(new AbortController().signal);
    expect(isDefault(value)).toBe(true);
    // Exact lists, so the message must be shown once and in one place. For NetPwdCollect.setPwd
    // after a refusal, Toast.show must have the calls [['操作失败']] and the view's showToast none;
    // for a 'none' row both lists must be empty.
    expect(vi.mocked(Toast.show).mock.calls).toEqual(shown === 'toast' ? [[message]] : []);
    expect(view.showToast.mock.calls).toEqual(shown === 'view' ? [[message]] : []);
    const logged = log.mock.calls.flat().join('\n');
    // Checked for 'log' rows alone; the others may log or not, and the test makes no demand on it.
    if (shown === 'log') expect(logged).toContain(message);
    // A failed sign-in or code request must not leave a member record or a sign behind for a later
    // step to pick up.
    expect(SpUtil.getKeys()).toEqual([]);
  });

  it('throws the page leaving on, with nothing shown and nothing stored', async () => {
    answerWith(DioUtils.instance.dio.transport, hang);
    const leaving = new AbortController();
    // Not awaited here: the request has to be under way when the abort comes, and the abort is
    // what ends it.
    const pending = run(leaving.signal);
    leaving.abort();
    // The code alone does not tell a cancel, since a server may answer 1007 too. That case is in
    // `failures`, where the client gives its fixed value; here `isCancel` is true and the call
    // must reject.
    await expect(pending).rejects.toMatchObject({ isCancel: true, code: 1007 });
    expect(Toast.show).not.toHaveBeenCalled();
    expect(view.showToast).not.toHaveBeenCalled();
    expect(SpUtil.getKeys()).toEqual([]);
  });
});

// Same failures as above, but the error must reach the caller. A default such as an empty list
// would look like a page without rows.
describe.each(throwing)('%s', (_name, run) => {
  it.each(failures)('after %s throws the message and shows nothing itself', async (_f, reply, message) => {
    answerWith(DioUtils.instance.dio.transport, reply);
    // `isCancel: false` matters most for the server's own 1007: it must arrive as an ordinary
    // failure with the server's text, not as the page being left.
    await expect(run(new AbortController().signal)).rejects.toMatchObject({ message, isCancel: false });
    expect(Toast.show).not.toHaveBeenCalled();
    expect(SpUtil.getKeys()).toEqual([]);
  });

  it('throws the page leaving on as a cancel', async () => {
    answerWith(DioUtils.instance.dio.transport, hang);
    const leaving = new AbortController();
    const pending = run(leaving.signal);
    leaving.abort();
    // Lets the caller tell a left page from a failed one by `isCancel`, as the same rejection path
    // serves both.
    await expect(pending).rejects.toMatchObject({ isCancel: true, code: 1007 });
  });
});
