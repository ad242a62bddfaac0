/*
 * Runs the wallet's amount rules and the add-card check as plain functions, from tables of input
 * and expected text, with no page rendered. Amounts go in and come out as strings, so the rows fix
 * the spelling of a result as well as its value: "50000" and "50000.0" count as different answers.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '@/util/money';
import { cardFormProblem } from './page/add_withdrawal_account_page';
import { balanceAfter, canWithdraw, clampAmount, convertedText, limitLabel, withdrawAllText } from './wallet_rules';

describe('withdrawal screen rules', () => {
  it.each([
    ['20000', '单日2.0 万'],
    ['50000', '单日5.0 万'],
    ['15000', '单日1.5 万'],
    ['12345', '单日1.2345 万'],
    ['abc', '单日 万'],
    [undefined, '单日 万'],
  ])('the limit %s reads %s', (limit, label) => {
    // The quotient isn't rounded: 12345 / 10000 stays 1.2345, while a whole result such as 2 gains
    // ".0". Text that isn't all digits gives the label without a figure.
    expect(limitLabel(limit)).toBe(label);
  });

  it.each([
    ['1', true],
    ['1000000', true],
    ['0.99', false],
    ['0.', false],
    ['', false],
    ['0', false],
  ])('the amount %s enables the button: %s', (amount, enabled) => {
    expect(canWithdraw(amount)).toBe(enabled);
  });

  it.each([
    ['no balance yet', undefined, '50000', undefined],
    ['a balance below the limit', '1000', '50000', '1000.0'],
    ['a balance with cents', '123.45', '50000', '123.45'],
    ['a balance equal to the limit', '50000', '50000', '50000.0'],
    ['a balance above the limit', '80000', '50000', '50000'],
    ['a limit that is no number', '80000', 'x', '80000.0'],
  ])('全部提现 with %s', (_name, balance, limit, text) => {
    // The limit applies only when the balance is strictly larger, and then its own text is
    // returned, hence "50000". At equality the balance is formatted instead, giving "50000.0". The
    // limit "x" counts as no limit, so 80000 passes uncapped.
    expect(withdrawAllText(balance === undefined ? undefined : Money.of(balance), limit)).toBe(text);
  });
});

describe('exchange rules', () => {
  it.each([
    ['150', '100.0', '100.0'],
    ['100', '100.0', '100'],
    ['12.5', '12.5', '12.5'],
    ['13', '12.5', '12.5'],
    ['5', '0.0', '0.0'],
  ])('the amount %s against the balance %s becomes %s', (amount, balance, shown) => {
    // The result is one of the two input texts, never reformatted: 150 against 100.0 gives
    // "100.0", but 100 is not greater, so it keeps its typed form.
    expect(clampAmount(amount, balance)).toBe(shown);
  });

  it.each([
    ['100', '0.8', '80.00'],
    ['1', '0.125', '0.13'],
    ['100.0', '0.5', '50.00'],
    ['0.1', '0.5', '0.05'],
    ['3', '0.333', '1.00'],
    ['', '0.5', ''],
    ['10', '', ''],
    ['10', 'abc', ''],
  ])('%s at the ratio %s converts to %s', (amount, ratio, converted) => {
    // Rounding is half up on the exact product: 1 × 0.125 = 0.125 becomes 0.13, and 3 × 0.333 =
    // 0.999 becomes 1.00.
    expect(convertedText(amount, ratio)).toBe(converted);
  });

  it('the balance after an exchange is exact', () => {
    // Plain floating-point numbers would give 1.1 - 1 = 0.10000000000000009 here.
    expect(balanceAfter('1.1', Money.of('1'))).toBe('0.1');
    expect(balanceAfter('100.0', Money.of('30'))).toBe('70.0');
  });
});

describe('the add-card checks, in order', () => {
  // A form that passes, with a 19-digit card number. Each row overrides some fields; the row with
  // both card and phone wrong expects the card message, which pins the order of the checks.
  const good = { bankCardNo: '6222020200112233445', mobileNo: '13912345678', idCard: '11010119900307123X' };
  it.each([
    ['all good', {}, null],
    [
      'an 18-digit card, the phone wrong too',
      { bankCardNo: '622202020011223344', mobileNo: '123' },
      '请输入正确的银行卡号',
    ],
    ['16 digits and a wrong phone', { bankCardNo: '6222020200112233', mobileNo: '1391234567' }, '请输入正确的手机号'],
    [
      '17 digits, a wrong identity number',
      { bankCardNo: '62220202001122334', idCard: '11010119900307123' },
      '请输入正确的身份证号',
    ],
    ['an identity number ending in x', { idCard: '11010119900307123x' }, null],
  ])('%s', (_name, change, problem) => {
    expect(cardFormProblem({ ...good, ...change })).toBe(problem);
  });
});
