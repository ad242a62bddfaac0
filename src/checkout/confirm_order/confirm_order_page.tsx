// "确认订单": the delivery address, the goods, a remark, the amounts, an optional payment in parts and the
// submit bar. Amounts are exact; one order is on its way at a time; only a placed order opens the dialog.
import { type PointerEvent, startTransition, useEffect, useState } from 'react';
import { showFailure } from '@/net/api_result';
import { orderDetailRoute, orderRoute } from '@/orders';
import { payRoute, payTimeRoute } from '@/payment';
import { chooseCoupon, useCheckoutCouponSelector } from '@/qz';
import { color } from '@/res/colours';
import { navigatorOf } from '@/routers/navigator_utils';
import { NotFoundPage } from '@/routers/not_found_page';
import { useBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { configChanges } from '@/util/config_changes';
import { ConfigUtil } from '@/util/config_util';
import { Money } from '@/util/money';
import { setHeight, setWidth } from '@/util/screen_util';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { CustomDialogV2, showCustomDialog } from '@/widgets/custom_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { checkoutGoods } from '../checkout_router';
import type { PreOrderEntity } from '../model/pre_order_entity';
import { usePlaceOrder } from '../queries';
import { addressKey, Bottom, ListItem, OrderItem, Remark, Top, teal, useCheckoutColors } from './confirm_parts';
import {
  branchList,
  couponRowText,
  firstLine,
  goodsAmount,
  payable,
  reqOrderEntity,
  submitRefusal,
  totalText,
} from './confirm_rules';

export interface ConfirmOrderPageProps {
  preOrder: PreOrderEntity;
  /** The rebate member; the empty text sends none. */
  userId: string;
}

/** The preview's address is the one the address block starts with; a preview without one forgets the old. */
function rememberAddress(preOrder: PreOrderEntity): void {
  // Top reads this same key when it mounts, so what is stored here decides which address the block
  // shows first.
  if (preOrder.address) SpUtil.putObject(addressKey, preOrder.address.toJson());
  else SpUtil.remove(addressKey);
}

/** A tap outside the text fields takes the focus away from them, and the keyboard closes. */
function closeKeyboard(e: PointerEvent<HTMLElement>): void {
  // The pressed element may be a child deep in the page, so closest walks up its ancestors. A
  // press that lands in a text field leaves the focus alone, and moving from one field to another
  // works as usual.
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea')) return;
  const focused = document.activeElement;
  // Only a focused text field is blurred. A focused button or row keeps its focus.
  if (focused instanceof HTMLElement && focused.matches('input, textarea')) focused.blur();
}

export function ConfirmOrderPage({ preOrder, userId }: ConfirmOrderPageProps) {
  // The state initializer is used for its timing: it runs while this component first renders,
  // before Top mounts and reads the stored address. In an effect it would run after the first
  // commit, and later renders do not repeat it.
  useState(() => rememberAddress(preOrder));
  // The result is undefined when the preview has no goods line, or when the line lacks a price or
  // a count. The container can therefore take price and num as plain values without checks of its
  // own.
  const line = firstLine(preOrder);
  // A preview without a priced goods line cannot be checked out.
  if (!line) return <NotFoundPage />;
  return (
    <BaseScaffold title="确认订单">
      <ConfirmOrderPageContainer preOrder={preOrder} userId={userId} price={line.price} num={line.num} />
    </BaseScaffold>
  );
}

/** The coupon row: the selector's controller lives as long as it, and asks once for the goods. */
function CouponRow({ preOrder, amount, onTap }: { preOrder: PreOrderEntity; amount?: Money; onTap: () => void }) {
  const goodsLine = preOrder.goods?.[0];
  // A missing id stays undefined. String() on it would give the text "undefined" and ask for
  // coupons of goods that do not exist.
  const logic = useCheckoutCouponSelector({
    goodsId: goodsLine?.goodId === undefined ? undefined : String(goodsLine.goodId),
    categoryId: preOrder.categoryId === undefined ? undefined : String(preOrder.categoryId),
  });
  // The list is filled after the first draw, so the row has to listen to it. Without this the row
  // would stay hidden on the empty list it started with.
  useListenable(logic.allList);
  const coupons = logic.allList.value;
  // This return stands after the hooks, because React needs them called in the same order on each
  // render. Rebate goods, or goods with an empty coupon list, show no row.
  if (checkoutGoods.goodRebate || coupons.length === 0) return null;
  // With no coupon chosen, zero makes couponRowText give the number available, such as "5张券可用".
  // With 9.9 chosen it gives "-¥9.9", and the value turns red.
  return (
    <ListItem
      title="优惠券/红包"
      value={couponRowText(amount ?? Money.ZERO, coupons.length)}
      valueColor={amount ? color(0xffff3c3c) : undefined}
      onTap={onTap}
      testId="coupon-row"
    />
  );
}

function ConfirmOrderPageContainer({
  preOrder,
  userId,
  price,
  num,
}: ConfirmOrderPageProps & { price: Money; num: number }) {
  const context = useBuildContext();
  const c = useCheckoutColors();
  const goodsLine = preOrder.goods?.[0];
  // ConfigUtil is read directly during render below, so the page redraws through this listener
  // when the configuration changes.
  useListenable(configChanges);

  const [isBranch, setBranch] = useState(false);
  const [setupVisible, setSetupVisible] = useState(false);
  const [parts, setParts] = useState<readonly Money[]>([]);
  // Zero stands for no address, and submitRefusal turns it down for goods that must be delivered.
  // The preview gives only the starting value; later picks arrive through setAddressId from Top.
  const [addressId, setAddressId] = useState(() => Number(preOrder.address?.id ?? 0));
  // Undefined means no coupon was chosen: the amount then counts as zero and the order goes out
  // without a coupon id.
  const [coupon, setCoupon] = useState<{ amount: Money; id: string } | undefined>();
  const [remark, setRemark] = useState('');

  const isVirtual = checkoutGoods.isVirtualProduct;
  const goods = goodsAmount(price, num);
  const couponAmount = coupon?.amount ?? Money.ZERO;
  // The payable never falls below 0.01. Goods of 100 with a coupon of 9.9 give 90.1, while goods
  // of 50 with a coupon of 80.5 give 0.01.
  const toPay = payable(goods, couponAmount);
  // The check before submitting and the request body are both built from this one object, so what
  // was checked is what is sent.
  const form = { preOrder, addressId, isBranch, branches: branchList(parts) };
  const config = ConfigUtil.configPayEntity;
  // Payment in parts is offered only when the configuration holds exactly the text '1' and there
  // is an amount to divide.
  const openMultiple = config.payMultipleTimes === '1' && goods.gt(0);

  // The order number, price and split choice come in as arguments, so the dialog's buttons act on
  // the order as it was placed. A split order goes on to its detail page, and a plain one goes to
  // the cashier with the price.
  const showSubmitted = (orderNo: string, priceText: string, branch: boolean) => {
    void showCustomDialog(
      navigatorOf(context),
      <CustomDialogV2
        showCancel
        cancelText="取消支付"
        confirmText="确认支付"
        confirmColor={teal}
        content={
          <div style={{ textAlign: 'center' }}>
            <LoadAssetImage image="order/success" width={setWidth(200)} height={setWidth(200)} />
            <div style={{ marginTop: 10 }}>订单提交成功</div>
          </div>
        }
        onCancel={() => orderRoute.push(context)}
        onConfirm={() =>
          branch
            ? orderDetailRoute.push(context, {}, { orderNo })
            : payRoute.push(context, { orderNo, price: priceText, discr: 'retail' })
        }
      />,
      { name: 'order-submitted' },
    );
  };

  const placeOrder = usePlaceOrder((e) => showFailure(e, 'toast'));

  const submit = async () => {
    // The local check comes first, so an incomplete form shows its reason and sends no request.
    const refusal = submitRefusal(form, isVirtual);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    const priceText = toPay.toAmountText();
    const outcome = await placeOrder.submitAsync({
      entity: reqOrderEntity(form),
      rebateMemberId: userId,
      couponId: coupon?.id,
      remark,
    });
    // A failed outcome, or a success without an order number, opens no dialog, since neither
    // button would have an order to lead to.
    const orderNo = outcome.ok ? outcome.data?.orderNo : undefined;
    if (orderNo) showSubmitted(orderNo, priceText, form.isBranch);
  };

  const toggleBranch = () => {
    const on = !isBranch;
    setBranch(on);
    setSetupVisible(on);
    // Switching off drops the amounts, so their rows disappear and switching on again starts from
    // an empty list.
    if (!on) setParts([]);
  };

  const setUp = async () => {
    const result = await payTimeRoute.pushForResult(context, {
      goodName: goodsLine?.title ?? '',
      payAmount: goods.minus(couponAmount).toAmountText(),
    });
    // Leaving the setup page without a result keeps the parts as they were.
    if (!result) return;
    const amounts = result.map((text) => Money.parse(text));
    // The parts are taken all or none. If one text of three does not parse, the other two are
    // dropped as well, because a partial list would no longer add up to the amount.
    if (amounts.some((a) => a === undefined)) return;
    setParts(amounts as Money[]);
    setSetupVisible(false);
  };

  const pickCoupon = async () => {
    const chosen = await chooseCoupon(context);
    const amount = Money.parse(chosen?.price ?? undefined);
    if (!chosen || !amount) return;
    // Parts are divided from an amount that the new coupon changes. With 40 and 60 set for 100, a
    // coupon of 10 leaves 90, so the split is cleared and has to be chosen again.
    setParts([]);
    setBranch(false);
    setCoupon({ amount, id: chosen.id === undefined ? '' : String(chosen.id) });
    // When the coupon covers the goods, as 50 against 50 does, payable raises the rest to 0.01,
    // and the toast explains the amount in the bar.
    if (!goods.minus(amount).gt(0)) Toast.show('最低支付0.01元');
  };

  // The frame and the bar come with the tap; the blocks follow in a transition, which React draws in
  // slices, so the tap never holds the main thread long.
  const [drawn, setDrawn] = useState(false);
  // The effect runs after the first commit, so that commit holds just the frame and the bar. The
  // empty dependency list keeps it to the mount.
  useEffect(() => startTransition(() => setDrawn(true)), []);

  const spacer = <div style={{ height: setHeight(30), background: c.page }} />;
  return (
    <div
      data-testid="confirm-order-page"
      onPointerDown={closeKeyboard}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: c.page }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {drawn && (
          <>
            {!isVirtual && <Top setAddress={setAddressId} />}
            <OrderItem preOrder={preOrder} />
            <Remark onChanged={setRemark} />
            {spacer}
            <ListItem title="商品金额" value={goods.toAmountText()} testId="goods-amount" />
            <CouponRow preOrder={preOrder} amount={coupon?.amount} onTap={() => void pickCoupon()} />
            <ListItem title="运费" value="￥0.00" />
            {spacer}
            {openMultiple && (
              <label
                data-testid="split-switch"
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  minHeight: 48,
                  padding: '0 15px',
                  background: c.block,
                  color: c.text,
                  fontSize: 14,
                  cursor: 'pointer',
                }}
              >
                <span style={{ flex: 1 }}>分次支付</span>
                <input
                  type="checkbox"
                  checked={isBranch}
                  onChange={toggleBranch}
                  style={{
                    appearance: 'none',
                    margin: 0,
                    width: 20,
                    height: 20,
                    borderRadius: '50%',
                    border: `1.5px solid ${isBranch ? color(teal) : c.sub}`,
                    background: isBranch
                      ? `${color(teal)} center / 12px no-repeat url("data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 12 12'%3E%3Cpath d='M2 6l3 3 5-6' fill='none' stroke='white' stroke-width='2'/%3E%3C/svg%3E")`
                      : 'transparent',
                  }}
                />
              </label>
            )}
            {setupVisible && (
              <ListItem title="分次支付" value="分次支付设置" onTap={() => void setUp()} testId="split-setup" />
            )}
            {parts.map((amount, i) => (
              <ListItem
                // biome-ignore lint/suspicious/noArrayIndexKey: a part is its place in the list
                key={i}
                title={`第${i + 1}次支付金额 : ${amount.toAmountText()}`}
                value=""
                testId="split-part"
              />
            ))}
            {spacer}
          </>
        )}
      </div>
      <Bottom
        count={goodsLine?.num ?? ''}
        total={totalText(toPay)}
        busy={placeOrder.isPending}
        onSubmit={() => void submit()}
      />
    </div>
  );
}
