import { useState } from 'react';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { inputAttributes, type TextInputType } from '@/widgets/text_editing_controller';
import '../widgets/shop.css';

/** What the text editor is opened with; every field is set by the caller. */
export class InputTextPageArgumentsData {
  constructor(
    public title: string,
    public content: string,
    public hintText: string,
    /** The phone keyboard also keeps digits only and allows 11 of them; absent: the multi-line keyboard. */
    public keyboardType?: TextInputType,
  ) {}
}

/** The editor's limit and filter: 11 digits with the phone keyboard, else 30 characters of anything. */
export function inputRule(keyboardType: TextInputType | undefined): {
  maxLength: number;
  filter: (text: string) => string;
} {
  if (keyboardType === 'phone') return { maxLength: 11, filter: (text) => text.replace(/[^0-9]/g, '').slice(0, 11) };
  return { maxLength: 30, filter: (text) => Array.from(text).slice(0, 30).join('') };
}

/** One text value; "完成" hands the text back (empty included), back hands back nothing. */
export function InputTextPage({ title, content, hintText, keyboardType }: InputTextPageArgumentsData) {
  const context = useMaybeBuildContext();
  const { backgroundColor } = useThemeColors();
  const [{ maxLength, filter }] = useState(() => inputRule(keyboardType));
  const [text, setText] = useState(content);
  const phone = keyboardType === 'phone';
  const { inputMode } = inputAttributes(keyboardType ?? 'multiline');
  return (
    <div className="shop-page" style={{ background: backgroundColor }}>
      <MyAppBar title={title} actionName="完成" onPressed={() => NavigatorUtils.goBackWithParams(context, text)} />
      <div style={{ padding: '21px 16px 16px' }}>
        <textarea
          // biome-ignore lint/a11y/noAutofocus: the page is there to type the value
          autoFocus
          data-testid="input-text"
          aria-label={title}
          aria-multiline="true"
          rows={5}
          // The limit is kept by the filter, after the digits are picked out of a paste.
          aria-description={`最多${maxLength}个字符`}
          placeholder={hintText}
          inputMode={phone ? 'tel' : inputMode}
          value={text}
          onChange={(e) => setText(filter(e.currentTarget.value))}
          style={{
            width: '100%',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: 'inherit',
            fontSize: 14,
            lineHeight: 1.5,
          }}
        />
      </div>
    </div>
  );
}
