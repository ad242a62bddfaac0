/*
 * Drives the confirm button and the quantity stepper through rendered components. The button works
 * from the purchase stored under `buyRecordKey`, so a case stores a record, clicks, and then looks
 * at the toast, the pre-order call and the recorded route pushes. The login check is stubbed to
 * pass, and one test turns it round. Store and spies are reset around each test because both
 * outlive a render.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreOrderEntity } from '@/checkout/model/pre_order_entity';
import { NetOrderCollect } from '@/orders/net/net_order_collect';
import { recordPushes } from '@/routers/testing/recorded_pushes';
import { AccountUtils } from '@/util/account_utils';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { buyRecordKey, DetailPageProvider, DetailPageProviderContext } from '../detail_page_provider';
import { NumChangeWidget, SpecificationsBottomButton } from './specification_sheet';

/**
 * Passes every condition of the button; the refused records below each break one field of it.
 */
const complete = { number: 2, goodsId: '1', productId: '101', specs: '白色', price: '9.90', icon: 'i' };

function button(model: DetailPageProvider, userId?: string) {
  render(
    <DetailPageProviderContext.Provider value={model}>
      <SpecificationsBottomButton userId={userId} />
    </DetailPageProviderContext.Provider>,
  );
  return screen.getByRole('button');
}

/**
 * A pre-order counts as successful only with `sumCount` set; a bare `PreOrderEntity` plays the
 * failed answer.
 */
function priced(): PreOrderEntity {
  const p = new PreOrderEntity();
  p.sumCount = 2;
  return p;
}

beforeEach(async () => {
  await Preferences.clear();
  await SpUtil.init();
  vi.spyOn(AccountUtils, 'checkLogin').mockReturnValue(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('confirm button', () => {
  it.each([
    ['nothing stored', null],
    ['no specs', { ...complete, specs: '' }],
    ['quantity 0', { ...complete, number: 0 }],
    ['no product', { ...complete, productId: null }],
  ])('%s: toast "请选择规格" and no pre-order', async (_name, record) => {
    if (record) SpUtil.putObject(buyRecordKey, record);
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const pre = vi.spyOn(NetOrderCollect, 'preOrder');
    fireEvent.click(button(new DetailPageProvider()));
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('请选择规格'));
    expect(pre).not.toHaveBeenCalled();
  });

  it.each([
    ['with a user id', 'u7', { preOrder: expect.any(PreOrderEntity), userId: 'u7' }],
    ['without one', undefined, { preOrder: expect.any(PreOrderEntity) }],
  ])('a complete record pre-orders and opens checkout %s', async (_name, userId, args) => {
    SpUtil.putObject(buyRecordKey, complete);
    const pre = vi.spyOn(NetOrderCollect, 'preOrder').mockResolvedValue(priced());
    const pushed = recordPushes();
    fireEvent.click(button(new DetailPageProvider(), userId));
    await vi.waitFor(() => expect(pushed.names()).toEqual(['/mall/confirm_order']));
    pushed.restore();
    expect(pre).toHaveBeenCalledWith('101', 2, expect.anything());
    // `toStrictEqual` tells a missing key from one that is undefined, so without a user id the
    // arguments must have no `userId` at all.
    expect(pushed.pushes[0].arguments).toStrictEqual(args);
  });

  it('two taps in one task send one pre-order and open checkout once', async () => {
    SpUtil.putObject(buyRecordKey, complete);
    const pre = vi.spyOn(NetOrderCollect, 'preOrder').mockResolvedValue(priced());
    const pushed = recordPushes();
    const el = button(new DetailPageProvider());
    // A slow phone delivers both before the page draws again.
    act(() => {
      // Plain DOM clicks, because `fireEvent` would wrap each tap in its own `act` and let the
      // button redraw in between.
      el.click();
      el.click();
    });
    await vi.waitFor(() => expect(pushed.names()).toEqual(['/mall/confirm_order']));
    pushed.restore();
    expect(pre).toHaveBeenCalledTimes(1);
  });

  it('a failed pre-order (no "sum_count") opens nothing; an inactive button and a visitor do nothing', async () => {
    SpUtil.putObject(buyRecordKey, complete);
    const pre = vi.spyOn(NetOrderCollect, 'preOrder').mockResolvedValue(new PreOrderEntity());
    const pushed = recordPushes();
    const model = new DetailPageProvider();
    fireEvent.click(button(model));
    // The first tap must have reached the service before the model is changed, so the count of 1
    // at the end belongs to it alone.
    await vi.waitFor(() => expect(pre).toHaveBeenCalledTimes(1));
    // Set without telling listeners: the tap handler reads the field at the moment of the tap, so
    // no redraw is needed.
    model.inactive = true;
    fireEvent.click(screen.getByRole('button'));
    model.inactive = false;
    vi.mocked(AccountUtils.checkLogin).mockReturnValue(false);
    fireEvent.click(screen.getByRole('button'));
    await Promise.resolve();
    expect(pre).toHaveBeenCalledTimes(1);
    pushed.restore();
    expect(pushed.names()).toEqual([]);
  });
});

describe('NumChangeWidget', () => {
  it('never goes below 1 and has no upper bound', () => {
    const onChanged = vi.fn();
    render(<NumChangeWidget height={28} value={1} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(onChanged).not.toHaveBeenCalled();
    // The parent never passes a new `value`, so the widget counts by itself: 1 to 2, 3, 4, then
    // one step back to 3.
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(onChanged.mock.calls.map((c) => c[0])).toEqual([2, 3, 4, 3]);
    expect(screen.getByTestId('quantity')).toHaveTextContent('3');
  });
});
