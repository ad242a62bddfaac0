/*
 * Drives the address list through its route strings, with the server's answers supplied by serve
 * and its requests collected in sent. The tests cover the two modes of a tap on a row, the editor
 * opened from the list, and how the remembered checkout address fares when a load fails or comes
 * back empty. That address is seeded before each test, so a test can tell whether the page kept it
 * or dropped it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseAddressRoute } from '@/checkout/checkout_router';
import { AddressListEntity } from '@/checkout/model/address_list_entity';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { muteLog } from '@/test_console';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { scrollToEnd } from '@/widgets/testing/scroll_to_end';
import { CHECKOUT_ADDRESS_KEY } from './queries';
import { envelope, refusal, renderNavigator, type Sent, serve, topRoute } from './testing/address_harness';

/**
 * The default comes first although its id is higher, so a page that sorted by id would fail the
 * order check.
 */
const book = [
  {
    id: 3002,
    name: '李小索',
    mobile: '13800138000',
    full_address: '广东省 深圳市 南山区 高新南一道8号',
    is_default: true,
  },
  {
    id: 3001,
    name: '李小索',
    mobile: '13800138000',
    full_address: '浙江省 杭州市 西湖区 文三路90号',
    is_default: false,
  },
];
/**
 * Compared as a string, so the tests notice a rewrite of the stored value as well as its removal.
 */
const remembered = '{"id":3002,"name":"李小索"}';

let sent: Sent[];
/**
 * Reads sent at the time of the call, so it follows the array the running test assigned. Other
 * requests are filtered out by path.
 */
const listAsks = () => sent.filter((s) => s.path.endsWith('/getMyAddresses'));
const rows = () => screen.findAllByTestId('address-row');

beforeEach(async () => {
  muteLog();
  // The store has to be ready before it is cleared and seeded; clearing it first keeps values of
  // an earlier test out of this one.
  await SpUtil.init();
  SpUtil.clear();
  SpUtil.putString(CHECKOUT_ADDRESS_KEY, remembered);
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounts the pages before the mocks are restored, so whatever they still do while unmounting
  // meets the mocked Toast.
  cleanup();
  vi.restoreAllMocks();
});

/** Opens the list by its route string; `closed` settles with what it closes with. */
function open(path: string) {
  // The navigator must be rendered before the push, which goes through NavigatorUtils without a
  // context.
  const nav = renderNavigator();
  // The promise is handed back inside an object and not returned alone, so a caller can await it
  // when it wants to; it stays pending while the page is open.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = NavigatorUtils.push(null, path);
  });
  return { nav, closed };
}

