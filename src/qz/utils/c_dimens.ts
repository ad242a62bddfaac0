import type { BuildContext } from '@/my_router';
import { MyRouter } from '@/my_router';
import { ScreenUtil } from '@/util/screen_util';

/** Insets in logical pixels. */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

function insetValue(name: string): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:absolute;visibility:hidden;padding-top:env(${name}, 0px)`;
  document.body.appendChild(probe);
  const value = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return value;
}

const kept = new Map<string, unknown>();
/** A value worked out at its first use and kept for the rest of the run. */
function once<T>(key: string, compute: () => T): T {
  if (!kept.has(key)) kept.set(key, compute());
  return kept.get(key) as T;
}

/** Sizes of the coupon screens as logical pixels of the 1080 x 2340 design. */
export class CDimens {
  /** x scaled by the width; x itself before the screen size is known (or for 0). */
  static setWidth(x: number): number {
    const scaled = x * ScreenUtil.scaleWidth;
    return scaled === 0 ? x : scaled;
  }

  // Readiness is tested with the width scaling for all three helpers.
  static setHeight(x: number): number {
    return x * ScreenUtil.scaleWidth === 0 ? x : x * ScreenUtil.scaleHeight;
  }

  static setSp(x: number): number {
    return x * ScreenUtil.scaleWidth === 0 ? x : x * ScreenUtil.scaleText;
  }

  static get paddingHeight(): number {
    return once('paddingHeight', () => CDimens.setHeight(30));
  }

  static get paddingWidth(): number {
    return once('paddingWidth', () => CDimens.setWidth(30));
  }

  static get paddingHeight_2(): number {
    return once('paddingHeight_2', () => 2 * CDimens.paddingHeight);
  }

  static get paddingVertical(): EdgeInsets {
    return once('paddingVertical', () => ({
      top: CDimens.paddingHeight,
      bottom: CDimens.paddingHeight,
      left: 0,
      right: 0,
    }));
  }

  static get paddingAllHeight_2(): EdgeInsets {
    return once('paddingAllHeight_2', () => ({
      top: CDimens.paddingHeight_2,
      bottom: CDimens.paddingHeight_2,
      left: CDimens.paddingWidth,
      right: CDimens.paddingWidth,
    }));
  }

  static get radius30(): number {
    return once('radius30', () => 30 * ScreenUtil.scaleText);
  }

  static get appBarHeight(): number {
    return once('appBarHeight', () => CDimens.setHeight(128));
  }

  /** The app navigator's context; asking before the navigator is built is a programming error. */
  static get appContext(): BuildContext {
    const nav = MyRouter.navigatorKey.currentState;
    const route = nav?.routes[nav.routes.length - 1];
    if (!nav || !route) throw new Error('CDimens.appContext: the app navigator is not built yet');
    return { navigator: nav, route };
  }

  static get windowMediaQueryData(): { size: { width: number; height: number }; padding: EdgeInsets } {
    return {
      size: { width: window.innerWidth, height: window.innerHeight },
      padding: {
        top: insetValue('safe-area-inset-top'),
        right: insetValue('safe-area-inset-right'),
        bottom: insetValue('safe-area-inset-bottom'),
        left: insetValue('safe-area-inset-left'),
      },
    };
  }

  static get width(): number {
    return window.innerWidth;
  }

  static get statusBarHeight(): number {
    return insetValue('safe-area-inset-top');
  }

  static get bottom(): number {
    return insetValue('safe-area-inset-bottom');
  }
}

/** Insets as CSS padding. */
export function insetsCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
