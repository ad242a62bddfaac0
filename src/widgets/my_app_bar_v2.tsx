import { useEffect, useState } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { AppBarFrame, type AppBarFrameProps } from './my_app_bar';

export interface MyAppBarV2Props extends Omit<AppBarFrameProps, 'trailing'> {
  /** The selected item. */
  value?: string | null;
  items?: readonly string[];
  onChanged?: (value: string) => void;
}

/** The title bar with a drop-down list on the right (the months of a record page). */
export function MyAppBarV2({ value = null, items = [], onChanged, ...frame }: MyAppBarV2Props) {
  const { isDark } = useThemeColors();
  // The choice stays shown until the page rebuilds the bar with a value of its own.
  const [selected, setSelected] = useState<string | null>(value);
  useEffect(() => setSelected(value), [value]);
  return (
    <AppBarFrame
      {...frame}
      trailing={
        <select
          aria-label="选择"
          data-testid="app-bar-dropdown"
          value={selected ?? ''}
          onChange={(e) => {
            const chosen = e.currentTarget.value;
            onChanged?.(chosen);
            setSelected(chosen);
          }}
          style={{
            height: 32,
            marginRight: 12,
            border: 'none',
            background: 'transparent',
            fontSize: 14,
            color: isDark ? '#b8b8b8' : '#333333',
          }}
        >
          {selected === null ? <option value="" disabled hidden /> : null}
          {items.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
      }
    />
  );
}
