import { AppSettings } from '@/consts/app_settings';
import { Money } from './money';
import { SpUtil } from './sp_util';
import { Toast } from './toast_utils';

/** How `Utils.formatPrice` prints the fraction. */
export const PriceFormat = {
  /** Drops a zero fraction and a trailing zero: ¥50, ¥2.5, ¥12.34. */
  short: 'short',
  /** Always two decimals: ¥20.00. */
  twoDecimals: 'twoDecimals',
} as const;
export type PriceFormat = (typeof PriceFormat)[keyof typeof PriceFormat];

// Decimal text with an optional sign and exponent, blanks around it allowed. Hex, binary,
// "Infinity" and the empty text, which Number() would also take, are no amount.
const NUMBER_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** Whether the text reads as a decimal number (see above). */
export function isNumberText(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** The text read as a finite number, or null when it does not read as one. */
export function parseNumberText(text: string): number | null {
  if (!isNumberText(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

export class Utils {
  /** The member's language choice ("locale"), else the language code of the device ("zh", "en"). */
  static getCurrLocale(): string {
    const chosen = SpUtil.getString('locale');
    if (chosen) return chosen;
    const tag = (typeof navigator !== 'undefined' && navigator.language) || '';
    return tag.split(/[-_]/)[0].toLowerCase();
  }

  /**
   * Dials `number` (the customer-service number when none is given), or says "拨号失败！" when nothing on the
   * device can dial.
   */
  static async launchTelURL(number: string = AppSettings.servicePhone): Promise<void> {
    // The launcher is needed only here, so it stays out of the pages that merely format prices.
    const { launchUrl } = await import('./url_launcher');
    if (!(await launchUrl(`tel:${number}`))) Toast.show('拨号失败！');
  }

  /** The price text with the currency sign; the fraction is cut (toward zero) at whole fen. */
  static formatPrice(text: string, format: PriceFormat = PriceFormat.short): string {
    const cents = (Money.parse(text) ?? Money.ZERO).truncate(2);
    return format === PriceFormat.short ? cents.toYuanText() : `¥${cents.toFixed(2)}`;
  }
}
