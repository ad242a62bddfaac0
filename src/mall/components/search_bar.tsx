import { useRef } from 'react';
import { color } from '@/res/colours';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from '@/widgets/load_image';
import { fieldGrey, useFieldText } from './search_field';

export interface SearchBarProps {
  /** Shown in the field on every rebuild. */
  keyword: string;
  onPressed: (text: string) => void;
}

/** The mall's search row: the field shows the given keyword; only "搜索" searches. */
export function SearchBar({ keyword, onPressed }: SearchBarProps) {
  const { isDark, backgroundColor, theme } = useThemeColors();
  const field = useRef<HTMLInputElement>(null);
  useFieldText(field, keyword);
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
        <input
          ref={field}
          type="search"
          enterKeyHint="search"
          placeholder="请输入关键词进行搜索"
          aria-label="搜索关键词"
          // The keyboard's submit key starts no search here.
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.preventDefault();
          }}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            color: theme.bodyText.color,
            fontFamily: 'inherit',
          }}
        />
      </label>
      <button
        type="button"
        onClick={() => onPressed(field.current?.value ?? '')}
        style={{ border: 'none', background: 'transparent', fontSize: 16, color: theme.bodyText.color, padding: 0 }}
      >
        搜索
      </button>
    </div>
  );
}
