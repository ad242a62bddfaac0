/*
 * Draws a full-height column in the theme's background colour, with a title bar on top and a state
 * view that fills the remaining height; both carry the same text, so a search for it finds two
 * matches.
 */
import { useThemeColors } from '@/util/theme_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';

/** Shown for every route string that matches no registered route. */
export function NotFoundPage() {
  const { backgroundColor } = useThemeColors();
  return (
    <div
      className="not-found-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}
    >
      <MyAppBar centeredTitle="页面不存在" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <StateLayout type={StateType.account} hintText="页面不存在" />
      </div>
    </div>
  );
}
