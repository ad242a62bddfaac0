import { useRef } from 'react';
import type { CouponHomeEntity } from '@/data/coupon_home_entity';
import { CouponUtils } from '@/qz/utils/coupon_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setSp, setWidth } from '@/util/screen_util';
import { CImageWidget } from './c_image_widget';
import { CTextExpandableWidget } from './c_text_expandable_widget';
import { closeDialogRoute } from './close_dialog_route';
import './coupon_dialogs.css';
import type { CouponDialogProps } from '@/qz/utils/dialog_utils';

/** Long amounts get a smaller type so that the tile keeps its width. */
function amountSize(text: string): string {
  if (text.length <= 3) return setSp(64);
  if (text.length <= 5) return setSp(48);
  return setSp(36);
}

function CouponRow({ coupon }: { coupon: CouponHomeEntity }) {
  // A coupon without an amount still shows what it is, without a made-up "¥0".
  const amount =
    typeof coupon.price === 'number' && Number.isFinite(coupon.price) ? `¥${Math.trunc(coupon.price)}` : '';
  return (
    <div className="coupon-dialog__row" data-testid="coupon-row">
      <div className="coupon-dialog__tile">
        {amount && (
          <span className="coupon-dialog__amount" style={{ fontSize: amountSize(amount) }}>
            {amount}
          </span>
        )}
        <span style={{ fontSize: setSp(32) }}>优惠券</span>
      </div>
      <div className="coupon-dialog__info">
        <span className="coupon-dialog__line" style={{ fontSize: setSp(38), color: '#171717', fontWeight: 600 }}>
          {CouponUtils.getUseRule(coupon.useRuleType, coupon.useRule)}
        </span>
        <span className="coupon-dialog__line" style={{ fontSize: setSp(30) }}>
          有效期至{coupon.expireEnd ?? ''}
        </span>
        <CTextExpandableWidget text={coupon.useRangeRuleName ?? ''} style={{ fontSize: setSp(30), color: '#a2a2a2' }} />
      </div>
    </div>
  );
}

/** The home pop-up listing the coupons on offer, with one button that takes them all. */
export function CouponDialog({ couponList, onOk, onClose }: CouponDialogProps) {
  const context = useMaybeBuildContext();
  const done = useRef(false);

  // Runs the callbacks once, then closes: a second tap while closing claims nothing twice.
  const finish = (callbacks: (() => void)[]) => {
    if (done.current) return;
    done.current = true;
    for (const callback of callbacks) callback();
    closeDialogRoute(context);
  };

  return (
    <div className="coupon-dialog" data-testid="coupon-dialog">
      <button type="button" className="coupon-dialog__close" aria-label="关闭" onClick={() => finish([onClose])}>
        <CImageWidget image="icon_close_bg" width={setWidth(80)} height={setWidth(80)} />
      </button>
      <div className="coupon-dialog__card">
        <div className="coupon-dialog__list">
          {couponList.map((coupon, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing; the list never reorders
            <CouponRow key={i} coupon={coupon} />
          ))}
        </div>
        <button
          type="button"
          className="coupon-dialog__ok"
          style={{ fontSize: setSp(44) }}
          onClick={() => finish([onOk, onClose])}
        >
          全部收下
        </button>
      </div>
    </div>
  );
}
