import { Money } from '@/util/money';

/** The two texts that describe a coupon: its threshold and the goods it covers. */
export class CouponUtils {
  static getUseRule(useRuleType: number | null | undefined, useRule: string | null | undefined): string {
    if (useRuleType === 0) return '无限制';
    return `满${useRule ?? ''}元可用`;
  }

  static getUseRangeRule(useRange: number | null | undefined): string {
    switch (useRange ?? 1) {
      case 1:
        return '全场通用';
      case 2:
        return '限指定商品使用';
      default:
        return '限指定分类使用';
    }
  }
}

/** The text read as a number and cut toward zero to an integer, as text; empty when it is no number. */
export function truncatedText(text: string): string {
  return Money.parse(text)?.truncate().toString() ?? '';
}

/** A face value as exactly as it came: 9.9 stays 9.9, 10 reads 10; nothing for a missing value. */
export function faceValueText(price: number | null | undefined): string {
  return Money.parse(price)?.toString() ?? '';
}
