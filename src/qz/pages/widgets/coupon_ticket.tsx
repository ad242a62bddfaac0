import type { ReactNode } from 'react';
import { CDimens } from '@/qz/utils/c_dimens';
import { CouponUtils, faceValueText } from '@/qz/utils/coupon_utils';
import { CDashedLine } from '@/qz/widget/c_dashed_line';
import { CTextExpandableWidget } from '@/qz/widget/c_text_expandable_widget';
import type { CouponDataList } from '../../model/coupon_entity';

/** "¥" and the face value as it came (9.9 stays 9.9); nothing for a coupon without one. */
export function FaceValue({ price, className = 'c-amount' }: { price: number | undefined; className?: string }) {
  const value = faceValueText(price);
  if (value === '') return null;
  // Long amounts take a smaller type so the block keeps its width.
  const size = value.length <= 3 ? 'l' : value.length <= 5 ? 'm' : 's';
  return (
    <span className={className} data-size={size} data-testid="face-value">
      <span className="c-amount__yen">¥</span>
      {value}
    </span>
  );
}

/** The threshold rule: "无限制", or "满" + amount + "元可用". */
export function ruleText(row: CouponDataList): string {
  return CouponUtils.getUseRule(row.useRuleType === undefined ? undefined : Number(row.useRuleType), row.useRule);
}

/** A coupon of the coupons tab and of the selector: the amount, the rule, the date and the range. */
export function CouponTicket({
  row,
  trailing,
  chosen,
}: {
  row: CouponDataList;
  trailing: ReactNode;
  chosen?: boolean;
}) {
  return (
    <div
      className="c-ticket"
      data-testid="coupon-ticket"
      data-chosen={chosen === undefined ? undefined : String(chosen)}
    >
      <div className="c-ticket__face">
        <FaceValue price={row.price} />
        <span className="c-ticket__pill">优惠券</span>
      </div>
      <div className="c-ticket__body">
        <span className="c-ticket__rule">{ruleText(row)}</span>
        <span className="c-ticket__date">有效期至{row.expireEnd ?? ''}</span>
        <CTextExpandableWidget
          text={row.useRangeRuleName ?? ''}
          style={{ fontSize: 'var(--c-small)', color: 'var(--c-sub)' }}
        />
      </div>
      <div className="c-ticket__side">{trailing}</div>
    </div>
  );
}

/** A red envelope of the red-envelope tab: name and amount above a perforation, the date and the button below. */
export function RedEnvelopeTicket({ row, action }: { row: CouponDataList; action: ReactNode }) {
  return (
    <div className="c-envelope" data-testid="red-envelope-ticket">
      <div className="c-envelope__top">
        <span className="c-envelope__name">{row.name ?? ''}</span>
        <span className="c-envelope__money">
          <FaceValue price={row.price} />
          <span className="c-envelope__rule">{ruleText(row)}</span>
        </span>
      </div>
      <div className="c-envelope__cut">
        <CDashedLine
          dashWidth={CDimens.setWidth(8)}
          dashHeight={Math.max(1, CDimens.setHeight(1))}
          count={25}
          color={0xffffffff}
        />
      </div>
      <div className="c-envelope__bottom">
        <span className="c-envelope__date">有效期至{row.expireEnd ?? ''}</span>
        {action}
      </div>
    </div>
  );
}
