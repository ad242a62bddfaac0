/*
 * Loads an order by its number and lets the member apply for a refund on it. The page picks
 * between form, failure and loading text; the form gathers the panel's choices and a description,
 * and `refundSubmission` turns them into one of two requests or null. Null ends in a toast and
 * nothing is sent. A successful submission closes the page with true, so the opener can tell it
 * from a plain return.
 */
import { type ReactNode, useState } from 'react';
import { CancelApplyEntity, type OrderDetailEntity } from '@/orders';
import { useBuildContext } from '@/routers/route_context';
import { doubleText } from '@/util/double_text';
import { Toast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadFailure } from '@/widgets/load_failure';
import { RefundInfoEntity } from '../model/refund_info_entity';
import { RefundReqEntity } from '../model/refund_req_entity';
import { type RefundSubmission, useRefundOrder, useRefundSubmit } from '../queries';
import { RefundItem } from '../widget/refund_goods';
import { RefundInfo } from '../widget/refund_info';
import '../after_sale.css';

export interface OrderRefundApplyPageProps {
  orderNo: string;
  title: string;
}

/**
 * What "提交申请" sends for an order, or null when the form lacks a choice ("请完善退款信息"). A
 * shipped order (send_status 1) applies with its goods state, return option, reason and description;
 * any other is cancelled with only its number.
 */
export function refundSubmission(
  order: OrderDetailEntity,
  info: RefundInfoEntity,
  remark: string,
): RefundSubmission | null {
  if (order.sendStatus === 1) {
    // The test is for undefined alone, so a choice whose state is 0 still counts as made: "无需寄回产品"
    // passes and is sent as '0'.
    if (info.reason === undefined || info.sendProduct === undefined || info.productStatus === undefined) return null;
    // Fields not named here keep the defaults of a fresh entity; id, page, pageSize and expressNo
    // then go out bare.
    const request = Object.assign(new RefundReqEntity(), {
      orderNo: order.orderNo,
      remark,
      goodSend: String(info.sendState),
      goodStatus: String(info.productState),
      reason: info.reason,
      imgs: info.imgs,
    });
    return { kind: 'apply', request };
  }
  if (info.reason === undefined) return null;
  return {
    kind: 'cancel',
    cancel: Object.assign(new CancelApplyEntity(), { orderNo: order.orderNo, discr: 'retail' }),
  };
}

/** "申请退款": the order's goods, the refund panel, a description and "提交申请". */
export function OrderRefundApplyPage({ orderNo, title }: OrderRefundApplyPageProps) {
  const order = useRefundOrder(orderNo);
  let body: ReactNode;
  // Data is looked at before the error, so an order already loaded keeps its form on screen even
  // if a later read fails.
  if (order.data) body = <RefundForm order={order.data} />;
  else if (order.isError) body = <LoadFailure message={order.error.message} onRetry={() => void order.refetch()} />;
  else body = <div className="as-loading">加载中</div>;
  return <BaseScaffold title={title} body={body} />;
}

function RefundForm({ order }: { order: OrderDetailEntity }) {
  const context = useBuildContext();
  // One mutable object for the life of the form, made once by the initializer. The panel below
  // receives it and `onSubmit` reads it at the tap; a change inside it does not redraw this
  // component, so nothing drawn here should depend on its fields.
  const [info] = useState(() => new RefundInfoEntity());
  const [remark, setRemark] = useState('');
  // Runs once the back end has accepted. After a refusal the form stays open with its entries.
  const submit = useRefundSubmit(() => {
    context.navigator.pop(true);
    Toast.show('申请提交成功了');
  });
  const onSubmit = () => {
    const submission = refundSubmission(order, info, remark);
    if (!submission) {
      Toast.show('请完善退款信息');
      return;
    }
    submit.submit(submission);
  };
  return (
    <div className="as-page as-apply">
      <div className="as-apply__scroll">
        <RefundItem order={order} />
        <RefundInfo
          refundAmount={order.amountPayable === undefined ? '' : doubleText(order.amountPayable)}
          isSend={order.sendStatus === 1}
          refundInfoEntity={info}
        />
        <section className="as-card as-remark">
          <div className="as-remark__title">补充描述和凭证</div>
          <textarea
            className="as-remark__box"
            placeholder="选填,请先和商家协商一致"
            rows={4}
            maxLength={200}
            value={remark}
            aria-label="补充描述和凭证"
            onChange={(e) => setRemark(e.target.value)}
            onFocus={(e) => {
              // The element is looked up now because React clears currentTarget once the handler
              // returns. The height is read inside the timer, so the scroll goes to the end of the
              // layout as it is 200 ms later.
              const scroller = e.currentTarget.closest('.as-apply__scroll');
              setTimeout(() => scroller?.scrollTo({ top: scroller.scrollHeight }), 200);
            }}
          />
        </section>
        <div className="as-apply__space" />
      </div>
      <button type="button" className="as-submit" disabled={submit.isPending} onClick={onSubmit}>
        提交申请
      </button>
    </div>
  );
}
