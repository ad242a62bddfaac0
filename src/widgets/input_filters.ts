import type { TextInputType } from '@/widgets/text_editing_controller';

/** The login fields also know a visible-password keyboard (Latin letters, digits, punctuation). */
export type LoginKeyboardType = TextInputType | 'visiblePassword';

const HAN = /[\u4e00-\u9fa5]/g;

/**
 * What a field keeps of a typed or pasted text: digits only for number and phone keyboards,
 * no Chinese characters for passwords, and never the letters "kvo" elsewhere; then at most
 * `maxLength` characters.
 */
export function filterInput(keyboardType: LoginKeyboardType, text: string, maxLength?: number): string {
  let kept: string;
  switch (keyboardType) {
    case 'number':
    case 'phone':
      kept = text.replace(/[^0-9]/g, '');
      break;
    case 'visiblePassword':
      kept = text.replace(HAN, '');
      break;
    default:
      kept = text.replaceAll('kvo', '');
  }
  return maxLength !== undefined && maxLength >= 0 ? Array.from(kept).slice(0, maxLength).join('') : kept;
}

/** Default length of the SMS-code countdown. */
export const DEFAULT_COUNTDOWN = 60;

/**
 * Seconds of the code countdown from the server's "templateCodeEx": a whole number above 0,
 * else 60 (a length of 0 or less would leave the button disabled for good).
 */
export function countdownLength(template: string | null | undefined): number {
  const text = (template ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return DEFAULT_COUNTDOWN;
  const n = Number.parseInt(text, 10);
  return n > 0 ? n : DEFAULT_COUNTDOWN;
}

/** The label of the code button while `seconds` are left. */
export function countdownLabel(seconds: number): string {
  return `（${seconds} s）`;
}

/** A mainland mobile number as the registration page accepts it. */
export function isMainlandMobile(text: string): boolean {
  return /^1(?:3\d|4[5-9]|5[0-35-9]|6[67]|7[1-8]|8\d|9[135689])\d{8}$/.test(text);
}
