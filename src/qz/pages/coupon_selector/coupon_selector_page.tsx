/*
 * Shows the coupons and red envelopes that the controller holds as two sections of cards, and
 * closes with the chosen record when the button is pressed. The page keeps no state of its own: a
 * tap goes to `changeCoupon`, the controller's cells change, and `Sections`, which listens to
 * them, draws the cards again. Opening the page sends no request; rows come from the load the
 * checkout started or from a pull-down. Confirming reads the choice from the controller and passes
 * it to the route's `pop`, which settles the promise the opener is waiting on.
 */
import type { MouseEvent } from 'react';
import { CouponUtils } from '@/qz/utils/coupon_utils';
import { useLogic } from '@/qz/utils/logic_registry';
import { AppbarWidget } from '@/qz/widget/appbar_widget';
import { CImageWidget } from '@/qz/widget/c_image_widget';
import { CRefreshWidget } from '@/qz/widget/c_refresh_widget';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useListenable } from '@/util/change_notifier';
import { cShowToast } from '@/util/toast_utils';
import { couponSelectorRoute } from '../../c_router';
import type { CouponDataList } from '../../model/coupon_entity';
import { CouponTicket, FaceValue, ruleText } from '../widgets/coupon_ticket';
import { ListFailure, ListLoading } from '../widgets/list_states';
import { CouponSelectorLogic, isChoosable } from './coupon_selector_logic';
import '../coupon_pages.css';

/** Three rings: red outside and in the centre when chosen, white otherwise. */
function ChoiceMark({ chosen }: { chosen: boolean }) {
  // The middle ring keeps its pale red either way. Unchosen, the outer ring is white with a pink
  // outline, so its edge still shows on a white card.
  const fill = chosen ? '#ff3c3c' : '#ffffff';
  return (
    <svg className="c-choice" viewBox="0 0 24 24" aria-hidden data-chosen={String(chosen)}>
      <circle cx="12" cy="12" r="11" fill={fill} stroke={chosen ? fill : '#ffb3b3'} strokeWidth="1" />
      <circle cx="12" cy="12" r="8" fill="#ffdede" />
      <circle cx="12" cy="12" r="4.5" fill={fill} />
    </svg>
  );
}

/** A tap on a long scope text opens or closes it and chooses nothing. */
function keepToggle(e: MouseEvent) {
  if (e.target instanceof Element && e.target.closest('button[aria-expanded]')) e.stopPropagation();
}

function RedEnvelopeChoice({ row, chosen }: { row: CouponDataList; chosen: boolean }) {
  // A missing `useRange` is passed on as undefined, because `Number(undefined)` would give NaN; a
  // 2 and a '2' both arrive as 2. A missing end date leaves the label with nothing after it.
  return (
    <div className="c-ticket c-ticket--envelope" data-testid="red-envelope-choice" data-chosen={String(chosen)}>
      <div className="c-ticket__icon">
        <CImageWidget image="coupon_3" width="var(--c-icon)" height="var(--c-icon)" />
      </div>
      <div className="c-ticket__body">
        <span className="c-ticket__rule">
          <FaceValue price={row.price} className="c-amount c-amount--inline" />
          <span className="c-ticket__rule-text">{ruleText(row)}</span>
        </span>
        <span className="c-ticket__scope">
          {CouponUtils.getUseRangeRule(row.useRange === undefined ? undefined : Number(row.useRange))}
        </span>
        <span className="c-ticket__date">有效期至{row.expireEnd ?? ''}</span>
      </div>
      <div className="c-ticket__side">
        <ChoiceMark chosen={chosen} />
      </div>
    </div>
  );
}

/**
 * The card around a row of either section. `inCoupons` must name the section the row was taken
 * from, since the controller compares it with the section of the choice: a chosen red envelope
 * drawn with `inCoupons` true would not be marked.
 */
