import type { ReactNode, RefObject } from 'react';
import { useListenable } from '@/util/change_notifier';
import { useThemeColors } from '@/util/theme_utils';
import { applyFormatter, UsNumberTextInputFormatter } from '@/util/us_number_text_input_formatter';
import { rowDivider } from './click_item';
import { inputAttributes, type TextEditingController, type TextInputType } from './text_editing_controller';

/** Turns the field's old text and the edited text into what the field keeps. */
export type InputFilter = (oldText: string, newText: string) => string;

const amountFormatter = new UsNumberTextInputFormatter(2, 1000000);
const amountFilter: InputFilter = (oldText, newText) => applyFormatter(amountFormatter, oldText, newText);
// A rejected keystroke is dropped: the field keeps its text.
const digitsFilter: InputFilter = (oldText, newText) => (/^\d*$/.test(newText) ? newText : oldText);

/** The input filters of a keyboard: amounts for decimals, digits for whole numbers and phones. */
export function getInputFormatters(keyboardType: TextInputType): InputFilter[] {
  switch (keyboardType) {
    case 'numberWithDecimal':
      return [amountFilter];
    case 'number':
    case 'phone':
      return [digitsFilter];
    default:
      return [];
  }
}

export interface TextFieldItemProps {
  controller?: TextEditingController | null;
  title: ReactNode;
  hintText?: string;
  keyboardType?: TextInputType;
  focusNode?: RefObject<HTMLInputElement | null> | null;
}

/** A 50-high form row with a title and a one-line input. */
export function TextFieldItem({
  controller,
  title,
  hintText = '',
  keyboardType = 'text',
  focusNode,
}: TextFieldItemProps) {
  useListenable(controller);
  const { theme } = useThemeColors();
  const filters = getInputFormatters(keyboardType);
  const { inputMode, type } = inputAttributes(keyboardType);
  const label = hintText || `请输入${typeof title === 'string' ? title : ''}`;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 50,
        boxSizing: 'border-box',
        marginLeft: 16,
        ...rowDivider(theme.divider.color),
      }}
    >
      <span style={{ flexShrink: 0 }}>{title}</span>
      <span style={{ width: 16, flexShrink: 0 }} />
      <input
        ref={focusNode ?? undefined}
        aria-label={label}
        placeholder={hintText}
        inputMode={inputMode}
        type={type}
        value={controller ? controller.text : undefined}
        onChange={(e) => {
          const input = e.currentTarget;
          const oldText = controller ? controller.text : (input.dataset.text ?? '');
          const next = filters.reduce((text, filter) => filter(oldText, text), input.value);
          if (controller) {
            controller.text = next;
            // React keeps a rejected edit on screen when the controlled value did not change.
            if (next !== input.value) input.value = next;
          } else {
            input.value = next;
          }
          input.dataset.text = next;
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: 14,
          color: 'inherit',
          padding: 0,
          caretColor: theme.cursorColor,
        }}
      />
      <span style={{ width: 16, flexShrink: 0 }} />
    </div>
  );
}
