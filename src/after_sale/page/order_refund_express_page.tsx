/*
 * Takes the parcel number for goods being returned and sends it with the id of the refund record.
 * The record is read first, because the submitted id comes from it and not from the route. Success
 * shows a toast and closes the page with true, which the detail page takes as its cue to reload; a
 * refusal leaves the page open with the typed text.
 */
import { type ReactNode, useState } from 'react';
import { useBuildContext } from '@/routers/route_context';
import { Toast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { LoadFailure } from '@/widgets/load_failure';
import { PagedListBody } from '@/widgets/paged_list_body';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { useRefundDetail, useReturnExpressNo } from '../queries';
import '../after_sale.css';

/**
 * Limit in characters, shared by both inputs. The browser applies it to typing and pasting, not to
 * a value set from code.
 */
const MAX_LENGTH = 16;

/** "填写物流信息": the parcel number of a return; closes with true once the back end took it. */
export function OrderRefundExpressPage({ refundId }: { refundId?: number }) {
  const context = useBuildContext();
  const detail = useRefundDetail(refundId);
  const [expressNo, setExpressNo] = useState('');
  const [carrier, setCarrier] = useState('');
  // Called only on success. The true handed to `pop` is the result the opener waits for.
  const send = useReturnExpressNo(() => {
    Toast.show('订单号填写成功');
    context.navigator.pop(true);
  });
  let body: ReactNode;
  // Checked ahead of the query, so a route without an id gets the empty state and not a loading
  // text.
  if (refundId === undefined) body = <StateLayout type={StateType.order} hintText="售后记录不存在" />;
  else if (detail.data) {
    // Pulling to refresh reads the record again; the typed text lives in this component's state
    // and survives it.
    body = (
      <PagedListBody onRefresh={() => detail.refetch()} testId="refund-express">
        <section className="as-card as-express">
          <div className="as-express__title">退货快递单号</div>
          <input
            className="as-field"
            placeholder="请填写退货快递单号"
            aria-label="退货快递单号"
            maxLength={MAX_LENGTH}
            enterKeyHint="done"
            value={expressNo}
            onChange={(e) => setExpressNo(e.target.value)}
          />
          <input
            className="as-field"
            placeholder="请选择快递公司"
            aria-label="快递公司"
            maxLength={MAX_LENGTH}
            enterKeyHint="done"
            value={carrier}
            onChange={(e) => setCarrier(e.target.value)}
          />
        </section>
      </PagedListBody>
    );
  } else if (detail.isError)
    body = <LoadFailure message={detail.error.message} onRetry={() => void detail.refetch()} />;
  else body = <div className="as-loading">加载中</div>;
  return (
    <BaseScaffold title="填写物流信息">
      <div className="as-page as-page--white as-apply">
        <div className="as-apply__scroll">{body}</div>
        <button
          type="button"
          className="as-submit"
          disabled={send.isPending}
          onClick={() =>
            send.submit({ id: detail.data?.id === undefined ? undefined : Number(detail.data.id), expressNo })
          }
        >
          确认提交
        </button>
      </div>
    </BaseScaffold>
  );
}
