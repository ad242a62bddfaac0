/*
 * Tests the account, security, real-name and referee pages by opening them through the router and
 * tapping what they show. The helper serve scripts the server's answers by path and returns the
 * list of requests seen, while the picture picker and the upload client are replaced by spies.
 * Cases then compare toasts, the stack of route names and the stored "memberRecord", which the
 * pages share as their source of the signed-in member. That record is written afresh before each
 * case.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formOf,
  later,
  okEnvelope,
  openRoute,
  pageShows,
  resetStore,
  routeNames,
  serve,
  toasts,
} from '@/login/page/login_test_support';
import { ImagePicker } from '@/setting/widgets/image_picker';
import { OSSUtil } from '@/util/oss/oss_util';
import { SpUtil } from '@/util/sp_util';

const member = { id: 9, token: 't', phone: '13800138000', nick_name: '小索' };
/**
 * Takes the last match because a dialog or a newer page may be drawn after an older one holding
 * the same id; tapText does likewise for texts.
 */
const byId = (id: string) => screen.getAllByTestId(id).at(-1) as HTMLElement;
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
/**
 * The async act lets promise callbacks started by the click settle and React draw before the test
 * goes on.
 */
const tapText = (text: string) => act(async () => fireEvent.click(screen.getAllByText(text).at(-1) as HTMLElement));

beforeEach(async () => {
  await resetStore();
  // Must follow the reset, which would otherwise wipe the signed-in member that the pages read
  // when they open.
  SpUtil.putObject('memberRecord', member);
});
afterEach(() => {
  cleanup();
  // Puts the spied prototype and client methods back, so that one case's fake picture or upload
  // does not reach the next.
  vi.restoreAllMocks();
});

