// The blocks of the order detail: delivery address, goods and amounts, voucher and order data.
import { detailRoute } from '@/mall';
import { useBuildContext } from '@/routers/route_context';
import { setHeight, setWidth } from '@/util/screen_util';
import { copyText } from '@/util/toast_utils';
import { LoadAssetImage, NetworkImage } from '@/widgets/load_image';
import { Code128Barcode } from '../barcode/code128';
import type { OrderDetailEntity } from '../model/order_detail_entity';
import type { SendInfoEntity } from '../model/send_info_entity';
import { amountText, instalmentTotals } from '../order_rules';

/**
 * A type guard as well as a test: after `present(shipping?.sendTime)` the compiler knows that
 * `shipping` is not null and the time is a string, so the rows below need no further checks.
 */
const present = (v: string | null | undefined): v is string => v !== undefined && v !== null && v !== '';

/**
 * Copies exactly `value`; the label printed beside it is never part of the copied text.
 */
function CopyButton({ value }: { value: string }) {
  return (
    <button type="button" className="order-copy" onClick={() => void copyText(value)}>
      复制
    </button>
  );
}

/** The goods picture of an order, over the loading picture. */
export function OrderPicture({ url }: { url: string | undefined }) {
  // Picture and placeholder share the size of 80 by 80, so the text next to them keeps its place
  // when the picture arrives. The list's cards use this component too, so a change of size shows
  // in both screens.
  return (
    <NetworkImage
      url={url ?? ''}
      width={80}
      height={80}
      fit="cover"
      className="order-goods__picture"
      placeholder={<LoadAssetImage image="mall/order/jiazaizhong" width={80} height={80} />}
    />
  );
}

/** The delivery address of the order; it takes no tap. */
export function Address({ order }: { order: OrderDetailEntity }) {
  // Missing fields print as blank text and the block keeps its shape. The gap between name and
  // phone is a string expression because JSX drops whitespace that contains a line break. The
  // detail page leaves this block out for virtual goods.
  return (
    <div className="order-block order-address">
      <LoadAssetImage image="statistic/location" width={22} height={22} />
      <div className="order-address__text">
        <div className="order-address__who">
          {order.deliveryUserName ?? ''}
          {'    '}
          {order.deliveryUserPhone ?? ''}
        </div>
        <div className="order-address__where">{order.deliveryInfo ?? ''}</div>
      </div>
      <LoadAssetImage image="statistic/more" width={14} height={14} />
    </div>
  );
}

/** The shop line of an order's goods. */
export function ShopRow({ state }: { state?: string }) {
  // The list's card passes the order state; the detail passes none, since its page title is
  // already derived from the order.
  return (
    <div className="order-shop">
      <LoadAssetImage image="statistic/store" width={18} height={18} />
      <span className="order-shop__name">官方旗舰店</span>
      {state !== undefined && <span className="order-shop__state">{state}</span>}
    </div>
  );
}

/**
 * Prints `value` as it comes: the caller adds the currency sign and formats the number.
 */
