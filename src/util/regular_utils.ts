// Checks that the address and withdrawal-account forms run before they accept their input.

const PHONE = /^((13[0-9])|(14[579])|(15([0-3]|[5-9]))|(16[6])|(17[0135678])|(18[0-9])|(19[89]))\d{8}$/;
const ID = /^[1-9]\d{5}([1-9]\d{3})(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dxX]$/;
const BANK = /^(\d{16}|\d{19}|\d{17})$/;

function daysOfMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps it free of time-zone effects.
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export class RegularUtils {
  /** An 11-digit mainland mobile number and nothing else. */
  static isPhone(text: string): boolean {
    return PHONE.test(text);
  }

  /** An 18-character identity-card number whose birth date is a real calendar date. */
  static isId(text: string): boolean {
    const m = ID.exec(text);
    if (!m) return false;
    const year = Number(m[1]);
    const month = Number(m[2]);
    const day = Number(m[3]);
    return day <= daysOfMonth(year, month);
  }

  /** A bank-card number of 16, 17 or 19 digits. */
  static isBank(text: string): boolean {
    return BANK.test(text);
  }
}