function Choice({ logic, row, inCoupons }: { logic: CouponSelectorLogic; row: CouponDataList; inCoupons: boolean }) {
  const chosen = logic.isChosen(row, inCoupons);
  // A row without an id is still shown, but dimmed by its class, out of the tab order and
  // announced as disabled. A click on it still reaches `changeCoupon`, which ignores such a row.
  const choosable = isChoosable(row);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a button of its own (the long scope text)
    <div
      role="button"
      tabIndex={choosable ? 0 : -1}
      aria-pressed={chosen}
      aria-disabled={!choosable}
      className={choosable ? 'c-choice-card' : 'c-choice-card c-choice-card--off'}
      onClickCapture={keepToggle}
      onClick={() => logic.changeCoupon(row)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') logic.changeCoupon(row);
      }}
    >
      {inCoupons ? (
        <CouponTicket row={row} chosen={chosen} trailing={<ChoiceMark chosen={chosen} />} />
      ) : (
        <RedEnvelopeChoice row={row} chosen={chosen} />
      )}
    </div>
  );
}

function Sections({ logic }: { logic: CouponSelectorLogic }) {
  // The cards do not listen for themselves, so this one subscription redraws them.
  // `selectedCoupon` and `isCouponSelected` have to be in it though they are not read here:
  // `isChosen` reads them for each card.
  useListenable(
    logic.couponList,
    logic.redEnvelopeList,
    logic.selectedCoupon,
    logic.isCouponSelected,
    logic.loading,
    logic.loadError,
    logic.loaded,
  );
  const coupons = logic.couponList.value;
  const envelopes = logic.redEnvelopeList.value;
  // Loading and failure take the place of the list just when both sections are empty, so a failed
  // reload leaves rows already on screen where they are.
  const empty = coupons.length === 0 && envelopes.length === 0;
  // Loading is tested before the error because a new load does not clear the last error until its
  // answer comes; the other way round, a retry would keep showing the old failure.
  if (empty && logic.loading.value) return <ListLoading />;
  const error = logic.loadError.value;
  // Retrying goes through the refresh controller, so it takes the same path as a pull-down, which
  // also clears the choice.
  if (empty && error) return <ListFailure error={error} onRetry={() => void logic.refreshController.callRefresh()} />;
  // Also reached with no rows, no load and no error, as when the page is opened by its route
  // alone; both headings are then left out and the list is blank.
  return (
    <div className="c-list" data-testid="selector-list">
      {coupons.length > 0 && <h2 className="c-section">优惠券</h2>}
      {coupons.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing; the lists never reorder
        <Choice key={`c${i}`} logic={logic} row={row} inCoupons />
      ))}
      {envelopes.length > 0 && <h2 className="c-section">红包</h2>}
      {envelopes.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: as above
        <Choice key={`r${i}`} logic={logic} row={row} inCoupons={false} />
      ))}
    </div>
  );
}

/**
 * The checkout's coupon choice over the confirm-order screen's controller (or one of its own when
 * opened by its route alone); "确认" closes it with the chosen record.
 */
export function CouponSelectorPage() {
  // Takes the controller the checkout registered, with its rows and any earlier choice; the
  // factory serves when none is registered. No load is started here, as that would ask a second
  // time for goods already asked about.
  const logic = useLogic(CouponSelectorLogic, () => new CouponSelectorLogic());
  const context = useMaybeBuildContext();
  const confirm = () => {
    // Read at the press, not during render: this component does not listen to the choice, so a
    // value taken while rendering could be out of date.
    const chosen = logic.choice;
    if (!chosen) {
      cShowToast('请选择优惠券/红包');
      return;
    }
    // The record given here is what `chooseCoupon` settles with; leaving by back gives its caller
    // nothing.
    couponSelectorRoute.pop(context, chosen);
  };
  // One answer holds the full list, so there are no further pages: pulling up just tells the
  // refresh controller that loading is finished. The button sits outside the refresh area and so
  // stays put while the list scrolls.
  return (
    <div className="c-page" data-testid="coupon-selector-page">
      <AppbarWidget title="优惠券/红包" hasEasyRefreshWidget={false}>
        <div className="c-page__column">
          <div className="c-page__fill">
            <CRefreshWidget
              controller={logic.refreshController}
              onRefresh={() => logic.onRefresh()}
              onLoad={() => logic.refreshController.finishLoad()}
            >
              <Sections logic={logic} />
            </CRefreshWidget>
          </div>
          <div className="c-bottom-bar">
            <button type="button" className="c-confirm" onClick={confirm}>
              确认
            </button>
          </div>
        </div>
      </AppbarWidget>
    </div>
  );
}
