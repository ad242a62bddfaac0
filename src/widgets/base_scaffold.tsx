import type { ReactNode } from 'react';
import { Colours } from '@/res/colours';
import { useThemeColors } from '@/util/theme_utils';
import { AppBarBackType, MallAppBar as MyAppBar, MyTitle, type WillPop } from './mall_app_bar';

export interface BaseScaffoldProps {
  /** A bar of its own; `title`, `leadType`, `actions` and `onWillPop` are then ignored. */
  appBar?: ReactNode;
  title?: string;
  leadType?: AppBarBackType;
  actions?: ReactNode[];
  onWillPop?: WillPop | null;
  body?: ReactNode;
  /** The body, when it is not given as `body`. */
  children?: ReactNode;
}

/** The mall's page frame: a white page with the mall title bar over the body (dark in the dark theme). */
export function BaseScaffold({
  appBar,
  title,
  leadType = AppBarBackType.Back,
  actions,
  onWillPop,
  body,
  children,
}: BaseScaffoldProps) {
  const { isDark, backgroundColor } = useThemeColors();
  const bar =
    appBar !== undefined && appBar !== null ? (
      appBar
    ) : (
      <MyAppBar
        title={<MyTitle title={title ?? ''} color={isDark ? Colours.darkText : 0xff424242} />}
        leadingType={leadType}
        onWillPop={onWillPop}
        actions={actions ?? []}
        backgroundColor={isDark ? Colours.darkBackground : 0xffffffff}
        brightness={isDark ? 'dark' : 'light'}
      />
    );
  return (
    <div
      data-testid="base-scaffold"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: backgroundColor }}
    >
      {bar}
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>{body ?? children}</div>
    </div>
  );
}
