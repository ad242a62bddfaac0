/*
 * Shows a panel as a pushed route next to an anchor element. showPopupWindow measures the anchor
 * in viewport coordinates and pushes the page. Once mounted, the page measures itself and the
 * panel, turns the anchor point into edge distances and lets popupPosition choose the corner. The
 * panel is rendered hidden first, because its size is unknown until it has been laid out.
 */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { BuildContext } from '@/my_router';
import { MyRouter } from '@/my_router';
import { unfocus } from '@/routers/focus';
import { useMaybeBuildContext } from '@/routers/route_context';

/** The anchor point as distances from the overlay's four edges. */
export interface RelativeRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Where the panel goes: beside the anchor point on the side with more room, kept on screen. */
export function popupPosition(
  position: RelativeRect,
  overlay: Size,
  panel: Size,
  rtl = false,
): { x: number; y: number } {
  // The roomier side wins. In a 400 wide overlay with left 300 and right 100, a 120 wide panel
  // gets x = 400 - 100 - 120 = 180, so its right edge meets the anchor point at 300. Only an exact
  // tie looks at the text direction.
  let x: number;
  if (position.left > position.right) x = overlay.width - position.right - panel.width;
  else if (position.left < position.right) x = position.left;
  else x = rtl ? overlay.width - position.right - panel.width : position.left;
  let y = position.top;
  if (x < 0) x = 0;
  else if (x + panel.width > overlay.width) x = overlay.width - panel.width;
  // A panel too tall for the space below slides up, even over the anchor: top 700 with a 200 high
  // panel in an 800 high overlay gives 600.
  if (y < 0) y = 0;
  else if (y + panel.height > overlay.height) y = overlay.height - panel.height;
  return { x, y };
}

function PopupWindowPage({
  child,
  anchorPoint,
  isShowBg,
  rtl,
}: {
  child: ReactNode;
  anchorPoint: { x: number; y: number; height: number };
  isShowBg: boolean;
  rtl: boolean;
}) {
  const context = useMaybeBuildContext();
  const page = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ x: number; y: number } | null>(null);

  // Runs before the browser paints, so the hidden first pass is never seen. The dependency
  // compares anchorPoint by identity, so a caller must pass a stable object.
  useLayoutEffect(() => {
    const overlayRect = page.current?.getBoundingClientRect();
    const panelRect = panel.current?.getBoundingClientRect();
    if (!overlayRect || !panelRect) return;
    const px = anchorPoint.x - overlayRect.left;
    const py = anchorPoint.y - overlayRect.top;
    const position: RelativeRect = {
      left: px,
      top: py,
      right: overlayRect.width - px,
      bottom: overlayRect.height - py - anchorPoint.height,
    };
    const next = popupPosition(position, overlayRect, panelRect, rtl);
    // Keeping the old object when nothing moved spares another render.
    setPlace((old) => (old && old.x === next.x && old.y === next.y ? old : next));
  }, [anchorPoint, rtl]);

  // Clicks inside the panel bubble up to this handler too, unless the child stops them.
  const close = () => {
    unfocus();
    const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
    nav?.pop();
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the full-screen layer only closes the pop-up; system back closes it too
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      ref={page}
      data-testid="popup-window-page"
      onClick={close}
      style={{
        position: 'absolute',
        inset: 0,
        background: isShowBg ? 'rgba(0, 0, 0, 0.6)' : 'transparent',
      }}
    >
      <div
        ref={panel}
        role="menu"
        style={{
          position: 'absolute',
          left: place?.x ?? 0,
          top: place?.y ?? 0,
          visibility: place ? 'visible' : 'hidden',
          maxHeight: '100%',
          maxWidth: '100%',
          overflowY: 'auto',
        }}
      >
        {child}
      </div>
    </div>
  );
}

/**
 * Opens `child` as a panel hanging below `anchor` (its bottom-left corner plus `offset`); settles
 * when the panel closes, with no result on a tap outside it.
 */
export function showPopupWindow<R = unknown>(
  anchor: Element,
  child: ReactNode,
  context: BuildContext | null | undefined,
  offset: { x: number; y: number } = { x: 0, y: 0 },
  { isShowBg = false }: { isShowBg?: boolean } = {},
): Promise<R | undefined> {
  const nav = context?.navigator ?? MyRouter.navigatorKey.currentState;
  // Without a navigator nothing opens and the caller gets undefined at once.
  if (!nav) return Promise.resolve(undefined);
  const rect = anchor.getBoundingClientRect();
  // Measured once, on opening: a later scroll of the anchor does not move the panel. An anchor at
  // top 100, 40 high, with no offset gives y 140.
  const anchorPoint = { x: rect.left + offset.x, y: rect.top + rect.height + offset.y, height: rect.height };
  const rtl = typeof getComputedStyle === 'function' && getComputedStyle(anchor).direction === 'rtl';
  return nav.push<R>(() => <PopupWindowPage child={child} anchorPoint={anchorPoint} isShowBg={isShowBg} rtl={rtl} />, {
    isDialog: true,
    transition: 'none',
    barrierColor: 'transparent',
    barrierDismissible: true,
  });
}
