import type { Int } from '@/generated/json/base/json_field';
import { Money } from '@/util/money';

/** The detail screen's words for a refund state, and whether the text is the large one. */
export interface RefundDetailStatus {
  text: string;
  large: boolean;
}

const DETAIL_STATUS: Readonly<Record<number, RefundDetailStatus>> = {
  0: { text: '待商家处理', large: true },
  1: { text: '到账中', large: true },
  2: { text: '退款成功', large: true },
  10: { text: '请寄回商品', large: false },
  11: { text: '商家已拒绝退货', large: false },
  12: { text: '用户已提交物流单号,待商家处理', large: false },
};

/** The detail's status box; a code outside the table shows no text. */
export function refundDetailStatus(code: Int | undefined): RefundDetailStatus {
  return (code === undefined ? undefined : DETAIL_STATUS[Number(code)]) ?? { text: '', large: false };
}

/** The list card's header and strip texts: the list has its own words for the same codes. */
export function refundListStatus(code: Int | undefined): { header: string; strip: string } {
  switch (code === undefined ? undefined : Number(code)) {
    case 2:
      return { header: '退款成功', strip: '退款成功' };
    case 10:
      return { header: '退款中', strip: '商家已同意,请发货后填写订单号' };
    case 11:
      return { header: '退款中', strip: '商家已拒绝' };
    default:
      return { header: '退款中', strip: '待商家处理' };
  }
}

/** Only state 10 asks the member to send the goods back. */
export const needsReturnParcel = (code: Int | undefined) => code !== undefined && Number(code) === 10;

/** "back_money" is in fen: the yuan amount as an exact decimal, "12.5", "100.0", "0.01"; unset is "0.0". */
export function backMoneyText(backMoney: number | undefined): string {
  return Money.of(backMoney ?? 0)
    .times('0.01')
    .toAmountText();
}