describe('AccountManagerPage', () => {
  async function openSheet() {
    const nav = await openRoute('/setting/accountManager');
    await pageShows('账号管理');
    await tapText('头像');
    return nav;
  }

  it('a cancelled pick uploads nothing and keeps the sheet', async () => {
    vi.spyOn(ImagePicker.prototype, 'pickImage').mockResolvedValue(null);
    const upload = vi.spyOn(OSSUtil.instance.client, 'postObjectWithFile');
    const seen = serve({});
    const nav = await openSheet();
    await act(async () => fireEvent.click(byId('pick-gallery')));
    expect(upload).not.toHaveBeenCalled();
    // No request at all was sent, so the cancelled pick neither uploaded a file nor edited the
    // member.
    expect(seen).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(routeNames(nav).at(-1)).toBe('pictureSheet');
  });

  it('uploads the picture, stores it as the avatar and closes the sheet', async () => {
    vi.spyOn(ImagePicker.prototype, 'pickImage').mockResolvedValue(new File(['x'], 'me.jpg'));
    const upload = vi
      .spyOn(OSSUtil.instance.client, 'postObjectWithFile')
      .mockImplementation(async (_f, key) => ({ statusCode: 200, statusMessage: '', fileUrl: `http://b/${key}` }));
    const seen = serve({});
    const nav = await openSheet();
    await act(async () => fireEvent.click(byId('pick-camera')));
    await waitFor(() => expect(toasts()).toEqual(['正在上传...', '上传成功！']));
    const key = upload.mock.calls[0]?.[1] ?? '';
    // The key is a run of digits followed by the file's own name, for example "123me.jpg".
    expect(key).toMatch(/^\d+me\.jpg$/);
    expect(seen[0]?.url).toContain(`head_img=${encodeURIComponent(`http://b/${key}`)}`);
    expect(SpUtil.getObject('memberRecord')).toMatchObject({ head_img: `http://b/${key}` });
    expect(routeNames(nav).at(-1)).toBe('/setting/accountManager');
  });

  it('a refused avatar keeps the stored record and the sheet', async () => {
    vi.spyOn(ImagePicker.prototype, 'pickImage').mockResolvedValue(new File(['x'], 'me.jpg'));
    vi.spyOn(OSSUtil.instance.client, 'postObjectWithFile').mockResolvedValue({
      statusCode: 200,
      statusMessage: '',
      fileUrl: 'http://b/k',
    });
    // Here the upload succeeds and the later edit of the member is refused, so the server's
    // message appears where the success toast would have been.
    serve({ '/kvo/member/editMember': { code: 400, message: '头像地址无效' } });
    const nav = await openSheet();
    await act(async () => fireEvent.click(byId('pick-gallery')));
    await waitFor(() => expect(toasts()).toEqual(['正在上传...', '头像地址无效']));
    // Compares the whole record, so a new head_img stored before the server agreed would fail the
    // case.
    expect(SpUtil.getObject('memberRecord')).toEqual(member);
    expect(routeNames(nav).at(-1)).toBe('pictureSheet');
  });

  it('signing out forgets the member and opens the login page alone', async () => {
    serve({});
    const nav = await openRoute('/setting/accountManager', ['/opener']);
    await pageShows('小索');
    await tapText('退出当前账号');
    await pageShows('您确定要退出登录吗？');
    await tapText('确定');
    // The full list is compared: neither the account page nor "/opener" may remain beneath the
    // login page, or going back would lead into a signed-out session.
    await waitFor(() => expect(routeNames(nav)).toEqual(['/login']));
    expect(SpUtil.containsKey('memberRecord')).toBe(false);
  });
});

describe('AccountSecureManagerPage', () => {
  it.each([
    [true, ['设置密码', '注销/删除当前账号'], ['修改密码']],
    [undefined, ['修改密码', '忘记密码', '注销/删除当前账号'], ['设置密码']],
  ])('isNeed %s shows %j', async (isNeed, shown, hidden) => {
    // An absent flag is stored as null. The page compares strictly with true, so null leads to the
    // change and forgotten password rows.
    SpUtil.putObject('memberRecord', { ...member, isNeed: isNeed ?? null });
    serve({});
    await openRoute('/setting/accountSecureManager');
    await pageShows('安全管理');
    for (const t of shown) expect(screen.getByText(t)).toBeInTheDocument();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  it('a refused cancellation shows the message and leaves the member signed in', async () => {
    serve({ '/kvo/member/doCancellation': { code: 400, message: '该账号还有未完成的订单，暂不能注销' } });
    const nav = await openRoute('/setting/accountSecureManager');
    await pageShows('安全管理');
    await tapText('注销/删除当前账号');
    await tapText('确定');
    await waitFor(() => expect(toasts()).toEqual(['该账号还有未完成的订单，暂不能注销']));
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe('/setting/accountSecureManager'));
    expect(SpUtil.getObject('memberRecord')).toEqual(member);
  });

  it('an accepted cancellation forgets the member and opens the login page', async () => {
    // With no answer scripted for the cancellation path, the request counts as accepted.
    serve({});
    const nav = await openRoute('/setting/accountSecureManager');
    await pageShows('安全管理');
    await tapText('注销/删除当前账号');
    await tapText('确定');
    await waitFor(() => expect(routeNames(nav)).toEqual(['/login']));
    expect(SpUtil.containsKey('memberRecord')).toBe(false);
  });

  it('a cancellation the server accepts after its dialog has gone still signs the member out, quietly', async () => {
    // A promise resolved by hand keeps the request open while the test closes the dialog and the
    // page.
    const answer = later();
    const seen = serve({ '/kvo/member/doCancellation': answer.promise });
    const nav = await openRoute('/setting/accountSecureManager', ['/opener']);
    await pageShows('安全管理');
    await tapText('注销/删除当前账号');
    await tapText('确定');
    // Waits until the request has left; going back earlier could close the dialog before there is
    // anything to answer.
    await waitFor(() => expect(seen).toHaveLength(1));
    // Back closes the dialog, then the page.
    await act(async () => nav.pop());
    await act(async () => nav.pop());
    await waitFor(() => expect(screen.queryByText('安全管理')).toBeNull());
    await act(async () => {
      answer.resolve(okEnvelope());
      // Real time is given to the handlers behind the answer, so the empty toast list below is not
      // merely read too early.
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(SpUtil.containsKey('memberRecord')).toBe(false));
    expect(toasts()).toEqual([]);
    // The member is signed out, yet the page now on top stays where it is instead of being
    // replaced by the login page.
    expect(routeNames(nav).at(-1)).toBe('/opener');
  });
});

describe('RealNamePage', () => {
  // Each of the first two rows breaks one condition: a name of one character, then a number of 10.
  // The last row has two characters and 11 digits, which is enough to enable the button, so the
  // form does not insist on a full 18-character number.
  it.each([
    ['张', '11010119900307123X', false],
    ['张三', '1101011990', false],
    ['张三', '11010119900', true],
  ])('name %s and number %s enable 提交: %s', async (name, id, enabled) => {
    serve({});
    await openRoute('/setting/realNamePage');
    await pageShows('实名认证(未实名)');
    type('realName', name);
    type('idCard', id);
    expect(byId('submit').hasAttribute('disabled')).toBe(!enabled);
  });

  it('a certified member sees no form', async () => {
    serve({ '/kvo/member/certifyCheck': okEnvelope({ real_name: '张三' }) });
    await openRoute('/setting/realNamePage');
    await pageShows('实名认证(您已经实名)');
    expect(screen.queryByTestId('submit')).toBeNull();
  });

  // The answers are a refusal, a success without real_name and a success with it. Only the last
  // one leaves the page, so an ok code alone does not count as certified.
  it.each([
    [{ code: 400, message: '身份证号格式不正确' }, '/setting/realNamePage'],
    [okEnvelope({ id_card: 'x' }), '/setting/realNamePage'],
    [okEnvelope({ real_name: '张三' }), '/homeIndex?index=4'],
  ])('answer %j ends on %s', async (answer, end) => {
    const seen = serve({ '/kvo/member/certify': answer });
    const nav = await openRoute('/setting/realNamePage', ['/opener']);
    await pageShows('实名认证(未实名)');
    type('realName', '张三');
    type('idCard', '11010119900307123X');
    await act(async () => fireEvent.click(byId('submit')));
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe(end));
    // Matching the end of the address picks the submission and passes over the "certifyCheck"
    // request.
    expect(formOf(seen.find((r) => r.url.endsWith('/certify')))).toEqual([
      ['realName', '张三'],
      ['idCard', '11010119900307123X'],
    ]);
    // On success the form is gone from the stack and the home tab takes its place above "/opener";
    // otherwise the typed number must survive for another try.
    if (end !== '/setting/realNamePage') expect(routeNames(nav)).toEqual(['/', '/opener', end]);
    else expect(byId('idCard')).toHaveValue('11010119900307123X');
  });
});

describe('SetReferPage', () => {
  it('a member with a referee only sees it', async () => {
    SpUtil.putObject('memberRecord', { ...member, recommend_member_phone: '13900139000' });
    serve({});
    await openRoute('/setting/setRefer');
    await pageShows('设置推荐人(您已经设置)');
    expect(screen.getByTestId('referee')).toHaveTextContent('您的推荐人是13900139000');
    expect(screen.queryByTestId('submit')).toBeNull();
  });

  it('sets the referee, stores it and opens the me tab in place of the page', async () => {
    // An empty phone counts as no referee, so the page shows the form.
    SpUtil.putObject('memberRecord', { ...member, recommend_member_phone: '' });
    serve({
      '/kvo/member/settingUpReferees': okEnvelope({ recommend_member: 'SV1', recommend_member_phone: '13900139000' }),
    });
    const nav = await openRoute('/setting/setRefer', ['/opener']);
    await pageShows('设置推荐人(未设置)');
    expect(byId('submit')).toBeDisabled();
    // One character is enough to enable the button; the page leaves judging the number to the
    // server.
    type('referPhone', '1');
    expect(byId('submit')).toBeEnabled();
    type('referPhone', '13900139000');
    await act(async () => fireEvent.click(byId('submit')));
    await waitFor(() => expect(routeNames(nav)).toEqual(['/', '/opener', '/homeIndex?index=4']));
    // The answer's recommend_member is stored under another name, recommend_member_phone_code,
    // while the phone keeps its own.
    expect(SpUtil.getObject('memberRecord')).toMatchObject({
      recommend_member_phone: '13900139000',
      recommend_member_phone_code: 'SV1',
    });
  });
});
