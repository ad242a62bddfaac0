import type { Int } from '@/generated/json/base/json_field';
import type { OrderDetailEntity } from '@/orders';
import { doubleText } from '@/util/double_text';
import { setWidth } from '@/util/screen_util';
import { LoadAssetImage, NetworkImage } from '@/widgets/load_image';

const price = (value: number | undefined) => (value === undefined ? '' : doubleText(value));

/** The goods picture of a refund, a 320-unit square over the loading picture. */
function GoodsPicture({ url }: { url: string | undefined }) {
  const side = setWidth(320);
  return (
    <NetworkImage
      url={url ?? ''}
      width={side}
      height={side}
      fit="cover"
      className="as-goods__picture"
      placeholder={<LoadAssetImage image="mall/order/jiazaizhong" width={side} height={side} />}
    />
  );
}

export interface RefundGoodsFields {
  specPicUrl?: string;
  goodName?: string;
  goodRetailPrice?: number;
  goodSpecInfo?: string;
  retailCount?: Int;
}

/** The refunded goods of a record: picture, name, unit price, specification and count. */
export function RefundGoods({ record, priceText }: { record: RefundGoodsFields; priceText?: string }) {
  return (
    <div className="as-goods">
      <GoodsPicture url={record.specPicUrl} />
      <div className="as-goods__text">
        <div className="as-goods__name">{record.goodName ?? ''}</div>
        <div className="as-goods__price">￥{priceText ?? price(record.goodRetailPrice)}</div>
        <div className="as-goods__spec">{record.goodSpecInfo ?? ''}</div>
      </div>
      <span className="as-goods__count">x{record.retailCount === undefined ? '' : String(record.retailCount)}</span>
    </div>
  );
}

/** A record's unit retail price as text ("99.0"), empty when unset. */
export const retailPriceText = (record: RefundGoodsFields) => price(record.goodRetailPrice);

/** The read-only goods card of the order an application is for. */
export function RefundItem({ order }: { order: OrderDetailEntity }) {
  return (
    <section className="as-card" data-testid="refund-item">
      <div className="as-shop">
        <LoadAssetImage image="statistic/store" width={18} />
        <span>官方旗舰店</span>
      </div>
      <RefundGoods record={order} priceText={order.actualPayable ?? ''} />
      <div className="as-totals">
        <span>
          总价:￥{price(order.amountPayable)}
          {'   优惠:￥0.00'}
        </span>
        <span>
          实付款：<b className="as-price">￥{order.actualPayable ?? ''}</b>
        </span>
      </div>
    </section>
  );
}
