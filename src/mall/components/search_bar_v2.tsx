import { useRef } from 'react';
import { color } from '@/res/colours';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { fieldGrey, goBack, useFieldText } from './search_field';

export interface SearchBarV2Props {
  /** Given by the callers; the field never shows it. */
  keyword?: string;
  onPressed: (text: string) => void;
  isBack?: boolean;
  /** "搜索" when absent. */
  buttonText?: string;
}

/** The shop and "/mall/home" search row; the field starts empty on every rebuild of its owner. */
export function SearchBarV2({ onPressed, isBack = false, buttonText }: SearchBarV2Props) {
  const { isDark, backgroundColor, theme } = useThemeColors();
  const context = useMaybeBuildContext();
  const field = useRef<HTMLInputElement>(null);
  useFieldText(field, '');
  const submit = () => onPressed(field.current?.value ?? '');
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
      {isBack && (
        <button
          type="button"
          aria-label="返回"
          onClick={() => goBack(context)}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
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
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder="请输入关键词进行搜索"
          aria-label="搜索关键词"
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: setSp(36),
            color: theme.bodyText.color,
            fontFamily: 'inherit',
          }}
        />
      </form>
      <button
        type="button"
        onClick={submit}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: setSp(42),
          color: theme.bodyText.color,
        }}
      >
        {buttonText ?? '搜索'}
      </button>
    </div>
  );
}
