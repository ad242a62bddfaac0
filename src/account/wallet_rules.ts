// The wallet screens' arithmetic, on exact decimals: the daily limit's label, the withdrawal
// button, "全部提现", and the exchange's clamp and conversion.
import { doubleText } from '@/util/double_text';
import { Money } from '@/util/money';

/** The configured daily limit in yuan, when it is a whole decimal number. */
export function dailyLimit(limitText: string | undefined): Money | undefined {
  const text = (limitText ?? '').trim();
  return /^\d+$/.test(text) ? Money.of(text) : undefined;
}

/** "单日<limit ÷ 10000> 万" (20000 reads 单日2.0 万); no figure for a limit that is no whole number. */
export function limitLabel(limitText: string | undefined): string {
  const limit = dailyLimit(limitText);
  if (!limit) return '单日 万';
  return `单日${doubleText(limit.toNumber() / 10000)} 万`;
}

/** The "提现" button reacts from 1 yuan. */
export function canWithdraw(amountText: string): boolean {
  const amount = Money.parse(amountText);
  return amountText !== '' && amount !== undefined && amount.gte(1);
}

/**
 * What "全部提现" writes: the balance, or the limit when the balance is larger (as configured). Nothing
 * before the balance has arrived: no made-up figure.
 */
export function withdrawAllText(balance: Money | undefined, limitText: string | undefined): string | undefined {
  if (balance === undefined) return undefined;
  const limit = dailyLimit(limitText);
  if (limit && balance.gt(limit)) return (limitText ?? '').trim();
  return balance.toAmountText();
}

/** The exchange field after a change: above the balance it becomes the balance's text. */
export function clampAmount(amountText: string, balanceText: string): string {
  const amount = Money.parse(amountText);
  const balance = Money.parse(balanceText);
  if (amount === undefined || balance === undefined) return amountText;
  return amount.gt(balance) ? balanceText : amountText;
}

/** amount × ratio, half up to the fen, with two decimals; empty when either is missing or no number. */
export function convertedText(amountText: string, ratioText: string): string {
  const amount = Money.parse(amountText);
  const ratio = Money.parse(ratioText);
  if (amountText === '' || ratioText === '' || amount === undefined || ratio === undefined) return '';
  return amount.times(ratio).round(2).toFixed(2);
}

/** The balance left after an exchange, exact: 1.1 − 1 reads 0.1. */
export function balanceAfter(balanceText: string, amount: Money): string {
  return Money.of(balanceText).minus(amount).toAmountText();
}
