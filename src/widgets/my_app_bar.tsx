/*
 * Draws the page title bars and handles their back button. The frame resolves colours, title and
 * icon and passes them to the shared bar, while the action variant only fills the frame's
 * right-hand slot. Text and background follow the theme unless a background colour is given, in
 * which case that colour's own darkness decides.
 */
import type { ReactNode } from 'react';
import { MyRouter } from '@/my_router';
import { exitApp } from '@/platform/app_exit';
import { color } from '@/res/colours';
import { unfocus } from '@/routers/focus';
import { useMaybeBuildContext } from '@/routers/route_context';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { AppBar } from './app_bar';
import { LoadAssetImage } from './load_image';
import { MyButton } from './my_button';
import { isColorDark } from './status_bar_style';

/** Height of the page title bars. */
export const appBarHeight = 48;

/** Strips "assets/images/" and the extension from a packaged picture's path. */
function assetName(path: string): { name: string; format: 'png' | 'jpg' | 'gif' | 'webp' } {
  // The name group is lazy so that a known extension lands in the second group:
  // "assets/images/ic_back_black.png" gives "ic_back_black" and "png". Any other extension stays
  // in the name and the format falls back to png; an empty path does not match and is returned as
  // it is.
  const match = /^(?:assets\/images\/)?(.+?)(?:\.(png|jpg|gif|webp))?$/.exec(path);
  return { name: match?.[1] ?? path, format: (match?.[2] as 'png' | 'jpg' | 'gif' | 'webp' | undefined) ?? 'png' };
}

/** Back: pops the page; on the first page of the stack the app is left instead. */
export function useAppBarBack(): () => Promise<void> {
  const context = useMaybeBuildContext();
  return async () => {
    unfocus();
    // Outside a route there is no context, so the app-wide navigator is used instead.
    const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
    const popped = nav ? await nav.maybePop() : false;
    // Both checks are needed: when nothing was popped but pages can still be popped, the app stays
    // open. With no navigator at all, both conditions hold and the app is left.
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
  // Compared with null and undefined rather than by truthiness, because 0x00000000 (transparent)
  // is a valid colour.
  const barColor =
    backgroundColor === null || backgroundColor === undefined ? colors.backgroundColor : color(backgroundColor);
  const dark = backgroundColor === null || backgroundColor === undefined ? colors.isDark : isColorDark(backgroundColor);
  const icon = assetName(backIcon);
  // A non-empty title wins over the centred one as text, yet the alignment depends on
  // centeredTitle alone.
  return (
    <AppBar
      testId="my-app-bar"
      background={barColor}
      darkBar={dark}
      height={appBarHeight}
      heading
      title={title || centeredTitle}
      titleAlign={centeredTitle ? 'center' : 'start'}
      titleInset={48}
      titleStyle={{ fontSize: 18, color: dark ? '#ffffff' : colors.theme.bodyText.color }}
      leading={
        showBack ? (
          <button
            type="button"
            title="Back"
            aria-label="Back"
            onClick={() => void back()}
            style={{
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
        ) : null
      }
      trailing={trailing}
    />
  );
}

export interface MyAppBarProps extends Omit<AppBarFrameProps, 'trailing'> {
  actionName?: string;
  /**
   * Without a handler the action is still drawn, but as a disabled button; only an empty
   * actionName removes it.
   */
  onPressed?: (() => void) | null;
}

/** The page title bar with an optional right-hand action button. */
export function MyAppBar({ actionName = '', onPressed, ...frame }: MyAppBarProps) {
  const { isDark } = useThemeColors();
  // A null minWidth also drops the button's default minimum height of 48 and its full-width
  // stretch, so it is as wide as its text plus padding and takes its height from the style.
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
