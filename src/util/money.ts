import Big from 'big.js';

// A constructor of our own, so no other code's settings change how amounts round.
const Exact = Big();
const HALF_UP = 1;
const DOWN = 0;
// Amounts stay far inside this; a text like "1e999999999" would otherwise print a billion digits.
const MAX_EXPONENT = 100;

/** What an amount can be read from: the entities' numbers and numeric texts, or another amount. */
export type MoneyInput = Money | number | string | bigint;

/**
 * An exact decimal amount. Numbers are read through their shortest decimal text (0.1 is 0.1, not
 * 0.1000000000000000055...), so sums and differences come out as written: 0.1 + 0.2 is 0.3.
 * Instances never change; every operation returns a new amount.
 */
export class Money {
  static readonly ZERO = new Money(new Exact(0));

  private constructor(private readonly value: Big) {}

  /**
   * The amount, or undefined when the value is no finite decimal number ("abc", "", NaN, Infinity,
   * hex texts). Texts may carry blanks around them, a sign and an exponent ("1e3").
   */
  static parse(value: MoneyInput | null | undefined): Money | undefined {
    if (value instanceof Money) return value;
    let text: string;
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return undefined;
      text = String(value);
    } else if (typeof value === 'bigint') {
      text = value.toString();
    } else if (typeof value === 'string') {
      text = value.trim();
      if (text.startsWith('+')) text = text.slice(1);
    } else {
      return undefined;
    }
    let exact: Big;
    try {
      exact = new Exact(text);
    } catch {
      return undefined;
    }
    if (Math.abs(exact.e) > MAX_EXPONENT) return undefined;
    return Money.wrap(exact);
  }

  /** The amount; throws a RangeError naming the value when it is no number (see `parse`). */
  static of(value: MoneyInput): Money {
    const money = Money.parse(value);
    if (money === undefined) throw new RangeError(`Not an amount: ${JSON.stringify(String(value))}`);
    return money;
  }

  private static wrap(exact: Big): Money {
    // No "-0" anywhere: a zero is always the plain zero.
    return exact.eq(0) ? Money.ZERO : new Money(exact);
  }

  plus(other: MoneyInput): Money {
    return Money.wrap(this.value.plus(Money.of(other).value));
  }

  minus(other: MoneyInput): Money {
    return Money.wrap(this.value.minus(Money.of(other).value));
  }

  times(factor: MoneyInput): Money {
    return Money.wrap(this.value.times(Money.of(factor).value));
  }

  negate(): Money {
    return Money.wrap(this.value.neg());
  }

  /** Rounded to `decimals` places, a half going away from zero (2.345 → 2.35, −2.345 → −2.35). */
  round(decimals = 2): Money {
    return Money.wrap(this.value.round(decimals, HALF_UP));
  }

  /** Cut toward zero at `decimals` places (12.349 → 12.34, −2.5 → −2). */
  truncate(decimals = 0): Money {
    return Money.wrap(this.value.round(decimals, DOWN));
  }

  /** −1, 0 or 1 as this amount is below, equal to or above the other. */
  compare(other: MoneyInput): -1 | 0 | 1 {
    return this.value.cmp(Money.of(other).value);
  }

  eq(other: MoneyInput): boolean {
    return this.compare(other) === 0;
  }

  lt(other: MoneyInput): boolean {
    return this.compare(other) < 0;
  }

  lte(other: MoneyInput): boolean {
    return this.compare(other) <= 0;
  }

  gt(other: MoneyInput): boolean {
    return this.compare(other) > 0;
  }

  gte(other: MoneyInput): boolean {
    return this.compare(other) >= 0;
  }

  isZero(): boolean {
    return this.value.eq(0);
  }

  isNegative(): boolean {
    return this.value.lt(0);
  }

  /** The nearest number, for the entities' number fields and the controls that take numbers. */
  toNumber(): number {
    return Number(this.value.toFixed());
  }

  /** As few decimals as the amount needs, never an exponent: "9.9", "199", "-2.5". */
  toString(): string {
    return this.value.toFixed();
  }

  /** At least one decimal, as a whole amount shows where no format is fixed: "199.0", "9.9". */
  toAmountText(): string {
    const text = this.toString();
    return text.includes('.') ? text : `${text}.0`;
  }

  /** Exactly `decimals` places, rounded half up: "0.00", "33.34". */
  toFixed(decimals: number): string {
    return this.round(decimals).value.toFixed(decimals);
  }

  /** With the currency sign and as few decimals as needed: "¥9.9", "¥50". */
  toYuanText(): string {
    return `¥${this.toString()}`;
  }

  // `a + b` or `a < b` on amounts would silently go through floats or texts: use the methods.
  valueOf(): never {
    throw new TypeError('Money has no primitive value: use its methods and formats');
  }
}
