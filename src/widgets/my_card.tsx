import type { ReactNode } from 'react';
import { color } from '@/res/colours';
import { useThemeColors } from '@/util/theme_utils';

export interface MyCardProps {
  children?: ReactNode;
  /** 0xAARRGGBB; 0xFF242526 in dark mode, white otherwise. */
  color?: number | null;
  shadowColor?: number | null;
}

/** A rounded card surface; it casts no shadow in dark mode. */
export function MyCard({ children, color: cardColor, shadowColor }: MyCardProps) {
  const { isDark } = useThemeColors();
  const fill = cardColor ?? (isDark ? 0xff242526 : 0xffffffff);
  const shadow = isDark ? 0x00000000 : (shadowColor ?? 0x80dce7fa);
  return (
    <div
      data-testid="my-card"
      style={{ borderRadius: 8, background: color(fill), boxShadow: `0 2px 8px 0 ${color(shadow)}` }}
    >
      {children}
    </div>
  );
}
