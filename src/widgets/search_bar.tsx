import { useRef, useState } from 'react';
import { MyRouter } from '@/my_router';
import { color } from '@/res/colours';
import { unfocus } from '@/routers/focus';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import { useStatusBarIcons } from './status_bar_style';

export interface SearchBarProps {
  hintText?: string;
  backIcon?: string;
  /** Called with the field's text, empty included. */
  onPressed?: (text: string) => void;
}

/** The search title bar: back, the search field and "搜索". */
export function SearchBar({ hintText = '', onPressed }: SearchBarProps) {
  const colors = useThemeColors();
  const { isDark } = colors;
  const context = useMaybeBuildContext();
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useStatusBarIcons(isDark);
  const iconTint = color(isDark ? 0xff666666 : 0xffcccccc);

  const submit = (value: string) => {
    field.current?.blur();
    unfocus();
    onPressed?.(value);
  };

  return (
    <header style={{ background: colors.backgroundColor, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 48 }}>
        <button
          type="button"
          data-testid="search_back"
          aria-label="返回"
          onClick={() => {
            unfocus();
            // Back from search never leaves the app.
            const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
            if (nav?.canPop()) void nav.maybePop();
          }}
          style={{
            width: 48,
            height: 48,
            padding: 12,
            border: 'none',
            background: 'transparent',
            display: 'flex',
            flexShrink: 0,
          }}
        >
          <LoadAssetImage
            image="ic_back_black"
            width={24}
            height={24}
            color={color(isDark ? 0xffb8b8b8 : 0xff333333)}
          />
        </button>
        <form
          style={{
            flex: 1,
            minWidth: 0,
            height: 32,
            borderRadius: 4,
            background: color(isDark ? 0xff303233 : 0xfff6f6f6),
            display: 'flex',
            alignItems: 'center',
            padding: '0 8px',
            boxSizing: 'border-box',
          }}
          onSubmit={(e) => {
            e.preventDefault();
            submit(field.current?.value ?? text);
          }}
        >
          <LoadAssetImage image="order/order_search" width={16} height={16} color={iconTint} />
          <input
            ref={field}
            data-testid="search_text_field"
            type="search"
            enterKeyHint="search"
            placeholder={hintText}
            aria-label={hintText || '搜索'}
            value={text}
            onChange={(e) => setText(e.currentTarget.value)}
            style={{
              flex: 1,
              minWidth: 0,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
              margin: '0 6px',
              padding: 0,
              color: 'inherit',
              caretColor: colors.theme.cursorColor,
            }}
          />
          <button
            type="button"
            aria-label="清空"
            onClick={() => {
              // Emptied on the next frame, like the toolkit's post-frame callback.
              const clear = () => setText('');
              if (typeof requestAnimationFrame === 'function') requestAnimationFrame(clear);
              else setTimeout(clear, 0);
            }}
            style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
          >
            <LoadAssetImage image="order/order_delete" width={16} height={16} color={iconTint} />
          </button>
        </form>
        <span style={{ width: 8, flexShrink: 0 }} />
        <MyButton
          text="搜索"
          fontSize={14}
          minWidth={44}
          minHeight={32}
          padding="0 8px"
          radius={4}
          onPressed={() => submit(text)}
        />
        <span style={{ width: 16, flexShrink: 0 }} />
      </div>
    </header>
  );
}
