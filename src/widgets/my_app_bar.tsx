import type { CSSProperties, ReactNode } from 'react';
import { MyRouter } from '@/my_router';
import { exitApp } from '@/platform/app_exit';
import { color } from '@/res/colours';
import { unfocus } from '@/routers/focus';
import { useMaybeBuildContext } from '@/routers/route_context';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import { isColorDark, useStatusBarIcons } from './status_bar_style';

/** Height of the page title bars. */
export const appBarHeight = 48;

/** Strips "assets/images/" and the extension from a packaged picture's path. */
function assetName(path: string): { name: string; format: 'png' | 'jpg' | 'gif' | 'webp' } {
  const match = /^(?:assets\/images\/)?(.+?)(?:\.(png|jpg|gif|webp))?$/.exec(path);
  return { name: match?.[1] ?? path, format: (match?.[2] as 'png' | 'jpg' | 'gif' | 'webp' | undefined) ?? 'png' };
}

/** Back: pops the page; on the first page of the stack the app is left instead. */
export function useAppBarBack(): () => Promise<void> {
  const context = useMaybeBuildContext();
  return async () => {
    unfocus();
    const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
    const popped = nav ? await nav.maybePop() : false;
    if (!popped && !nav?.canPop()) await exitApp();
  };
}

export interface AppBarFrameProps {
  backgroundColor?: number | null;
  title?: string;
  centeredTitle?: string;
  backIcon?: string;
  backIconColor?: string | null;
  showBack?: boolean;
  /** The right-hand side of the bar. */
  trailing?: ReactNode;
}

/** The layout the two title bars share: title, back button and a right-hand view. */
export function AppBarFrame({
  backgroundColor,
  title = '',
  centeredTitle = '',
  backIcon = 'assets/images/ic_back_black.png',
  backIconColor,
  showBack = true,
  trailing,
}: AppBarFrameProps) {
  const colors = useThemeColors();
  const back = useAppBarBack();
  const barColor =
    backgroundColor === null || backgroundColor === undefined ? colors.backgroundColor : color(backgroundColor);
  const dark = backgroundColor === null || backgroundColor === undefined ? colors.isDark : isColorDark(backgroundColor);
  useStatusBarIcons(dark);
  const text = title || centeredTitle;
  const icon = assetName(backIcon);
  const titleStyle: CSSProperties = {
    position: 'absolute',
    left: 48,
    right: 48,
    top: 0,
    bottom: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: centeredTitle ? 'center' : 'flex-start',
    fontSize: 18,
    margin: 0,
    fontWeight: 'normal',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color: dark ? '#ffffff' : colors.theme.bodyText.color,
  };
  return (
    <header
      data-testid="my-app-bar"
      data-status-bar={dark ? 'light' : 'dark'}
      style={{ background: barColor, paddingTop: 'env(safe-area-inset-top)', flexShrink: 0 }}
    >
      <div style={{ position: 'relative', height: appBarHeight }}>
        <h1 style={titleStyle} data-testid="app-bar-title" data-centered={centeredTitle ? 'true' : 'false'}>
          {text}
        </h1>
        {showBack ? (
          <button
            type="button"
            title="Back"
            aria-label="Back"
            onClick={() => void back()}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: 48,
              height: 48,
              padding: 12,
              border: 'none',
              background: 'transparent',
              display: 'flex',
            }}
          >
            <LoadAssetImage
              image={icon.name}
              format={icon.format}
              width={24}
              height={24}
              color={backIconColor ?? ThemeUtils.getIconColor(colors)}
            />
          </button>
        ) : null}
        {trailing ? (
          <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            {trailing}
          </div>
        ) : null}
      </div>
    </header>
  );
}

export interface MyAppBarProps extends Omit<AppBarFrameProps, 'trailing'> {
  actionName?: string;
  onPressed?: (() => void) | null;
}

/** The page title bar with an optional right-hand action button. */
export function MyAppBar({ actionName = '', onPressed, ...frame }: MyAppBarProps) {
  const { isDark } = useThemeColors();
  return (
    <AppBarFrame
      {...frame}
      trailing={
        actionName ? (
          <MyButton
            testId="actionName"
            text={actionName}
            fontSize={14}
            textColor={isDark ? 0xffb8b8b8 : 0xff333333}
            backgroundColor={0x00000000}
            minWidth={null}
            padding="0 16px"
            radius={2}
            onPressed={onPressed}
            style={{ height: '100%' }}
          />
        ) : null
      }
    />
  );
}
