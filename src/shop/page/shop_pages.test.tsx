/*
 * Tests the shop screens at two levels. Tables of cases check the pure helpers for amounts,
 * ranges, payment choices, input filtering and place text; the other tests open real routes
 * through the merchant harness and act as a user would, by typing, tapping and reading toasts. Map
 * and network answers are scripted and must be queued before the action that asks for them. Shared
 * state is reset around each test, so the cases do not depend on their order.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aMapWeb, type MapPoi } from '@/platform/amap';
import { openMerchant, resetMerchant, routeNames, settle, toasts, topPage } from '../../goods/testing/merchant_harness';
import { FreightConfigModel } from '../models/freight_config_model';
import { shopInputTextRoute } from '../shop_router';
import { togglePayType } from '../widgets/pay_type_dialog';
import { priceRefusal, rangeRefusal } from '../widgets/price_input_dialog';
import { poiText } from './address_select_page';
import { amountText } from './freight_config_page';
import { InputTextPageArgumentsData, inputRule } from './input_text_page';
import { payTypeText } from './shop_setting_page';

beforeEach(resetMerchant);
// Unmounts first, then clears the scripted map answers and restores mocks, so a leftover answer
// cannot reach the next test.
afterEach(() => {
  cleanup();
  aMapWeb.simulation.reset();
  vi.restoreAllMocks();
});

describe('freight amount text', () => {
  const row = (min: string, max: string) => Object.assign(new FreightConfigModel(min, max, false, ''), {});
  // The arguments after the row are its index and the row count, which decide whether it is first,
  // last or in the middle. Row 3 of 4 with bounds 50 and -1 is the last one, so its lower bound
  // "50" is shown and the -1 is not.
  it.each([
    ['the first interval shows its upper bound', row('0', '20'), 0, 4, '20'],
    ['an empty first interval shows nothing', row('0', ''), 0, 3, ''],
    ['the last interval shows its lower bound', row('50', '-1'), 3, 4, '50'],
    ['a middle interval joins both bounds', row('5', '6'), 1, 4, '5~6'],
    ['a half-filled middle interval shows nothing', row('5', ''), 1, 4, ''],
  ])('%s', (_name, r, i, count, text) => expect(amountText(r, i, count)).toBe(text));
});

describe('price and range confirmations', () => {
  // Null means accepted. Only the empty text is refused here, and the title becomes part of the
  // message; a trailing point as in "5." passes, and so does "0".
  it.each([
    ['', '运费金额', '请输入运费金额'],
    ['5.', '运费比率', null],
    ['0', '订单金额', null],
  ])('one value %j titled %s', (text, title, refusal) => expect(priceRefusal(text, title)).toBe(refusal));

  // Equal bounds are refused as well as reversed ones. The pair 50 and 6 shows that the comparison
  // is numeric: as strings "50" sorts before "6" and would be accepted.
  it.each([
    ['', '6', '请输入订单金额'],
    ['5', '', '请输入订单金额'],
    ['5', '5', '最小金额不能大于最大金额!'],
    ['50', '6', '最小金额不能大于最大金额!'],
    ['5', '6', null],
    ['5.5', '5.51', null],
  ])('range %j to %j', (lower, upper, refusal) => expect(rangeRefusal(lower, upper, '订单金额')).toBe(refusal));
});

describe('payment methods', () => {
  // A newly tapped method goes to the end, so the list keeps tap order, not index order: [0, 2]
  // with 1 tapped becomes [0, 2, 1]. Tapping 2 again removes it and leaves [0, 1]. Index 0 cannot
  // be removed and gives the refusal text.
  it.each([
    [[0], 0, [0], '线上支付为必选项'],
    [[0], 2, [0, 2], null],
    [[0, 2], 1, [0, 2, 1], null],
    [[0, 2, 1], 2, [0, 1], null],
  ])('%j tapped at %i gives %j', (selection, index, next, refusal) => {
    expect(togglePayType(selection, index)).toEqual({ selection: next, refusal });
  });

  // The text follows the order of the list, so [0, 2, 1] names method 2 before method 1. Index 7
  // has no text and leaves no stray "+" behind.
  it.each([
    [[0], '在线支付'],
    [[0, 2, 1], '在线支付+货到付款+对公转账'],
    [[0, 7], '在线支付'],
    [[], ''],
  ])('%j reads %s', (list, text) => expect(payTypeText(list)).toBe(text));
});

describe('text input rules', () => {
  // The phone sample holds 13 digits once the other characters are dropped, and the cut to 11
  // comes after that, giving "13800138000". Cutting first would have counted the dash, spaces and
  // letters. The "text" keyboard gets the same 30-character rule as no keyboard at all.
  it.each([
    ['phone', '138-0013 8000 ab99', '13800138000', 11],
    [undefined, 'a'.repeat(40), 'a'.repeat(30), 30],
    ['text', '店铺 简介-1', '店铺 简介-1', 30],
  ] as const)('%s keyboard', (keyboard, typed, kept, max) => {
    const rule = inputRule(keyboard);
    expect(rule.filter(typed)).toBe(kept);
    expect(rule.maxLength).toBe(max);
  });

  // The route is still pushed under its own name; what is missing is the editor, because the path
  // alone yields no arguments.
  it('opens the not-found page without its argument record', async () => {
    const nav = await openMerchant('/shop/inputText');
    expect(routeNames(nav).at(-1)).toBe('/shop/inputText');
    expect(screen.queryByTestId('input-text')).toBeNull();
    expect(shopInputTextRoute.read('/shop/inputText')).toBeUndefined();
  });

  it('"完成" hands back the text, empty included; back hands back nothing', async () => {
    await openMerchant('/shop/message');
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    await act(async () => {
      result = shopInputTextRoute.pushForResult(
        null,
        undefined,
        new InputTextPageArgumentsData('联系电话', '138', 'x', 'phone'),
      );
    });
    await settle();
    fireEvent.change(screen.getByTestId('input-text'), { target: { value: '' } });
    fireEvent.click(within(topPage()).getByText('完成'));
    // An empty string is a real result, different from undefined; this lets a caller clear a
    // field.
    expect(await result).toBe('');
    await act(async () => {
      result = shopInputTextRoute.pushForResult(null, undefined, new InputTextPageArgumentsData('店铺简介', '旧', ''));
    });
    await settle();
    fireEvent.change(within(topPage()).getByTestId('input-text'), { target: { value: '新的简介' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: 'Back' }));
    // Text was typed before going back, yet it is dropped, so the caller can tell a cancelled edit
    // from a confirmed one.
    expect(await result).toBeUndefined();
  });
});

describe('places', () => {
  // The four parts are joined by single spaces even when one is missing: no district leaves two
  // spaces in a row, and an empty place gives three spaces.
  it.each([
    [
      { provinceName: '浙江省', cityName: '杭州市', adName: '西湖区', title: '西溪湿地' },
      '浙江省 杭州市 西湖区 西溪湿地',
    ],
    [{ provinceName: '浙江省', cityName: '杭州市', title: '西溪湿地' }, '浙江省 杭州市  西溪湿地'],
    [{}, '   '],
  ] as [MapPoi, string][])('%j', (poi, text) => expect(poiText(poi)).toBe(text));

  it('confirms nothing before places arrive; then the first of the newest list, a tap moves the map', async () => {
    // This promise never settles, so the nearby lookup stays pending and the list is still empty
    // when confirm is tapped. It has to be queued before the page opens.
    const nearby = new Promise<MapPoi[]>(() => {});
    aMapWeb.simulation.answerOnce('nearby', nearby);
    const nav = await openMerchant('/shop/message');
    let chosen: Promise<unknown> = Promise.resolve();
    const { shopAddressSelectRoute } = await import('../shop_router');
    await act(async () => {
      chosen = shopAddressSelectRoute.pushForResult(null);
    });
    await settle();
    fireEvent.click(screen.getByText('确认选择地址'));
    expect(toasts()).toEqual(['未选择地址！']);
    expect(routeNames(nav).at(-1)).toBe('/shop/addressSelect');

    // A function, so each use looks up the list as it is now and not an element from before a
    // search.
    const list = () => within(screen.getByTestId('place-list'));
    aMapWeb.simulation.answerOnce('search', [{ title: '甲' }, { title: '乙', latitude: '30.1', longitude: '120.2' }]);
    fireEvent.change(screen.getByPlaceholderText('搜索地址'), { target: { value: '西湖' } });
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(aMapWeb.simulation.argsOf('search').at(-1)).toMatchObject({ keyword: '西湖', city: '' });
    fireEvent.click(list().getByText(/乙/));
    await settle();
    // The centre reads latitude first, then longitude, taken from the tapped place.
    expect(screen.getByRole('img', { name: '地图' }).getAttribute('data-center')).toBe('30.1,120.2');
    expect(list().getByRole('button', { pressed: true }).textContent).toContain('乙');
    // A new delivery puts the check back on its first row.
    aMapWeb.simulation.answerOnce('search', [{ title: '丙' }, { title: '丁' }]);
    fireEvent.click(screen.getByText('搜索'));
    await settle();
    expect(list().getByRole('button', { pressed: true }).textContent).toContain('丙');
    fireEvent.click(screen.getByText('确认选择地址'));
    // "丙" was never tapped; being first in the newest list is enough to make it the confirmed
    // place.
    expect(await chosen).toEqual({ title: '丙' });
  });
});

describe('shop settings', () => {
  it('starts on the sample values; the freight mode swaps the rows; a cancelled payment dialog changes nothing', async () => {
    await openMerchant('/shop/shopSetting');
    // Looks up the top page anew on each call, because dialogs and re-renders change what is on
    // top.
    const page = () => within(topPage());
    for (const text of ['暂停营业', '在线支付', '运费满免配置']) expect(page().getByText(text)).toBeTruthy();
    // The two amounts are the free-shipping threshold and the delivery fee, both shown in the
    // starting freight mode.
    expect(page().getAllByText('0.00')).toHaveLength(2);
    expect(page().queryByText('运费比例')).toBeNull();

    fireEvent.click(page().getByText('运费配置'));
    await settle();
    const send = within(screen.getByRole('dialog', { name: '运费配置' }));
    fireEvent.click(send.getByRole('radio', { name: '运费比例配置' }));
    fireEvent.click(send.getByText('确定'));
    await settle();
    expect(page().queryByText('运费满免')).toBeNull();
    expect(page().getByText('运费比例')).toBeTruthy();

    fireEvent.click(page().getByText('支付方式'));
    await settle();
    const pay = within(screen.getByRole('dialog', { name: '支付方式(多选)' }));
    fireEvent.click(pay.getByRole('checkbox', { name: '线上支付' }));
    expect(toasts()).toEqual(['线上支付为必选项']);
    fireEvent.click(pay.getByRole('checkbox', { name: '货到付款' }));
    fireEvent.click(pay.getByText('取消'));
    await settle();
    expect(page().getByText('在线支付')).toBeTruthy();
    fireEvent.click(page().getByText('支付方式'));
    await settle();
    // The reopened dialog starts from the page's own list, so the cancelled tap on "货到付款" has left
    // no trace.
    const again = within(screen.getByRole('dialog', { name: '支付方式(多选)' }));
    expect(again.getAllByRole('checkbox', { checked: true }).map((c) => c.textContent)).toEqual(['线上支付']);
    fireEvent.click(again.getByRole('checkbox', { name: '货到付款' }));
    fireEvent.click(again.getByRole('checkbox', { name: '对公转账' }));
    fireEvent.click(again.getByText('确定'));
    await settle();
    expect(page().getByText('在线支付+货到付款+对公转账')).toBeTruthy();
  });
});

describe('the amount fields', () => {
  // The columns are title, upper limit, typed text and what the field keeps. An entry above the
  // limit or with three decimals is rejected whole, so the field stays empty; it is not rounded or
  // cut. A lone "." is completed to "0.".
  it.each([
    ['运费比率', 100, '100', '100'],
    ['运费比率', 100, '100.01', ''],
    ['运费比率', 100, '12.345', ''],
    ['运费金额', 100000, '99999.99', '99999.99'],
    ['订单金额', 100000, '100001', ''],
    ['订单金额', 100000, '.', '0.'],
  ])('%s up to %i takes %j as %j', async (title, max, typed, kept) => {
    const { showPriceDialog } = await import('./freight_config_page');
    const nav = await openMerchant('/shop/message');
    // The dialog's promise is discarded, not awaited, so the test goes on while the dialog is
    // still open.
    await act(async () => void showPriceDialog(nav, title, max, () => {}));
    const field = screen.getByTestId('price_input') as HTMLInputElement;
    expect(field.placeholder).toBe(`输入${title}`);
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
  });
});

describe('the shop home', () => {
  it.each([
    [
      'a profile with an avatar shows it',
      { code: 0, message: 'ok', data: { avatar_url: 'http://x/a.png', name: '店' } },
      'http://x/a.png',
      [],
    ],
    ['a profile without an avatar keeps "shop/tx"', { code: 0, message: 'ok', data: { name: '店' } }, 'shop/tx', []],
    [
      'a failed load toasts and keeps "shop/tx"',
      { code: 500, message: '服务器开小差了' },
      'shop/tx',
      ['服务器开小差了'],
    ],
  ])('%s', async (_name, answer, picture, shown) => {
    const { DioUtils, initDio } = await import('@/net/dio_utils');
    const { answerWith, ok } = await import('@/net/testing/fake_transport');
    initDio();
    // The answer is in place before the page opens, since the page sends its request without any
    // tap.
    const seen = answerWith(DioUtils.instance.dio.transport, async () => ok(JSON.stringify(answer)));
    await openMerchant('/shop');
    // The presenter starts its request inside requestAnimationFrame, so a frame has to pass before
    // there is anything to settle.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => r(null)));
    });
    await settle();
    // Comparing the whole list also proves that opening the page sends exactly one request.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/drtusers/sorvane']);
    const avatar = screen.getByTestId('shop-avatar');
    expect(avatar.innerHTML).toContain(picture);
    expect(screen.getByText('店铺账号:15000000000')).toBeTruthy();
    expect(toasts()).toEqual(shown);
  });
});