function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="order-amount-row">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** The goods, its amounts and the totals of one order; a tap on the goods opens its detail. */
export function DetailGoods({ order }: { order: OrderDetailEntity }) {
  const context = useBuildContext();
  // Only the presence of the list matters, not its length: an empty one still selects the
  // instalment layout, with "0.0" paid and the whole payable due.
  const split = order.gradingList !== undefined;
  // With 100 payable and parts of 30.00 (paid) and 70.00 (unpaid) this gives paid "30.0" and due
  // "70.0". Null selects the layout for an order paid at once.
  const totals = split ? instalmentTotals(order) : null;
  // Formatted once for both the goods line and the total, so the two cannot differ; 100 prints as
  // "100.0" and a missing amount as "0.0".
  const payable = amountText(order.amountPayable);
  // The coupon row appears only when the order carries a coupon amount, while the freight row is
  // always drawn and shows "0.0" without one. In the layout without instalments, `actualPayable`
  // is printed just as the back end sent it, so "100.00" keeps both decimals where `amountText`
  // would shorten it.
  return (
    <div className="order-block order-goods">
      <ShopRow />
      <button
        type="button"
        className="order-goods__line"
        onClick={() => detailRoute.push(context, { goodsId: String(order.goodId ?? ''), hideTopRight: true })}
      >
        <OrderPicture url={order.specPicUrl} />
        <span className="order-goods__text">
          <span className="order-goods__name">{order.goodName ?? ''}</span>
          <span className="order-goods__price">￥{payable}</span>
          <span className="order-goods__spec">
            <span>{order.goodSpecInfo ?? ''}</span>
            <span>X1</span>
          </span>
        </span>
      </button>
      {order.wqCouponAmount !== undefined && order.wqCouponAmount !== null && (
        <AmountRow label="优惠卷/红包" value={`¥${amountText(order.wqCouponAmount)}`} />
      )}
      <AmountRow label="运费" value={`¥${amountText(order.freight)}`} />
      <div className="order-totals">
        {totals ? (
          <>
            <span>
              总价:￥{payable}已付：¥{totals.paid}
            </span>
            <span className="order-totals__pay">需付款：¥{totals.due}</span>
          </>
        ) : (
          <>
            <span>
              总价:￥{payable}
              {'   优惠:￥'}
              {amountText(order.wqCouponAmount)}
            </span>
            <span className="order-totals__pay">实付款：¥{order.actualPayable ?? '0.0'}</span>
          </>
        )}
      </div>
    </div>
  );
}

/** The electronic voucher of virtual goods: the code to copy, its barcode and the code again. */
export function OrderCertificateInfo({ code }: { code: string }) {
  // The same `code` feeds the text, the copy button, the barcode and the line below it, so what is
  // scanned and what is copied agree. The detail page renders this block only for virtual goods
  // with a code that is not empty, so the barcode is not asked to encode nothing.
  return (
    <div className="order-block order-certificate">
      <div className="order-block__title">凭证信息</div>
      <div className="order-info-row">
        <span>
          {'电子券码    '}
          {code}
        </span>
        <CopyButton value={code} />
      </div>
      <div className="order-certificate__code">
        <Code128Barcode value={code} width={setWidth(570)} height={setHeight(140)} />
        <div className="order-certificate__text">{code}</div>
      </div>
    </div>
  );
}

function InfoRow({ label, value, copy }: { label: string; value: string; copy?: boolean }) {
  // `copy` is optional and adds the button only where a row asks for it; the button receives the
  // value without its label.
  return (
    <div className="order-info-row">
      <span>
        {label}
        {value}
      </span>
      {copy && <CopyButton value={value} />}
    </div>
  );
}

/** The order's numbers and times; shipping rows from the delivery record, never for virtual goods. */
export function OrderDetailInfo({
  order,
  isVirtual,
  sendInfo,
}: {
  order: OrderDetailEntity;
  isVirtual: boolean;
  sendInfo: SendInfoEntity | null;
}) {
  // Dropping the whole record here switches off both shipping rows at once for virtual goods, even
  // if a delivery record was loaded. The payment and completion times come from the order itself
  // and are not affected.
  const shipping = isVirtual ? null : sendInfo;
  // The first three rows are always drawn, with blank text for a missing value. The later ones
  // depend on `present`, so a null, undefined or empty time leaves no label without a value, and
  // the list grows as the order is paid, sent and completed.
  return (
    <div className="order-block order-info">
      <InfoRow label="订单编号： " value={order.orderNo ?? ''} copy />
      <InfoRow label="下单时间： " value={order.insertTime ?? ''} />
      <InfoRow label="支付方式： " value="全款支付" />
      {present(order.payTime) && <InfoRow label="支付时间： " value={order.payTime} />}
      {present(shipping?.logisticsOrderNo) && <InfoRow label="物流编号： " value={shipping.logisticsOrderNo} copy />}
      {present(shipping?.sendTime) && <InfoRow label="发货时间： " value={shipping.sendTime} />}
      {present(order.confirmTime) && <InfoRow label="成交时间： " value={order.confirmTime} />}
    </div>
  );
}
