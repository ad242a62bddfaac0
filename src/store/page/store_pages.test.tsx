/*
 * Drives the audit pages through the merchant test harness, from opening the route to the names
 * left on the navigator's stack. One test follows the untouched form to the result page and home,
 * the other fills the scope and the address. Each navigation is followed by `settle()` before the
 * new top page is read.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aMapWeb } from '@/platform/amap';
import { openMerchant, resetMerchant, routeNames, settle, topPage } from '../../goods/testing/merchant_harness';

beforeEach(resetMerchant);
afterEach(() => {
  cleanup();
  aMapWeb.simulation.reset();
  vi.restoreAllMocks();
});

describe('store audit', () => {
  it('submits the untouched form: logs "文件路径：null" and opens the result, whose "进入" leaves only the home', async () => {
    // Spied before the page opens, so the line written on submit is caught.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const nav = await openMerchant('/store/audit');
    expect(within(topPage()).getByText('店铺审核资料')).toBeTruthy();
    fireEvent.click(within(topPage()).getByTestId('提交'));
    await settle();
    // Other lines may be logged as well, so this one needs only to be among them.
    expect(log.mock.calls.map((c) => c[0])).toContain('文件路径：null');
    expect(routeNames(nav).at(-1)).toBe('/store/auditResult');
    expect(within(topPage()).getByText('恭喜，店铺资料审核成功')).toBeTruthy();
    fireEvent.click(within(topPage()).getByTestId('进入'));
    await settle();
    // The whole stack is compared: the form and the result page must both be gone.
    expect(routeNames(nav)).toEqual(['/home']);
  });

  it('takes the scope from its sheet and the address from the map, a missing district as two blanks', async () => {
    // Queued before the map page opens and asks for places; the entry has no district on purpose.
    aMapWeb.simulation.answerOnce('nearby', [{ provinceName: '浙江省', cityName: '杭州市', title: '西溪湿地' }]);
    await openMerchant('/store/audit');
    fireEvent.click(within(topPage()).getByText('主营范围'));
    await settle();
    const sheet = within(screen.getByRole('dialog', { name: '主营范围' }));
    expect(sheet.getAllByRole('button')).toHaveLength(10);
    fireEvent.click(sheet.getByText('美妆个护'));
    await settle();
    expect(within(topPage()).getByText('美妆个护')).toBeTruthy();

    fireEvent.click(within(topPage()).getByText('店铺地址'));
    await settle();
    // A real 10 ms wait inside `act`, so that late answers arrive and React draws them before the
    // click.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    fireEvent.click(within(topPage()).getByText('确认选择地址'));
    await settle();
    // The default normalizer folds runs of blanks into one, which would hide the double blank;
    // this one leaves the text untouched.
    expect(within(topPage()).getByText('浙江省 杭州市  西溪湿地', { normalizer: (t) => t })).toBeTruthy();
  });
});
