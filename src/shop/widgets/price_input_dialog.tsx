import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBuildContext } from '@/routers/route_context';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { applyFormatter, UsNumberTextInputFormatter } from '@/util/us_number_text_input_formatter';
import { parseNumberText } from '@/util/utils';
import { BaseDialog } from '@/widgets/base_dialog';
import './shop.css';

/** What "确定" of the one-value dialog says, or null when it may close with the text. */
export function priceRefusal(text: string, title: string): string | null {
  return text === '' ? `请输入${title}` : null;
}

/** What "确定" of the range dialog says, or null when the lower amount is below the upper one. */
export function rangeRefusal(lower: string, upper: string, title: string): string | null {
  if (lower === '' || upper === '') return `请输入${title}`;
  const low = parseNumberText(lower);
  const high = parseNumberText(upper);
  if (low === null || high === null || low >= high) return '最小金额不能大于最大金额!';
  return null;
}

function AmountField({
  max,
  value,
  onChange,
  hint,
  label,
  testId,
}: {
  max: number;
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  label: string;
  testId?: string;
}) {
  const [formatter] = useState(() => new UsNumberTextInputFormatter(2, max));
  return (
    <input
      // biome-ignore lint/a11y/noAutofocus: the dialog is there to type the amount
      autoFocus
      className="shop-dialog-field"
      data-testid={testId}
      aria-label={label}
      placeholder={hint}
      inputMode="decimal"
      value={value}
      onChange={(e) => {
        const next = applyFormatter(formatter, value, e.currentTarget.value);
        if (next !== e.currentTarget.value) e.currentTarget.value = next;
        onChange(next);
      }}
    />
  );
}

/** One amount up to `maxValue` with two decimals; "确定" hands it over as typed. */
export function PriceInputDialog({
  title,
  maxValue,
  onPressed,
}: {
  title: string;
  maxValue: number;
  onPressed: (text: string) => void;
}) {
  const context = useBuildContext();
  const colors = useThemeColors();
  const [text, setText] = useState('');
  return (
    <BaseDialog
      title={title}
      onPressed={() => {
        const refusal = priceRefusal(text, title);
        if (refusal) return Toast.show(refusal);
        NavigatorUtils.goBack(context);
        onPressed(text);
      }}
    >
      <div className="shop-dialog-box" style={{ background: ThemeUtils.getDialogTextFieldColor(colors) }}>
        <AmountField
          max={maxValue}
          value={text}
          onChange={setText}
          hint={`输入${title}`}
          label={title}
          testId="price_input"
        />
      </div>
    </BaseDialog>
  );
}

/** A lower and an upper order amount up to 1000000; "确定" needs both, the lower below the upper. */
export function RangePriceInputDialog({
  title,
  onPressed,
}: {
  title: string;
  onPressed: (lower: string, upper: string) => void;
}) {
  const context = useBuildContext();
  const colors = useThemeColors();
  const [lower, setLower] = useState('');
  const [upper, setUpper] = useState('');
  return (
    <BaseDialog
      title="订单金额"
      onPressed={() => {
        const refusal = rangeRefusal(lower, upper, title);
        if (refusal) return Toast.show(refusal);
        NavigatorUtils.goBack(context);
        onPressed(lower, upper);
      }}
    >
      <div className="shop-dialog-box" style={{ background: ThemeUtils.getDialogTextFieldColor(colors) }}>
        <AmountField max={1000000} value={lower} onChange={setLower} label="最小金额" testId="range_lower" />
        <span className="shop-dialog-to" style={{ background: colors.dialogBackgroundColor }}>
          至
        </span>
        <AmountField max={1000000} value={upper} onChange={setUpper} label="最大金额" testId="range_upper" />
      </div>
    </BaseDialog>
  );
}