describe('the address list', () => {
  it('marks only the default with "默认", in the order of the answer', async () => {
    sent = serve(() => envelope(book));
    void open('/mall/choose_address');
    const [first, second] = await rows();
    expect(first).toHaveTextContent('默认');
    expect(first).toHaveTextContent('高新南一道8号');
    expect(second).not.toHaveTextContent('默认');
    expect(listAsks()[0]).toMatchObject({ method: 'POST', query: '?page=1&pageSize=20' });
  });

  // Only the exact lower-case value switches picking on; "TRUE" behaves like a missing query and
  // opens the editor.
  it.each([
    ['exactly "true"', '/mall/choose_address?isSelected=true', true],
    ['"TRUE" in capitals', '/mall/choose_address?isSelected=TRUE', false],
    ['no query', '/mall/choose_address', false],
  ])('with isSelected %s a tap on a row picks: %s', async (_n, path, picks) => {
    sent = serve(() => envelope(book));
    const { nav, closed } = open(path);
    fireEvent.click(within((await rows())[1]).getByText('浙江省 杭州市 西湖区 文三路90号'));
    if (picks) {
      // Awaiting closed also proves that the page was popped, since the promise settles only then.
      const picked = chooseAddressRoute.resultOf(await closed);
      expect(picked).toBeInstanceOf(AddressListEntity);
      expect([picked?.id, picked?.fullAddress]).toEqual([3001, '浙江省 杭州市 西湖区 文三路90号']);
    } else {
      await screen.findByText('设置收货地址');
      expect(screen.getByTestId('name')).toHaveValue('李小索');
      // The last two routes show that the editor was pushed on top of the list and did not replace
      // it.
      expect(nav.routes.map((r) => r.settings.name).slice(-2)).toEqual([path, '/mall/setAddressPage']);
    }
  });

  it('in picking mode the edit icon opens the editor and the list stays below it', async () => {
    sent = serve(() => envelope(book));
    const { nav } = open('/mall/choose_address?isSelected=true');
    fireEvent.click(within((await rows())[0]).getByRole('button', { name: '编辑地址' }));
    await screen.findByText('设置收货地址');
    expect(topRoute(nav)).toBe('/mall/setAddressPage');
    expect(screen.getByTestId('phone')).toHaveValue('13800138000');
  });

  it('a failed load shows why with a retry, never an empty book, and forgets nothing', async () => {
    let fail = true;
    // The handler reads fail at each request, so flipping the flag later makes the retry succeed
    // without serving anew.
    sent = serve(() => (fail ? refusal('服务器开小差了') : envelope(book)));
    void open('/mall/choose_address');
    const failure = await screen.findByTestId('address-load-failure');
    expect(failure).toHaveTextContent('服务器开小差了');
    // queryAll gives an empty array where findAll or getAll would throw, which makes it the form
    // for proving absence.
    expect(screen.queryAllByTestId('address-row')).toHaveLength(0);
    expect(SpUtil.getString(CHECKOUT_ADDRESS_KEY)).toBe(remembered);

    fail = false;
    fireEvent.click(within(failure).getByRole('button', { name: '重新加载' }));
    expect(await rows()).toHaveLength(2);
    expect(screen.queryByTestId('address-load-failure')).toBeNull();
    expect(listAsks()).toHaveLength(2);
  });

  it('a failed or empty further page keeps the rows shown and the remembered address', async () => {
    // Twenty rows fill a page of pageSize=20, so scrolling to the end asks for page 2.
    const full = Array.from({ length: 20 }, (_, i) => ({ id: 4000 + i, name: `收货人${i}`, mobile: '13800138000' }));
    let second = refusal('网络开小差了');
    // The trailing & makes the match exact for page 1; without it page=10 would match as well.
    sent = serve((s) => (s.query.includes('page=1&') ? envelope(full) : second));
    void open('/mall/choose_address');
    expect(await rows()).toHaveLength(20);
    for (const answer of [refusal('网络开小差了'), envelope([])]) {
      second = answer;
      // Taken before scrolling, so the wait below looks for exactly one further request. Both
      // rounds ask for page 2, because the first one failed and brought no rows.
      const asked = listAsks().length;
      await scrollToEnd(screen.getByTestId('easy-refresh'));
      await waitFor(() => expect(listAsks().length).toBe(asked + 1));
      expect(listAsks().at(-1)?.query).toBe('?page=2&pageSize=20');
      expect(screen.getAllByTestId('address-row')).toHaveLength(20);
      expect(SpUtil.getString(CHECKOUT_ADDRESS_KEY)).toBe(remembered);
    }
  });

  it('an empty first page is a member without addresses: checkout forgets its address', async () => {
    sent = serve(() => envelope([]));
    void open('/mall/choose_address');
    // The key is dropped some time after the answer arrives, hence the wait; the checks below then
    // run on a settled page.
    await waitFor(() => expect(SpUtil.getString(CHECKOUT_ADDRESS_KEY)).toBeNull());
    expect(screen.queryByTestId('address-load-failure')).toBeNull();
    expect(screen.queryAllByTestId('address-row')).toHaveLength(0);
  });

  it('the add action opens an empty editor', async () => {
    sent = serve(() => envelope(book));
    void open('/mall/choose_address');
    await rows();
    fireEvent.click(screen.getByRole('button', { name: '添加地址' }));
    await screen.findByText('设置收货地址');
    expect(screen.getByTestId('name')).toHaveValue('');
    expect(screen.getByRole('button', { name: '添加' })).toBeInTheDocument();
    // An editor for a new address offers "添加" and no delete button, which tells it apart from one
    // opened on an existing row.
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();
  });
});
