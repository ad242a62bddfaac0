/*
 * Shows one refund record: its state, the goods and the facts of the request, plus the return
 * address and a way to enter the parcel number when goods have to be sent back. Two reads feed it,
 * and the second hangs on the first, since the address is asked with the order number found in the
 * record. Coming back from the parcel form with success reloads the record, so the state and the
 * return block follow what the back end now says.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '@/routers/route_context';
import { copyText } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadFailure } from '@/widgets/load_failure';
import { PagedListBody } from '@/widgets/paged_list_body';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { orderRefundExpressRoute } from '../after_sale_router';
import type { RefundDetailEntity } from '../model/refund_detail_entity';
import type { StoreAddressEntity } from '../model/store_address_entity';
import { useRefundDetail, useReturnAddress } from '../queries';
import { backMoneyText, needsReturnParcel, refundDetailStatus } from '../refund_status';
import { RefundGoods, retailPriceText } from '../widget/refund_goods';
import '../after_sale.css';

/** The return address line, "退货地址:" included; unset parts are empty. */
export function returnAddressText(a: StoreAddressEntity | undefined): string {
  // The separating spaces stay when parts are missing: without an address the result is the label
  // followed by two spaces.
  return `退货地址:${a?.address ?? ''} ${a?.contactName ?? ''} ${a?.contactPhone ?? ''}`;
}

/** "退款/售后详情" of one refund record. */
export function OrderRefundDetailPage({ refundId }: { refundId?: number }) {
  const detail = useRefundDetail(refundId);
  // The order number is undefined until the record has arrived. A failed address read does not
  // replace the page; the address line just stays without its parts.
  const address = useReturnAddress(detail.data?.orderNo);
  // Serves both the pull to refresh and the return from the parcel form. The record comes first,
  // and the address is asked again only if the fresh record names an order.
  const reload = async () => {
    const next = await detail.refetch();
    if (next.data?.orderNo) await address.refetch();
  };
  let body: ReactNode;
  // The missing id is handled before the query's state, so a route without one shows the empty
  // state instead of loading text.
  if (refundId === undefined) body = <StateLayout type={StateType.order} hintText="售后记录不存在" />;
  else if (detail.data) {
    body = (
      <PagedListBody onRefresh={reload} testId="refund-detail">
        <RefundDetailBody detail={detail.data} address={address.data} onReturned={() => void reload()} />
      </PagedListBody>
    );
  } else if (detail.isError)
    body = <LoadFailure message={detail.error.message} onRetry={() => void detail.refetch()} />;
  else body = <div className="as-loading">加载中</div>;
  return (
    <BaseScaffold title="退款/售后详情">
      <div className="as-page">{body}</div>
    </BaseScaffold>
  );
}

/**
 * Draws a loaded record. The state decides the layout: 2 adds the time of success, and the return
 * block appears where `needsReturnParcel` says so, for instance at 10 but not at 2, 11 or 12. The
 * refunded amount passes through `backMoneyText`, which turns 1250 into 12.5.
 */
function RefundDetailBody({
  detail,
  address,
  onReturned,
}: {
  detail: RefundDetailEntity;
  address: StoreAddressEntity | undefined;
  onReturned: () => void;
}) {
  const context = useBuildContext();
  const status = refundDetailStatus(detail.refundStatus);
  // Built once so that the line on screen and the copied text are the same; the copy therefore
  // includes the label "退货地址:".
  const addressText = returnAddressText(address);
  const unitPrice = retailPriceText(detail);
  return (
    <div className="as-detail">
      <section className="as-status" data-testid="refund-status">
        <div className={status.large ? 'as-status__text as-status__text--large' : 'as-status__text'}>{status.text}</div>
        {Number(detail.refundStatus) === 2 ? <div className="as-status__time">{detail.successTime ?? ''}</div> : null}
      </section>
      {needsReturnParcel(detail.refundStatus) ? (
        <section className="as-card as-return" data-testid="return-block">
          <div className="as-return__lead">请自行寄回商品，寄出后请填写快递单号</div>
          <div className="as-return__hint">请不要邮寄到付</div>
          <div className="as-return__address">
            <span>{addressText}</span>
            <button type="button" className="as-chip" onClick={() => void copyText(addressText)}>
              复制
            </button>
          </div>
          <button
            type="button"
            className="as-outline as-return__fill"
            onClick={() =>
              void orderRefundExpressRoute.pushForResult(context, { refundId: Number(detail.id ?? 0) }).then((done) => {
                // The parcel form closes with true only after its number was accepted. Leaving it
                // otherwise gives no true, and the record is not read again.
                if (done) onReturned();
              })
            }
          >
            填写运单号
          </button>
        </section>
      ) : null}
      <section className="as-card">
        <RefundGoods record={detail} />
        <div className="as-totals">
          <span>总价:￥{unitPrice}</span>
          <span>
            实付款:<b className="as-price">￥{unitPrice}</b>
          </span>
        </div>
      </section>
      <section className="as-card as-facts">
        <div>{'退款原因: '}</div>
        <div>{`退款金额:  ￥${backMoneyText(detail.backMoney)}`}</div>
        <div>{`退款件数:  ${detail.retailCount === undefined ? '' : String(detail.retailCount)}`}</div>
        <div>{`申请时间:  ${detail.insertTime ?? ''}`}</div>
        <div>{`订单编号:  ${detail.orderNo ?? ''}`}</div>
        <div>用户信息:</div>
      </section>
    </div>
  );
}
