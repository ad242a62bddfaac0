import { type CSSProperties, type ReactNode, type RefObject, useLayoutEffect, useRef } from 'react';
import { MyRouter } from '@/my_router';
import { color } from '@/res/colours';
import { unfocus } from '@/routers/focus';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import { useStatusBarIcons } from './status_bar_style';

// The one search bar of the app. The bars the screens use are its variants:
// - "title": the shared `SearchBar`, a page title bar with back, a field with a clear icon and "搜索";
// - "mall": the mall's `SearchBar`, whose field shows its keyword and whose keyboard key does not search;
// - "v2": `SearchBarV2`, whose field starts empty on every rebuild, with an optional back arrow;
// - "v2Home": `SearchBarV2Home`, the bordered field of the home tab with the button inside or after it.

export type SearchBoxVariant = 'title' | 'mall' | 'v2' | 'v2Home';

export interface SearchBoxProps {
  variant: SearchBoxVariant;
  /** Called with the field's text, empty included. */
  onPressed: (text: string) => void;
  /** What the field shows on every rebuild of its owner ("mall", "v2Home"); "v2" always shows nothing. */
  keyword?: string;
  hintText?: string;
  /** A back arrow before the field ("v2", "v2Home"; the "title" bar always has its back control). */
  isBack?: boolean;
  /** The button's text ("v2"); "搜索" by default. */
  buttonText?: string;
  /** Every edit's text ("v2Home"). */
  onChange?: (text: string) => void;
  /** Space around the search icon, a CSS padding ("v2Home"). */
  padding?: string;
  /** Space around the whole bar, a CSS padding ("v2Home"). */
  paddingWhole?: string;
  /** True puts "搜索" inside the bordered field ("v2Home"). */
  searchInside?: boolean;
  /** Height of the bordered field, a CSS length ("v2Home"). */
  height?: string;
}

const accent = 0xff34d0ba;
const hintColour = 0xffa8c1cb;
const defaultHint = '请输入关键词进行搜索';

/** Grey of the mall fields in the light and dark themes. */
function fieldGrey(isDark: boolean): number {
  return isDark ? 0xff2a2c2d : 0xfff5f5f5;
}

/**
 * Puts `text` into the field on every render of its owner, cursor at the end: these bars show what
 * their owner gives them, not what was typed before a rebuild.
 */
function useFieldText(field: RefObject<HTMLInputElement | null>, text: string | undefined): void {
  useLayoutEffect(() => {
    const el = field.current;
    if (!el || text === undefined) return;
    el.value = text;
    if (el === document.activeElement) el.setSelectionRange(text.length, text.length);
  });
}

const bareButton: CSSProperties = { border: 'none', background: 'transparent', padding: 0, display: 'flex' };

