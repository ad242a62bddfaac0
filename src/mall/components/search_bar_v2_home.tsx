import { type CSSProperties, useRef } from 'react';
import { color } from '@/res/colours';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight, setSp, setWidth } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { goBack, useFieldText } from './search_field';

const accent = 0xff34d0ba;
const hintColour = 0xffa8c1cb;

export interface SearchBarV2HomeOptions {
  keyword?: string;
  onChange?: (text: string) => void;
  /** Space around the search icon (CSS padding). */
  padding?: string;
  /** Space around the whole bar (CSS padding). */
  paddingWhole?: string;
  /** True puts "搜索" inside the bordered field. */
  searchInside?: boolean;
  hintText?: string;
  /** Height of the bordered field (a CSS length). */
  height?: string;
}

export interface SearchBarV2HomeProps extends SearchBarV2HomeOptions {
  onPressed: (text: string) => void;
  isBack: boolean;
}

/** The bordered search field of the home tab, the city picker and the search page. */
export function SearchBarV2Home({
  onPressed,
  isBack,
  keyword = '',
  onChange,
  padding = `0 ${setWidth(20)} 0 ${setWidth(30)}`,
  paddingWhole,
  searchInside = true,
  hintText,
  height,
}: SearchBarV2HomeProps) {
  const { theme } = useThemeColors();
  const context = useMaybeBuildContext();
  const field = useRef<HTMLInputElement>(null);
  useFieldText(field, keyword);
  const submit = () => onPressed(field.current?.value ?? '');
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
      {isBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => goBack(context)}
          style={{ border: 'none', background: 'transparent', padding: 0, marginRight: setWidth(78), display: 'flex' }}
        >
          <LoadAssetImage
            image="mall/v2/返回"
            width={setWidth(72)}
            height={setWidth(72)}
            color="var(--app-text, #333)"
          />
        </button>
      )}
      <form
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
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
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder={hintText ?? '请输入关键词进行搜索'}
          aria-label="搜索关键词"
          onChange={(e) => onChange?.(e.target.value)}
          className="mall-search-input"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: setSp(36),
            color: theme.bodyText.color,
            fontFamily: 'inherit',
            marginRight: setWidth(40),
            padding: `${setHeight(14)} 0`,
          }}
        />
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
          style={{ ...button, background: 'transparent', color: theme.bodyText.color, marginLeft: setWidth(30) }}
        >
          搜索
        </button>
      )}
    </div>
  );
}
