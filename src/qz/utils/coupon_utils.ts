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
