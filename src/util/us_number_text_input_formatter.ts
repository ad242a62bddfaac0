import { parseNumberText } from './utils';

/** A text field's value: its text and its selection (start = end for a plain cursor). */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

function collapsed(text: string, offset: number): TextEditingValue {
  return { text, selection: { start: offset, end: offset } };
}

/** Input filter of money amounts: a limited number of decimals and a maximum value. */
export class UsNumberTextInputFormatter {
  constructor(
    readonly digit: number,
    readonly max: number,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return collapsed('0.', newValue.selection.end + 1);
    if (text === '') return collapsed('', 0);
    const value = this._strToFloat(text);
    if (value === null || (text.includes('.') && this._getValueDigit(text) > this.digit) || value > this.max) {
      return collapsed(oldValue.text, oldValue.selection.end);
    }
    return collapsed(text, newValue.selection.end);
  }

  /** Number of characters after the first point, up to the next point or the end. */
  private _getValueDigit(text: string): number {
    return text.split('.')[1]?.length ?? 0;
  }

  private _strToFloat(text: string): number | null {
    return parseNumberText(text);
  }
}

/**
 * For a controlled input's onChange: the text the field should show after the user turned
 * `oldText` into `newText` (cursors taken at the end of each text).
 */
export function applyFormatter(formatter: UsNumberTextInputFormatter, oldText: string, newText: string): string {
  return formatter.formatEditUpdate(collapsed(oldText, oldText.length), collapsed(newText, newText.length)).text;
}
