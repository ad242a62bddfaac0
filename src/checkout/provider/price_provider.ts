// The amounts of a payment in parts: the whole to split and one part per slider row, on exact decimals,
// so 100 − 33.33 − 33.33 leaves exactly 33.34.
import { ChangeNotifier } from '@/util/change_notifier';
import { Money } from '@/util/money';

/** The smallest part a payment may be split into. */
export const MIN_PART = Money.of(10);

export class PriceProvider extends ChangeNotifier {
  private total = Money.ZERO;
  private readonly parts: Money[] = [];

  getTotalPrice(): Money {
    return this.total;
  }

  setTotalPrice(total: Money): void {
    this.total = total;
    this.notifyListeners();
  }

  /** The parts in row order. */
  getParts(): readonly Money[] {
    return this.parts;
  }

  /** What no part holds yet. */
  getLastPrice(): Money {
    return this.parts.reduce((rest, part) => rest.minus(part), this.total);
  }

  /**
   * The most part `index` may hold: what is left plus its own amount. Asked for the row after the
   * last part, it gives that new row the rest as its part.
   */
  getCurrentMax(index: number): Money {
    if (this.parts.length === 0) return this.total;
    const remaining = this.getLastPrice();
    if (index === this.parts.length) {
      this.parts.push(remaining);
      return remaining;
    }
    return remaining.plus(this.parts[index] ?? Money.ZERO);
  }

  addCurrentItemPrice(index: number, amount: Money): void {
    if (this.parts.length > 0) this.parts.splice(index, 1);
    this.parts.splice(index, 0, amount);
    this.notifyListeners();
  }

  /** Every part holds at least the smallest amount (and there is one). */
  checkCurrentPrice(): boolean {
    return this.parts.length > 0 && this.parts.every((p) => p.gte(MIN_PART));
  }
}

/** The slider's value for row `index` dragged to `value`: capped at what the row may hold, to the fen. */
export function dragPart(model: PriceProvider, index: number, value: Money): Money {
  const max = model.getCurrentMax(index);
  const kept = max.gte(value) ? value : max;
  const amount = kept.round(2);
  model.addCurrentItemPrice(index, amount);
  return amount;
}

/** Why "添加支付" refuses another row, or nothing when it may add one. */
export function addRowRefusal(model: PriceProvider, rows: number, maxCount: number | undefined): string | undefined {
  if (maxCount !== undefined && rows >= maxCount) return '分次笔数超限';
  if (!model.getLastPrice().gt(0)) return '分次金额不足';
  if (!model.checkCurrentPrice()) return '请检测每一笔支付金额是否过低';
  return undefined;
}

/** Why "确认" refuses the parts, or nothing when they can go with the order. */
export function confirmRefusal(model: PriceProvider): string | undefined {
  if (model.getLastPrice().gt(0)) return '分次金额不足';
  if (!model.checkCurrentPrice()) return '请检测每一笔支付金额是否过低';
  return undefined;
}
