/*
 * Draws a two-tab list of coupons and red envelopes around one CouponLogic. The page obtains the
 * logic, sets the starting tab during its first render and hands the logic to the tab bar and the
 * list, which each subscribe to the cells they read. A tab switch flips the flag and restarts the
 * list, and the redraw follows from those cells.
 */
import { useState } from 'react';
import { useLogic } from '@/qz/utils/logic_registry';
import { AppbarWidget } from '@/qz/widget/appbar_widget';
import { cTo } from '@/routers/navigator_utils';
import { useListenable } from '@/util/change_notifier';
import { devLog } from '@/util/log_util';
import { couponHistoryRoute } from '../../c_router';
import type { CouponDataList } from '../../model/coupon_entity';
import { openCouponTarget } from '../widgets/coupon_target';
import { CouponTicket, RedEnvelopeTicket } from '../widgets/coupon_ticket';
import { PagedListView, TwoTabs } from '../widgets/paged_list_view';
import { CouponLogic } from './coupon_logic';
import '../coupon_pages.css';

export interface CouponPageProps {
  /** The starting tab: true or absent the coupons, false the red envelopes. */
  isCoupon?: boolean | null;
}

/**
 * The whole row is passed on, because the destination depends on its fields: a row with useRange 2
 * and useRangeRule '10017' leads to the page of goods 10017.
 */
function UseButton({ row, filled }: { row: CouponDataList; filled?: boolean }) {
  return (
    <button type="button" className={filled ? 'c-use c-use--filled' : 'c-use'} onClick={() => openCouponTarget(row)}>
      去使用
    </button>
  );
}

function Tabs({ logic }: { logic: CouponLogic }) {
  // The switch callback carries no tab: changeType toggles. It must therefore be called only for
  // the tab not shown, or a tap on the current tab would leave it.
  useListenable(logic.isCoupon);
  return (
    <TwoTabs
      variant="pill"
      label="优惠券类型"
      labels={['优惠券', '红包']}
      firstSelected={logic.isCoupon.value}
      onSwitch={() => logic.changeType()}
    />
  );
}

function CouponList({ logic }: { logic: CouponLogic }) {
  // Both cells matter: couponEntity supplies the rows and isCoupon picks the ticket component. As
  // the two tabs use different components, React remounts the tickets on a switch even though the
  // index keys repeat.
  useListenable(logic.couponEntity, logic.isCoupon);
  const rows = logic.couponEntity.value.dataList ?? [];
  return (
    <PagedListView logic={logic} count={rows.length}>
      <div className="c-list" data-testid="coupon-list">
        {rows.map((row, i) =>
          logic.isCoupon.value ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing; pages only append
            <CouponTicket key={i} row={row} trailing={<UseButton row={row} />} />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: as above
            <RedEnvelopeTicket key={i} row={row} action={<UseButton row={row} filled />} />
          ),
        )}
      </div>
    </PagedListView>
  );
}

/** The member's usable coupons and red envelopes, in two tabs, with the way to the history. */
export function CouponPage({ isCoupon }: CouponPageProps) {
  // The tab is set below in a lazy state initialiser, which React runs for the first render only.
  // A later render therefore neither undoes the member's own switch nor follows a changed isCoupon
  // prop.
  const logic = useLogic(CouponLogic, () => new CouponLogic());
  // The starting tab is set before the controller's ready hook asks for the first page.
  useState(() => logic.initType(isCoupon));
  // The flag is read when the button is tapped, so the link follows the tab shown at that moment:
  // coupons give type '1', red envelopes '2'. A failed navigation is logged here instead of ending
  // as an unhandled rejection.
  const openHistory = () => {
    cTo(couponHistoryRoute.link({ type: logic.isCoupon.value ? '1' : '2' })).catch((e: unknown) =>
      devLog('coupon history failed:', e),
    );
  };
  return (
    <div className="c-page" data-testid="coupon-page">
      <AppbarWidget
        hasLeading={false}
        needTitileWidgetLeading
        hasEasyRefreshWidget={false}
        titleWidget={<Tabs logic={logic} />}
      >
        <div className="c-page__column">
          <div className="c-page__links">
            <button type="button" className="c-link" onClick={openHistory}>
              历史记录
            </button>
          </div>
          <div className="c-page__fill">
            <CouponList logic={logic} />
          </div>
        </div>
      </AppbarWidget>
    </div>
  );
}
