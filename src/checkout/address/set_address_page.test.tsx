/*
 * Drives the address editor inside the app's navigator, against answers that each test hands to
 * `serve`. A test assigns `sent` first, since `serve` sets up the client, then opens the editor,
 * waits for its heading, and acts on fields and buttons. It then checks three things: the requests
 * recorded in `sent`, the toasts, and the value that the route closes with. The toast methods are
 * replaced by spies that draw nothing, so the texts are read back from the call records.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SetAddressArguments, setAddressRoute } from '@/checkout/checkout_router';
import { AddressListEntity } from '@/checkout/model/address_list_entity';
import type { NavigatorState } from '@/my_router';
import { muteLog } from '@/test_console';
import { Toast } from '@/util/toast_utils';
import { CHECK_INPUT_TEXT } from './queries';
import { envelope, refusal, renderNavigator, type Sent, serve, topRoute } from './testing/address_harness';

/**
 * Builds a new record on each call, so a test can hand one to the editor and compare it with
 * another that nothing has touched.
 */
const stored = () =>
  new AddressListEntity().fromJson({
    id: 3001,
    name: '李小索',
    mobile: '13800138000',
    address: '文三路90号',
    province_id: 330000,
    city_id: 330100,
    area_id: 330106,
    is_default: false,
  });

let sent: Sent[];
/**
 * Keeps paths ending in "Address", such as addMemberAddress and delMemberAddress, so that other
 * requests do not disturb the counts.
 */
const changes = () => sent.filter((s) => /Address$/.test(s.path));
/** Every toast in the order shown, the follow-ups beside a visible one included. */
const toasts = () => {
  // Vitest numbers the calls of all mocks in one sequence, so these numbers can be compared across
  // the two spies. If `show` was call 5 and `showAlso` call 6, the sort puts the `show` text
  // first.
  const order = (m: ReturnType<typeof vi.mocked<typeof Toast.show>>) =>
    m.mock.calls.map(([text], i) => [m.mock.invocationCallOrder[i], text] as const);
  return [...order(vi.mocked(Toast.show)), ...order(vi.mocked(Toast.showAlso))]
    .sort(([a], [b]) => a - b)
    .map(([, text]) => text);
};

beforeEach(() => {
  muteLog();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(Toast, 'showAlso').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes first, so the editor clears its closing timer while the toast spies are still
  // in place.
  cleanup();
  vi.restoreAllMocks();
});

function openEditor(args: SetAddressArguments): { nav: NavigatorState; closed: Promise<true | undefined> } {
  const nav = renderNavigator();
  // Only a starting value: `act` runs its callback at once, so the promise of the push has
  // replaced it before the function returns. That promise is not awaited here because it settles
  // only when the editor closes.
  let closed: Promise<true | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = setAddressRoute.pushForResult(null, undefined, args);
  });
  return { nav, closed };
}

