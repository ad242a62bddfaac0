/*
 * Lays out the coupon screens' frame: an optional app bar above a body that either sits in a
 * pull-to-refresh widget or scrolls by itself. The refresh controller and its handlers are fixed
 * at the first render, while colours follow the current theme on each render. One back item, built
 * from the same picture button the file exports, serves both the leading slot and the title
 * overlay.
 */
import { type ReactNode, useState } from 'react';
import { color } from '@/res/colours';
import { unfocus } from '@/routers/focus';
import { cCanPop, cPop } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { ThemeUtils, useThemeColors } from '@/util/theme_utils';
import { AppBar } from '@/widgets/app_bar';
import { EasyRefreshController } from '@/widgets/easy_refresh';
import { CColors } from '../utils/c_colors';
import { CDimens } from '../utils/c_dimens';
import { cAssetPath } from './c_image_widget';
import { CRefreshWidget } from './c_refresh_widget';

/**
 * A null, missing or empty icon renders nothing. With an icon but no onTap the button still shows
 * and a tap does nothing.
 */
export interface AppBarItemWidgetProps {
  /** A picture's name under "assets/images/c/". */
  icon?: string | null;
  onTap?: (() => void) | null;
  /** CSS colour of the tint. */
  color?: string;
}

/** A picture item of the coupon app bar; without a picture it takes no room. */
export function AppBarItemWidget({ icon, onTap, color: tint }: AppBarItemWidgetProps) {
  if (!icon) return null;
  // One value serves as both width and height, which keeps the picture square.
  const size = CDimens.setHeight(72);
  const src = cAssetPath(icon);
  // An img cannot be recoloured by CSS colour, so a tinted picture becomes a mask over a block
  // filled with the tint. Only the picture's shape shows through, and its own colours are lost.
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <button
      type="button"
      aria-label={icon}
      onClick={() => onTap?.()}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 0,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: size,
      }}
    >
      {tint ? (
        <span
          aria-hidden
          data-src={src}
          style={{ width: size, height: size, backgroundColor: tint, mask, WebkitMask: mask, display: 'block' }}
        />
      ) : (
        <img alt="" aria-hidden src={src} style={{ width: size, height: size, display: 'block' }} />
      )}
    </button>
  );
}

/**
 * The refresh props are read at the first render only; the others take effect whenever they
 * change.
 */
export interface AppbarWidgetProps {
  children?: ReactNode;
  title?: string;
  /**
   * Replaces title when given; null or undefined falls back to the text.
   */
  titleWidget?: ReactNode;
  hasAppBar?: boolean;
  /**
   * Asks for the back item in the leading slot, which still appears only when cCanPop says the
   * route can be popped.
   */
  hasLeading?: boolean;
  /**
   * Puts a back item over the title area without the cCanPop check; it is independent of
   * hasLeading, so both can show.
   */
  needTitileWidgetLeading?: boolean;
  /**
   * When false, the body scrolls in a plain div, and refreshController, onRefresh and onLoad have
   * no effect.
   */
  hasEasyRefreshWidget?: boolean;
  refreshController?: EasyRefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoad?: (() => unknown) | null;
}

/** The coupon screens' page frame: a white app bar and a grey body with optional pull-to-refresh. */
export function AppbarWidget({
  children,
  title = '',
  titleWidget,
  hasAppBar = true,
  hasLeading = true,
  needTitileWidgetLeading = false,
  hasEasyRefreshWidget = true,
  refreshController,
  onRefresh,
  onLoad,
}: AppbarWidgetProps) {
  const context = useMaybeBuildContext();
  // Chosen once, for the page's life.
  const [state] = useState(() => {
    // Passing another controller or handler later changes nothing, and a handler keeps the values
    // it closed over at the first render. A caller whose handler needs fresh state must read it
    // through something stable, such as a ref.
    const controller = refreshController ?? new EasyRefreshController();
    return {
      controller,
      onRefresh:
        onRefresh ??
        (() => {
          // With no handler given, a pull ends at once instead of leaving the header waiting. It
          // acts on the controller chosen above, whether passed in or made here.
          controller.finishRefresh();
          controller.resetFooter();
        }),
      onLoad: onLoad ?? (() => controller.finishLoad()),
    };
  });
  // The dark theme keeps the frame's layout in the theme's own colours.
  const colors = useThemeColors();
  const dark = colors.isDark;
  const barBackground = dark ? colors.theme.appBar.background : color(CColors.white);
  const titleColour = dark ? colors.theme.bodyText.color : color(CColors.black);
  // Black is used in the light theme, and also in the dark one if getIconColor yields nothing.
  const back = (
    <AppBarItemWidget
      icon="icon_back"
      color={(dark && ThemeUtils.getIconColor(colors)) || color(CColors.black)}
      onTap={() => void cPop(context)}
    />
  );
  const background = dark ? colors.backgroundColor : color(CColors.background);
  // Both branches paint the background themselves. In the refresh branch minHeight lets short
  // content fill the view and long content grow; in the other, a fixed height makes the div the
  // scroller.
  const body = hasEasyRefreshWidget ? (
    <CRefreshWidget controller={state.controller} onRefresh={state.onRefresh} onLoad={state.onLoad}>
      <div style={{ background, minHeight: '100%' }}>{children}</div>
    </CRefreshWidget>
  ) : (
    <div style={{ background, height: '100%', overflowY: 'auto' }}>{children}</div>
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page only hides the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="appbar-widget"
      onClick={(e) => {
        // Taps on an input or textarea are let through, or the bubbling click would drop the focus
        // the field had just gained.
        if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) unfocus();
      }}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: barBackground }}
    >
      {hasAppBar ? (
        <AppBar
          testId="c-app-bar"
          background={barBackground}
          darkBar={dark}
          height={CDimens.appBarHeight}
          title={
            <>
              {needTitileWidgetLeading ? (
                // Laid over the left end of the title area.
                <div
                  style={{ position: 'absolute', left: 0, top: 0, bottom: 0, paddingRight: CDimens.setWidth(78) }}
                  data-testid="c-title-leading"
                >
                  {back}
                </div>
              ) : null}
              {titleWidget ?? (
                <span style={{ color: titleColour, fontWeight: 500, fontSize: CDimens.setSp(54) }}>{title}</span>
              )}
            </>
          }
          leading={
            hasLeading && cCanPop(context) ? (
              <div style={{ height: '100%', paddingLeft: 8 }} data-testid="c-leading">
                {back}
              </div>
            ) : null
          }
          trailing={<AppBarItemWidget />}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0, background }}>{body}</div>
    </div>
  );
}
