/*
 * Draws a centred column at least as tall as its container: a title, a fixed line saying the page
 * is coming soon, and a smaller detail line when one is given, with text colours from the theme
 * hook.
 */
import { useThemeColors } from '@/util/theme_utils';

export interface TabPlaceholderProps {
  title: string;
  /**
   * Left out or empty, it adds no third line.
   */
  detail?: string;
}

/** Stands in for a tab page whose feature has not landed yet. */
export function TabPlaceholder({ title, detail }: TabPlaceholderProps) {
  const { theme } = useThemeColors();
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: 24,
        boxSizing: 'border-box',
        color: theme.bodyText.color,
        textAlign: 'center',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 18 }}>{title}</h2>
      <p style={{ margin: 0, fontSize: 14, color: theme.secondarySubtitleText.color }}>该页面即将上线</p>
      {detail && <p style={{ margin: 0, fontSize: 12, color: theme.secondarySubtitleText.color }}>{detail}</p>}
    </div>
  );
}

export function EarnPagePlaceholder() {
  return <TabPlaceholder title="活动" />;
}
