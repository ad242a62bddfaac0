/*
 * Runs the region picker inside the add-address form, from opening the list to the request that
 * saves the address. A small back end built by `backEnd` answers by path, and a test can replace
 * just its area answers to delay, refuse or empty one level. `sent` collects the requests, and
 * `areaAsks` reduces them to the parent codes asked for, in order, which shows when each level was
 * loaded.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/net/testing/fake_transport';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { muteLog } from '@/test_console';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { envelope, held, refusal, renderNavigator, type Sent, serve } from './testing/address_harness';

/**
 * Keyed by parent code, with the empty text for the provinces. These stand as G, B, Z, so the B,
 * G, Z order expected below comes from the picker's grouping. A code without an entry is answered
 * with an empty list.
 */
const areas: Record<string, { id: number; name: string; letter: string }[]> = {
  '': [
    { id: 440000, name: '广东省', letter: 'G' },
    { id: 110000, name: '北京市', letter: 'B' },
    { id: 330000, name: '浙江省', letter: 'Z' },
  ],
  '440000': [
    { id: 440300, name: '深圳市', letter: 'S' },
    { id: 440100, name: '广州市', letter: 'G' },
  ],
  '110000': [{ id: 110100, name: '市辖区', letter: 'S' }],
  '440300': [
    { id: 440305, name: '南山区', letter: 'N' },
    { id: 440304, name: '福田区', letter: 'F' },
  ],
};
/**
 * The province request carries no id, so it reads as the empty text and matches the first key
 * above.
 */
const areaOf = (s: Sent) => new URLSearchParams(s.query).get('id') ?? '';

let sent: Sent[];
const areaAsks = () => sent.filter((s) => s.path.endsWith('/getAreaInfo')).map(areaOf);
const sheet = () => screen.findByRole('dialog', { name: '请选择地址' });
/**
 * Waits for the radio to appear, so a pick also waits for its level to finish loading.
 */
const pick = async (name: string) => fireEvent.click(await within(await sheet()).findByRole('radio', { name }));

beforeEach(async () => {
  muteLog();
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The book with its addresses so far; an add appends to it. */
function backEnd(answerArea: (code: string) => Reply | Promise<Reply> = (code) => envelope(areas[code] ?? [])) {
  const book: object[] = [];
  // The book lives as long as one `backEnd` call, so an address added in a test is there when the
  // list asks again.
  return serve((s) => {
    if (s.path.endsWith('/getAreaInfo')) return answerArea(areaOf(s));
    if (s.path.endsWith('/getMyAddresses')) return envelope(book);
    if (s.path.endsWith('/addMemberAddress')) {
      book.push({ id: 9, name: s.fields.name, full_address: `深圳 ${s.fields.address}`, is_default: true });
      return envelope();
    }
    // Any other path is refused, so an unplanned call does not pass as an empty success.
    return refusal('unexpected');
  });
}

async function openAddFromList() {
  renderNavigator();
  // `void` drops what the push returns, which keeps `act` synchronous.
  act(() => void NavigatorUtils.push(null, '/mall/choose_address'));
  fireEvent.click(await screen.findByRole('button', { name: '添加地址' }));
  await screen.findByText('设置收货地址');
  fireEvent.click(screen.getByTestId('region'));
}

describe('the region picker', () => {
  it('asks each level when it is reached, and the chosen codes go out as the ids of the new address', async () => {
    sent = backEnd();
    await openAddFromList();
    const provinces = await within(await sheet()).findAllByRole('radio');
    // Grouped by initial: B, G, Z.
    expect(provinces.map((r) => r.textContent)).toEqual(['北京市', '广东省', '浙江省']);
    // Only the provinces have been asked for so far; cities wait until a province is picked.
    expect(areaAsks()).toEqual(['']);

    await pick('广东省');
    await pick('深圳市');
    expect(
      within(await sheet())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['广东省', '深圳市', '请选择']);
    await pick('南山区');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择地址' })).toBeNull());
    // Three picks but three asks including the provinces: the district is the last level and loads
    // nothing.
    expect(areaAsks()).toEqual(['', '440000', '440300']);
    expect(screen.getByTestId('region')).toHaveTextContent('广东省 深圳市 南山区');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('addressFull')));

    fireEvent.change(screen.getByTestId('name'), { target: { value: '王小二' } });
    fireEvent.change(screen.getByTestId('phone'), { target: { value: '13912345678' } });
    fireEvent.change(screen.getByTestId('addressFull'), { target: { value: '深南大道1001号' } });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    // Back on the list, which asks again and shows the new address.
    const row = await screen.findByTestId('address-row');
    expect(row).toHaveTextContent('王小二');
    expect(sent.find((s) => s.path.endsWith('/addMemberAddress'))?.fields).toMatchObject({
      provinceId: '440000',
      cityId: '440300',
      areaId: '440305',
    });
  });

  it('a tab goes back a level; a slower answer for an earlier choice is dropped', async () => {
    // Keeps the answer for 440000 open until the test releases it, after another province has been
    // chosen.
    const slow = held<Reply>();
    sent = backEnd((code) => (code === '440000' ? slow.promise : envelope(areas[code] ?? [])));
    await openAddFromList();
    await pick('广东省');
    fireEvent.click(within(await sheet()).getByRole('tab', { name: '广东省' }));
    await pick('北京市');
    await within(await sheet()).findByRole('radio', { name: '市辖区' });
    slow.release(envelope(areas['440000']));
    // The empty text appears once: going back to the first tab shows the provinces already loaded.
    await waitFor(() => expect(areaAsks()).toEqual(['', '440000', '110000']));
    // Let the held answer land; the level still shows Beijing's districts.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // 深圳市 is in the held answer only, so seeing it here would mean the late answer had replaced
    // the newer level.
    expect(within(await sheet()).queryByRole('radio', { name: '深圳市' })).toBeNull();
    expect(
      within(await sheet())
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['北京市', '请选择']);
  });

  it('a failed level says so with a retry instead of an empty list', async () => {
    let fail = true;
    // `fail` is read on every request, so switching it off before the tap lets the retry succeed
    // with the same code.
    sent = backEnd((code) => (code === '440000' && fail ? refusal('网络异常') : envelope(areas[code] ?? [])));
    await openAddFromList();
    await pick('广东省');
    const alert = await within(await sheet()).findByRole('alert');
    expect(alert).toHaveTextContent('加载失败');
    fail = false;
    fireEvent.click(within(alert).getByRole('button', { name: '重新加载' }));
    await within(await sheet()).findByRole('radio', { name: '深圳市' });
  });

  it('a city without districts ends the choice there, its ids left as they were', async () => {
    // With no districts under 440300 the picker closes after the second pick, without a third tap.
    sent = backEnd((code) => envelope(code === '440300' ? [] : (areas[code] ?? [])));
    await openAddFromList();
    await pick('广东省');
    await pick('深圳市');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '请选择地址' })).toBeNull());
    expect(screen.getByTestId('region')).toHaveTextContent('广东省 深圳市');
  });
});
