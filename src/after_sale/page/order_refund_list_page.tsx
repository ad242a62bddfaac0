/*
 * Lists the member's refund records and loads further pages as the end is reached. The query holds
 * the rows, the page position and the first page's error; this page turns them into cards or a
 * single placeholder. The controller tells the list widget when loading a further page has failed.
 * Tapping a card or its button opens the record's detail.
 */
import { useState } from 'react';
import { useBuildContext } from '@/routers/route_context';
import { Toast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { EasyRefreshController } from '@/widgets/easy_refresh';
import { LoadFailure } from '@/widgets/load_failure';
import { PagedListBody } from '@/widgets/paged_list_body';
import { Spinner } from '@/widgets/spinner';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { orderRefundDetailRoute } from '../after_sale_router';
import type { RefundEntity } from '../model/refund_entity';
import { useRefundList } from '../queries';
import { refundListStatus } from '../refund_status';
import { RefundGoods } from '../widget/refund_goods';
import '../after_sale.css';

/** "退款/售后": the member's refund records, 20 a page, each opening its detail. */
export function OrderRefundListPage() {
  const list = useRefundList();
  // Created once by the initializer, so the list widget keeps the same controller across redraws.
  const [controller] = useState(() => new EasyRefreshController());
  // The order of the checks matters: during a refresh the call ends silently, before `hasMore` can
  // announce an end that the refresh may be about to change.
  const onLoad = async () => {
    if (list.isRefreshing) return;
    if (!list.hasMore) {
      Toast.show('已经到底了');
      return;
    }
    // A failed page keeps the rows; the next arrival at the end asks it again.
    if ((await list.loadMore()).error) controller.finishLoad({ success: false });
  };
  // A placeholder stands in only while there are no rows, so an error cannot hide records already
  // loaded. The error is tested before the loading state, and the empty text is left for a read
  // that ended without records.
  let placeholder = null;
  if (list.rows.length === 0) {
    if (list.firstPageError) {
      placeholder = <LoadFailure message={list.firstPageError.message} onRetry={() => void list.refresh()} />;
    } else if (list.isLoading) {
      placeholder = (
        <div className="as-loading">
          <Spinner size={28} />
        </div>
      );
    } else {
      placeholder = <StateLayout type={StateType.order} hintText="暂无退款/售后记录" />;
    }
  }
  // Loading further pages is switched off while there are no rows; the first page is then asked
  // again through the refresh or the retry. A record without an id falls back to its position as
  // the key.
  return (
    <BaseScaffold title="退款/售后">
      <div className="as-page">
        <PagedListBody
          controller={controller}
          onRefresh={list.refresh}
          onLoad={list.rows.length > 0 ? onLoad : null}
          placeholder={placeholder}
          testId="refund-list"
        >
          {list.rows.map((r, i) => (
            <RefundCard key={r.id === undefined ? `row${i}` : String(r.id)} record={r} />
          ))}
        </PagedListBody>
      </div>
    </BaseScaffold>
  );
}

/**
 * One record as a card. The header and the strip below the goods are two different wordings of the
 * same state, both from `refundListStatus`.
 */
function RefundCard({ record }: { record: RefundEntity }) {
  const context = useBuildContext();
  const { header, strip } = refundListStatus(record.refundStatus);
  const open = () => orderRefundDetailRoute.push(context, { refundId: Number(record.id ?? 0) });
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own
    <div
      className="as-card as-refund-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      <div className="as-refund-card__head">
        <span>订单编号: {record.orderNo ?? ''}</span>
        <span className="as-refund-card__state">{header}</span>
      </div>
      <RefundGoods record={record} />
      <div className="as-strip">{strip}</div>
      <div className="as-refund-card__foot">
        <button
          type="button"
          className="as-outline"
          onClick={(e) => {
            // Without this the click would also reach the card's own handler and push the detail
            // twice.
            e.stopPropagation();
            open();
          }}
        >
          查看详情
        </button>
      </div>
    </div>
  );
}