export function SearchBox({
  variant,
  onPressed,
  keyword = '',
  hintText,
  isBack = false,
  buttonText,
  onChange,
  padding = `0 ${setWidth(20)} 0 ${setWidth(30)}`,
  paddingWhole,
  searchInside = true,
  height,
}: SearchBoxProps) {
  const colors = useThemeColors();
  const { isDark, theme, backgroundColor } = colors;
  const context = useMaybeBuildContext();
  const field = useRef<HTMLInputElement>(null);
  useFieldText(field, variant === 'title' ? undefined : variant === 'v2' ? '' : keyword);
  const text = () => field.current?.value ?? '';
  const submit = () => {
    if (variant === 'title') {
      field.current?.blur();
      unfocus();
    }
    onPressed(text());
  };
  const onSubmit = (e: { preventDefault(): void }) => {
    e.preventDefault();
    submit();
  };
  const textColour = theme.bodyText.color;

  const input = (style: CSSProperties, extra: { placeholder: string; ariaLabel: string; testId?: string }) => (
    <input
      ref={field}
      data-testid={extra.testId}
      type="search"
      enterKeyHint="search"
      placeholder={extra.placeholder}
      aria-label={extra.ariaLabel}
      onChange={onChange ? (e) => onChange(e.target.value) : undefined}
      onKeyDown={
        // The mall bar's keyboard key starts no search.
        variant === 'mall'
          ? (e) => {
              if (e.key === 'Enter') e.preventDefault();
            }
          : undefined
      }
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: textColour,
        fontFamily: 'inherit',
        ...style,
      }}
    />
  );

  const v2Back = (marginRight?: string) => (
    <button
      type="button"
      aria-label="返回"
      onClick={() => NavigatorUtils.goBack(context)}
      style={{ ...bareButton, marginRight }}
    >
      <LoadAssetImage image="mall/v2/返回" width={setWidth(72)} height={setWidth(72)} color="var(--app-text, #333)" />
    </button>
  );

  if (variant === 'title') {
    const hint = hintText ?? '';
    return (
      <TitleSearchBar
        input={input(
          { fontSize: 14, margin: '0 6px', padding: 0, color: 'inherit', caretColor: theme.cursorColor },
          { placeholder: hint, ariaLabel: hint || '搜索', testId: 'search_text_field' },
        )}
        field={field}
        submit={submit}
      />
    );
  }

  if (variant === 'mall') {
    return (
      <div
        className="mall-search-bar"
        style={{
          height: 49,
          display: 'flex',
          alignItems: 'center',
          background: backgroundColor,
          padding: '0 12px',
          gap: 12,
        }}
      >
        {/* biome-ignore lint/a11y/noLabelWithoutControl: the field input() builds sits inside the label */}
        <label
          style={{
            flex: 1,
            height: 34,
            borderRadius: 24.5,
            background: color(fieldGrey(isDark)),
            display: 'flex',
            alignItems: 'center',
            padding: '0 12px',
            gap: 8,
          }}
        >
          <LoadAssetImage image="mall/home/sousuo" width={15} height={15} />
          {input({ fontSize: 14 }, { placeholder: defaultHint, ariaLabel: '搜索关键词' })}
        </label>
        <button
          type="button"
          onClick={submit}
          style={{ border: 'none', background: 'transparent', fontSize: 16, color: textColour, padding: 0 }}
        >
          搜索
        </button>
      </div>
    );
  }

  if (variant === 'v2') {
    return (
      <div
        className="mall-search-bar-v2"
        style={{
          height: setHeight(128),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: backgroundColor,
          padding: `0 ${setWidth(30)}`,
          boxSizing: 'border-box',
        }}
      >
        {isBack && v2Back()}
        <form
          onSubmit={onSubmit}
          style={{
            width: setWidth(720),
            height: setHeight(88),
            borderRadius: setR(49),
            background: color(fieldGrey(isDark)),
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${setWidth(24)}`,
            boxSizing: 'border-box',
            gap: setWidth(12),
          }}
        >
          <LoadAssetImage image="mall/v2/搜索" width={setWidth(72)} height={setWidth(72)} />
          {input({ fontSize: setSp(36) }, { placeholder: defaultHint, ariaLabel: '搜索关键词' })}
        </form>
        <button
          type="button"
          onClick={submit}
          style={{ border: 'none', background: 'transparent', padding: 0, fontSize: setSp(42), color: textColour }}
        >
          {buttonText ?? '搜索'}
        </button>
      </div>
    );
  }

  const whole = paddingWhole ?? (searchInside ? `${setHeight(16)} 0` : `${setHeight(12)} ${setWidth(30)}`);
  const button: CSSProperties = {
    border: 'none',
    padding: 0,
    fontSize: setSp(42),
    fontFamily: 'inherit',
    flexShrink: 0,
  };
  return (
    <div className="mall-search-bar-v2-home" style={{ display: 'flex', alignItems: 'center', padding: whole }}>
      {isBack && v2Back(setWidth(78))}
      <form
        onSubmit={onSubmit}
        style={{
          flex: 1,
          minWidth: 0,
          height,
          border: `2px solid ${color(accent)}`,
          borderRadius: 999,
          display: 'flex',
          alignItems: 'center',
          boxSizing: 'border-box',
          overflow: 'hidden',
        }}
      >
        <span style={{ padding, display: 'flex' }}>
          <LoadAssetImage image="mall/v2/搜索" width={setWidth(72)} height={setWidth(72)} color={color(hintColour)} />
        </span>
        {input(
          { fontSize: setSp(36), marginRight: setWidth(40), padding: `${setHeight(14)} 0` },
          { placeholder: hintText ?? defaultHint, ariaLabel: '搜索关键词' },
        )}
        {searchInside && (
          <button
            type="button"
            onClick={submit}
            style={{
              ...button,
              alignSelf: 'stretch',
              margin: 3,
              padding: `0 ${setWidth(44)}`,
              borderRadius: 999,
              background: color(accent),
              color: '#fff',
            }}
          >
            搜索
          </button>
        )}
      </form>
      {!searchInside && (
        <button
          type="button"
          onClick={submit}
          style={{ ...button, background: 'transparent', color: textColour, marginLeft: setWidth(30) }}
        >
          搜索
        </button>
      )}
    </div>
  );
}

/** The "title" variant: back, the field with its search and clear icons, and "搜索". */
function TitleSearchBar({
  input,
  field,
  submit,
}: {
  input: ReactNode;
  field: RefObject<HTMLInputElement | null>;
  submit: () => void;
}): ReactNode {
  const colors = useThemeColors();
  const { isDark } = colors;
  const context = useMaybeBuildContext();
  useStatusBarIcons(isDark);
  const iconTint = color(isDark ? 0xff666666 : 0xffcccccc);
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
            submit();
          }}
        >
          <LoadAssetImage image="order/order_search" width={16} height={16} color={iconTint} />
          {input}
          <button
            type="button"
            aria-label="清空"
            onClick={() => {
              // Emptied on the next frame, like the toolkit's post-frame callback.
              const clear = () => {
                if (field.current) field.current.value = '';
              };
              if (typeof requestAnimationFrame === 'function') requestAnimationFrame(clear);
              else setTimeout(clear, 0);
            }}
            style={bareButton}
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
          onPressed={submit}
        />
        <span style={{ width: 16, flexShrink: 0 }} />
      </div>
    </header>
  );
}

export interface SearchBarProps {
  hintText?: string;
  backIcon?: string;
  /** Called with the field's text, empty included. */
  onPressed?: (text: string) => void;
}

/** The search title bar: back, the search field and "搜索". */
export function SearchBar({ hintText = '', onPressed }: SearchBarProps) {
  return <SearchBox variant="title" hintText={hintText} onPressed={(text) => onPressed?.(text)} />;
}
