/*
 * Drives the purchaser list and its add form through a rendered navigator, with the device
 * preferences as the only store. Each test starts from cleared preferences with one member signed
 * in; `keep` seeds the purchasers and has to run before `openList`. Results are then checked on
 * screen through `cards` and on the device through `stored`.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chooseAddressVtRoute } from '@/checkout/checkout_router';
import { AddressListVtEntity } from '@/data/address_list_vt_entity';
import type { NavigatorState } from '@/my_router';
import { muteLog } from '@/test_console';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { renderNavigator, topRoute } from './testing/address_harness';

/**
 * The key ends in the `member_no` that `beforeEach` signs in, so the two must change together. A
 * list kept under another member's number must stay off the screen.
 */
const KEY = 'address_VTM1';
/**
 * A key never written and an empty list both read as no purchasers.
 */
const stored = () => (SpUtil.getStringList(KEY) ?? []).map((t) => JSON.parse(t));
const keep = (...people: [string, string][]) =>
  SpUtil.putStringList(
    KEY,
    people.map(([name, phone]) => JSON.stringify({ name, phone })),
  );
const cards = () => screen.queryAllByTestId('purchaser-card');
const toasts = () => vi.mocked(Toast.show).mock.calls.map(([text]) => text);

beforeEach(async () => {
  muteLog();
  await SpUtil.init();
  SpUtil.clear();
  // Has to follow the clear, which would otherwise wipe the signed-in member as well.
  SpUtil.putString('memberRecord', '{"id":10001,"member_no":"M1"}');
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function openList(): Promise<{ nav: NavigatorState; closed: Promise<AddressListVtEntity | undefined> }> {
  const nav = renderNavigator();
  let closed: Promise<AddressListVtEntity | undefined> = Promise.resolve(undefined);
  act(() => {
    closed = chooseAddressVtRoute.pushForResult(null);
  });
  await screen.findByText('添加购买信息');
  // The pending result travels inside an object: an async function that returned the bare promise
  // would not settle until the page closed, and the test could never tap a card.
  return { nav, closed };
}

describe('the purchaser list', () => {
  it("shows the signed-in member's purchasers in order; a tap closes it with one", async () => {
    keep(['张三', '13900000001'], ['李四', '13900000002']);
    SpUtil.putStringList('address_VTM2', [JSON.stringify({ name: '别人', phone: '1' })]);
    const { closed } = await openList();
    // `textContent` joins name and phone without a gap, hence 张三13900000001.
    expect(cards().map((c) => c.textContent)).toEqual(['张三13900000001', '李四13900000002']);
    fireEvent.click(within(cards()[1]).getByText('李四'));
    const picked = await closed;
    expect(picked).toBeInstanceOf(AddressListVtEntity);
    expect([picked?.name, picked?.phone]).toEqual(['李四', '13900000002']);
  });

  it('deleting the second of three keeps the first and third, on screen and on the device', async () => {
    keep(['甲', '1'], ['乙', '2'], ['丙', '3']);
    const { nav } = await openList();
    fireEvent.click(within(cards()[1]).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.textContent)).toEqual(['甲1', '丙3']);
    expect(stored()).toEqual([
      { name: '甲', phone: '1' },
      { name: '丙', phone: '3' },
    ]);
    // The delete button sits inside the card, so this makes sure that tapping it does not also
    // pick the purchaser and close the list.
    expect(topRoute(nav)).toBe('/mall/choose_address_vt');
  });

  it('with nothing kept shows no cards', async () => {
    await openList();
    expect(cards()).toHaveLength(0);
  });
});

describe('adding a purchaser', () => {
  it.each([
    ['no name', '', '13900000001', '请输入真实姓名'],
    ['no phone', '张三', '', '请输入手机号'],
  ])('with %s says so and keeps nothing', async (_n, name, phone, toast) => {
    const { nav } = await openList();
    fireEvent.click(screen.getByText('添加购买信息'));
    await screen.findByText('提交');
    fireEvent.change(screen.getByTestId('name'), { target: { value: name } });
    fireEvent.change(screen.getByTestId('phone'), { target: { value: phone } });
    fireEvent.click(screen.getByText('提交'));
    // The whole list of toasts is compared, so a second message would fail the test too.
    expect(toasts()).toEqual([toast]);
    expect(topRoute(nav)).toBe('/mall/setAddressVTPage');
    expect(stored()).toEqual([]);
  });

  it('appends as typed (a twin too, a name of spaces too) and the list reads it again', async () => {
    keep(['张三', '13900000001']);
    await openList();
    // Two rounds on top of one seeded purchaser give three entries. The two spaces pass the check
    // for an empty name and are stored untrimmed.
    for (const name of ['张三', '  ']) {
      fireEvent.click(screen.getByText('添加购买信息'));
      await screen.findByText('提交');
      fireEvent.change(screen.getByTestId('name'), { target: { value: name } });
      fireEvent.change(screen.getByTestId('phone'), { target: { value: '13900000001' } });
      fireEvent.click(screen.getByText('提交'));
      // The form must be gone before the next round, or its old submit button would be found
      // again.
      await waitFor(() => expect(screen.queryByText('提交')).toBeNull());
    }
    expect(stored().map((p) => p.name)).toEqual(['张三', '张三', '  ']);
    await waitFor(() => expect(cards()).toHaveLength(3));
  });
});