/**
 * One change event replaces the whole text, as a paste would, rather than typing key by key.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const fill = (name: string, phone: string, street: string) => {
  type('name', name);
  type('phone', phone);
  type('addressFull', street);
};

describe('the editor checks the form', () => {
  // The last column says whether a request goes out. "12345678901" has the right length and is
  // still refused, so a length check alone would not satisfy the table.
  it.each([
    ['an empty phone', '', false],
    ['ten digits', '1391234567', false],
    ['eleven digits the mobile rule refuses', '12345678901', false],
    ['a mobile number', '13912345678', true],
  ])('%s: sent %s', async (_n, phone, goes) => {
    sent = serve(() => envelope());
    openEditor({ edit: false });
    await screen.findByText('设置收货地址');
    fill('王小二', phone, '深南大道1001号');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // A valid form sends asynchronously and has to be waited for. A refused one shows its toast
    // within the click itself, so it can be checked at once.
    if (goes) await waitFor(() => expect(changes()).toHaveLength(1));
    else {
      expect(toasts()).toEqual(['请输入正确手机号']);
      expect(changes()).toHaveLength(0);
    }
  });

  // Each sample is longer than its limit: 12 characters against 11 for the name and the phone, 18
  // against 16 for the street. The field must keep the beginning and drop the rest.
  it.each([
    ['name', 11, '王小二王小二王小二王小二'],
    ['phone', 11, '139123456789'],
    ['addressFull', 16, '深南大道一千零一号华润大厦二十八楼东'],
  ])('the %s field keeps at most %i characters', async (testId, max, long) => {
    sent = serve(() => envelope());
    openEditor({ edit: false });
    await screen.findByText('设置收货地址');
    type(testId, long);
    expect(screen.getByTestId(testId)).toHaveValue(Array.from(long).slice(0, max).join(''));
  });
});

describe('adding', () => {
  it('without a region or a touched switch sends the ids and the default as bare keys, then closes with true', async () => {
    sent = serve(() => envelope());
    const { closed } = openEditor({ edit: false });
    await screen.findByText('设置收货地址');
    fill('王小二', '13912345678', '深南大道1001号');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    expect(await closed).toBe(true);
    expect(changes()[0].path).toBe('/drt/kvo/address/addMemberAddress');
    // The region picker never finished and the switch was never touched, so these four values were
    // never set. The pattern is anchored at the end: the keys must come last, in this order,
    // without "=".
    expect(changes()[0].body).toMatch(/&provinceId&cityId&areaId&isDefault$/);
    expect(toasts()).toEqual([]);
  });

  it('a refusal shows the message, then asks to check the input, and keeps everything typed', async () => {
    sent = serve(() => refusal('请选择正确的所在地区', 400));
    const { nav } = openEditor({ edit: false });
    await screen.findByText('设置收货地址');
    fill('王小二', '13912345678', '深南大道1001号');
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // The two texts may come from different toast methods; `toasts` merges both, so this also
    // checks which was shown first.
    await waitFor(() => expect(toasts()).toEqual(['请选择正确的所在地区', CHECK_INPUT_TEXT]));
    expect(topRoute(nav)).toBe('/mall/setAddressPage');
    expect(screen.getByTestId('addressFull')).toHaveValue('深南大道1001号');
  });
});

describe('changing', () => {
  it('fills the fields from the record, keeps its region and sends its stored ids; "修改成功", then true', async () => {
    sent = serve(() => envelope());
    const { closed } = openEditor({ edit: true, id: 3001, address: stored() });
    await screen.findByText('设置收货地址');
    expect(['name', 'phone', 'addressFull'].map((id) => (screen.getByTestId(id) as HTMLInputElement).value)).toEqual([
      '李小索',
      '13800138000',
      '文三路90号',
    ]);
    // The button shows the prompt even for a stored address. The region's ids stay in the working
    // record all the same, and the request below carries them.
    expect(screen.getByTestId('region')).toHaveTextContent('请选择地区');
    fireEvent.click(screen.getByRole('switch', { name: '设置默认地址' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    expect(await closed).toBe(true);
    expect(changes()[0].fields).toMatchObject({
      name: '李小索',
      address: '文三路90号',
      provinceId: '330000',
      cityId: '330100',
      areaId: '330106',
      isDefault: 'true',
      id: '3001',
    });
  });

  it('a second tap during "修改成功" sends nothing more, and the editor closes once', async () => {
    sent = serve(() => envelope());
    const { nav, closed } = openEditor({ edit: true, id: 3001, address: stored() });
    await screen.findByText('设置收货地址');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toasts()).toEqual(['修改成功']));
    // This tap falls between the toast and the closing, when the answer has already come and only
    // the `done` mark turns it away.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await closed).toBe(true);
    // Waits in real time, longer than the 1000 ms of the toast, so that a second closing timer
    // would have fired before the checks. The one route left is the page beneath the editor.
    await act(() => new Promise((r) => setTimeout(r, 1200)));
    expect(changes()).toHaveLength(1);
    expect(nav.routes).toHaveLength(1);
  });

  it('works on a copy: leaving without saving leaves the record as it was', async () => {
    sent = serve(() => envelope());
    const record = stored();
    const { nav, closed } = openEditor({ edit: true, id: 3001, address: record });
    await screen.findByText('设置收货地址');
    type('name', '王大锤');
    fireEvent.click(screen.getByRole('switch', { name: '设置默认地址' }));
    act(() => void nav.maybePop());
    expect(await closed).toBeUndefined();
    // Compared with a new `stored()`, because a change made to `record` would not show against
    // itself.
    expect(record.toJson()).toEqual(stored().toJson());
    expect(changes()).toHaveLength(0);
  });

  it('opened with an address without a phone leaves the phone field empty', async () => {
    sent = serve(() => envelope());
    const record = stored();
    record.mobile = undefined;
    openEditor({ edit: true, address: record });
    await screen.findByText('设置收货地址');
    expect(screen.getByTestId('phone')).toHaveValue('');
    expect(screen.getByTestId('name')).toHaveValue('李小索');
  });
});

describe('deleting', () => {
  // Goes through the confirmation and returns the dialog, so that a caller can check whether it is
  // still there afterwards.
  async function askToDelete() {
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('是否删除：收货地址 ?');
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    return dialog;
  }

  it('a refused delete keeps the dialog open for another try', async () => {
    sent = serve(() => refusal('收货地址不存在', 404));
    const { nav } = openEditor({ edit: true, id: 3001, address: stored() });
    await screen.findByText('设置收货地址');
    const dialog = await askToDelete();
    await waitFor(() => expect(toasts()).toEqual(['收货地址不存在', CHECK_INPUT_TEXT]));
    expect(dialog).toBeInTheDocument();
    // The dialog is still the top route, so the user can confirm again or cancel.
    expect(topRoute(nav)).toBe('DeleteAddressDialog');
  });

  it('a delete sends the record, shows "删除成功", then closes the dialog and the editor with true', async () => {
    sent = serve(() => envelope());
    const { nav, closed } = openEditor({ edit: true, id: 3001, address: stored() });
    await screen.findByText('设置收货地址');
    await askToDelete();
    await waitFor(() => expect(toasts()).toEqual(['删除成功']));
    // While the toast shows, both routes are still open; the timer then takes away the dialog and
    // the editor together.
    expect(topRoute(nav)).toBe('DeleteAddressDialog');
    expect(await closed).toBe(true);
    expect(nav.routes).toHaveLength(1);
    expect(changes()[0]).toMatchObject({ path: '/drt/kvo/address/delMemberAddress', fields: { id: '3001' } });
  });
});
