/*
 * Draws the used and expired records of one kind, chosen by the type prop, around one
 * CouponHistoryLogic. The page writes the type into the logic while rendering; the tab bar flips
 * the used flag, which restarts the list. Tickets take their kind and stamp from the logic, not
 * from their own row, so every ticket of a list agrees with the request that fetched it.
 */
import { useLogic } from '@/qz/utils/logic_registry';
import { AppbarWidget } from '@/qz/widget/appbar_widget';
import { CImageWidget, cAssetPath } from '@/qz/widget/c_image_widget';
import { useListenable } from '@/util/change_notifier';
import type { CouponDataList } from '../../model/coupon_entity';
import { FaceValue, ruleText } from '../widgets/coupon_ticket';
import { PagedListView, TwoTabs } from '../widgets/paged_list_view';
import { CouponHistoryLogic } from './coupon_history_logic';
import '../coupon_pages.css';

export interface CouponHistoryPageProps {
  /** "1" coupons, "2" red envelopes; absent shows the red envelopes. */
  type?: string | null;
}

/**
 * A coupon is titled '优惠券' even when its row has a name; a red envelope shows its name, or nothing
 * if that is missing. Missing dates are left blank on their side of "至".
 */
function HistoryTicket({ row, type, used }: { row: CouponDataList; type: string; used: boolean }) {
  // Only '2' counts as red envelopes. Another value such as '7' draws as a coupon, the same split
  // the page title makes, so the two must change together.
  const envelope = type === '2';
  return (
    <div className="c-history" data-testid="history-ticket">
      <CImageWidget image={envelope ? 'coupon_1' : 'coupon_2'} width="var(--c-icon)" height="var(--c-icon)" />
      <div className="c-history__body">
        <span className="c-history__title">{envelope ? (row.name ?? '') : '优惠券'}</span>
        {/* Begin and end each keep to one line, so a narrow card breaks at "至" only. */}
        <span className="c-history__dates">
          <span>{row.expireBegin ?? ''}至</span>
          <span>{row.expireEnd ?? ''}</span>
        </span>
        <img
          className="c-history__stamp"
          alt={used ? '已使用' : '已过期'}
          src={cAssetPath(used ? 'coupon_used' : 'coupon_expired')}
        />
      </div>
      <div className="c-history__face">
        <FaceValue price={row.price} />
        <span className="c-history__rule">{ruleText(row)}</span>
      </div>
    </div>
  );
}

function Tabs({ logic }: { logic: CouponHistoryLogic }) {
  // Toggles like the my-coupons tabs: changeUsed takes no target, so it must be called only for
  // the tab not shown.
  useListenable(logic.isUsed);
  return (
    <TwoTabs
      variant="under"
      label="使用状态"
      labels={['已使用', '已过期']}
      firstSelected={logic.isUsed.value}
      onSwitch={() => logic.changeUsed()}
    />
  );
}

function HistoryList({ logic }: { logic: CouponHistoryLogic }) {
  // isUsed is listened to as well because it selects the stamp. logic.type is a plain field that
  // notifies no one; it is current here because the page sets it before this child renders.
  useListenable(logic.couponEntity, logic.isUsed);
  const rows = logic.couponEntity.value.dataList ?? [];
  return (
    <PagedListView logic={logic} count={rows.length}>
      <div className="c-list" data-testid="history-list">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing; pages only append
          <HistoryTicket key={i} row={row} type={logic.type} used={logic.isUsed.value} />
        ))}
      </div>
    </PagedListView>
  );
}

/** The used and expired coupons, or red envelopes, of the member. */
export function CouponHistoryPage({ type }: CouponHistoryPageProps) {
  // The logic starts with its own default type, so the prop has to be written before any request
  // builds its parameters. Those read the field afresh for every request, which means that later
  // pages and retries carry the latest type too.
  const logic = useLogic(CouponHistoryLogic, () => new CouponHistoryLogic());
  // Set on every build, before the ready hook's first request.
  const shown = type ?? '2';
  logic.type = shown;
  return (
    <div className="c-page" data-testid="coupon-history-page">
      <AppbarWidget title={shown === '2' ? '红包历史记录' : '优惠券历史记录'} hasEasyRefreshWidget={false}>
        <div className="c-page__column">
          <Tabs logic={logic} />
          <div className="c-page__fill">
            <HistoryList logic={logic} />
          </div>
        </div>
      </AppbarWidget>
    </div>
  );
}
