import { Capacitor } from '@capacitor/core';
import { useCallback, useEffect, useRef, useState } from 'react';
import { launchUrl } from '@/util/url_launcher';
import { Spinner } from '@/widgets/spinner';
import { isAppOrigin } from '@/widgets/web_view_target';

/** Schemes the view itself loads; any other link goes to the system when it can open it. */
const inViewSchemes = new Set(['http', 'https', 'file', 'chrome', 'data', 'javascript', 'about']);

/** Height used for a page of another origin, whose content height cannot be read. */
export const foreignPageHeight = 600;

/** The scheme of an address, lower-cased, or undefined when it is not an absolute URI. */
export function schemeOf(url: string): string | undefined {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m ? m[1].toLowerCase() : undefined;
}

/**
 * What a navigation started by the page does: 'load' in the view, or 'system' for the platform's
 * handler (telephone links, other apps).
 */
export function urlLoadingDecision(url: string): 'load' | 'system' {
  const scheme = schemeOf(url);
  return scheme === undefined || inViewSchemes.has(scheme) ? 'load' : 'system';
}

/**
 * The address the view starts with: only web addresses are loaded. An address that is no URI, or one
 * that would run script or inline content in the app ("javascript:", "data:"), loads nothing.
 */
export function startAddress(url: string): string | undefined {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return undefined;
  try {
    return new URL(url).href;
  } catch {
    return undefined;
  }
}

/**
 * A link the view does not show itself: the system opens it when some app can (the view stays on its
 * page); when none can, the view tries to load it.
 */
async function openOutside(frame: HTMLIFrameElement, url: string): Promise<void> {
  if (await launchUrl(url)) return;
  try {
    frame.contentWindow?.location.assign(url);
  } catch {
    // the frame has moved on to another origin
  }
}

/** Pull distance (CSS px, after damping) at which letting go reloads the page. */
export const pullTrigger = 56;
const pullMax = 88;
/** A reload that never reports back still ends its indicator. */
const refreshTimeoutMs = 15_000;
const refreshBlue = '#2196f3';

/** True when the nearest scrolling ancestor (or the page) is at its top, so a pull down scrolls nothing. */
function scrollerAtTop(el: HTMLElement): boolean {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const oy = getComputedStyle(p).overflowY;
    if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight > p.clientHeight) return p.scrollTop <= 0;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

/** Where the frame is now: its own address when readable (same origin), else the one it started with. */
function currentAddress(frame: HTMLIFrameElement, fallback: string): string {
  try {
    const href = frame.contentWindow?.location.href;
    if (href && href !== 'about:blank') return href;
  } catch {
    // another origin
  }
  return fallback;
}

/** Loads the page again: iOS loads the current address anew, elsewhere the view reloads. */
function reloadFrame(frame: HTMLIFrameElement, start: string): void {
  if (Capacitor.getPlatform() === 'ios') {
    frame.src = currentAddress(frame, start);
    return;
  }
  try {
    frame.contentWindow?.location.reload();
  } catch {
    frame.src = currentAddress(frame, start);
  }
}

/**
 * An embedded page that is as high as its content, so that it can sit in a scrolling page. It shows
 * nothing until the first page has loaded.
 */
export function InappWebView({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = startAddress(url);

  const endRefresh = useCallback(() => {
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    refreshTimer.current = null;
    setRefreshing(false);
  }, []);

  useEffect(() => endRefresh, [endRefresh]);

  useEffect(() => {
    setProgress(start ? 0.1 : 0);
    setContentHeight(0);
  }, [start]);

  // Pull-to-refresh: a drag down on the page while its scroller is at the top reloads the page.
  const gesture = useRef<{ y: number; atTop: boolean; pulled: number } | null>(null);
  const refreshingRef = useRef(false);
  refreshingRef.current = refreshing;
  const onPullStart = useCallback((y: number) => {
    const el = box.current;
    if (!el || !frame.current || refreshingRef.current) return;
    gesture.current = { y, atTop: scrollerAtTop(el), pulled: 0 };
  }, []);
  const onPullMove = useCallback((y: number) => {
    const g = gesture.current;
    if (!g?.atTop) return;
    g.pulled = Math.min(pullMax, Math.max(0, (y - g.y) / 2));
    setPull(g.pulled);
  }, []);
  const onPullEnd = useCallback(() => {
    const g = gesture.current;
    gesture.current = null;
    setPull(0);
    const el = frame.current;
    if (!g || g.pulled < pullTrigger || !el || !start) return;
    setRefreshing(true);
    setProgress(0.1);
    refreshTimer.current = setTimeout(endRefresh, refreshTimeoutMs);
    reloadFrame(el, start);
  }, [start, endRefresh]);

  useEffect(() => {
    const el = frame.current;
    if (!el || !start) return;
    let observer: ResizeObserver | undefined;
    let detach: (() => void) | undefined;
    const onLoad = () => {
      setProgress(1);
      endRefresh();
      observer?.disconnect();
      detach?.();
      const doc = (() => {
        try {
          return el.contentDocument;
        } catch {
          return null;
        }
      })();
      if (!doc?.documentElement || !isAppOrigin(el.src)) {
        setContentHeight(foreignPageHeight);
        return;
      }
      const measure = () => {
        if (!frame.current) return;
        const h = Math.ceil(doc.documentElement.scrollHeight || doc.body?.scrollHeight || 0);
        if (h > 0) setContentHeight(h);
      };
      measure();
      if (typeof ResizeObserver !== 'undefined' && doc.body) {
        observer = new ResizeObserver(measure);
        observer.observe(doc.body);
      }
      // Links the view cannot show (tel:, other apps) go to the system; the view stays on its page.
      const onClick = (e: MouseEvent) => {
        const a = (e.target as Element | null)?.closest?.('a[href]');
        const href = a?.getAttribute('href');
        if (!href || urlLoadingDecision(href) !== 'system') return;
        e.preventDefault();
        void openOutside(el, href);
      };
      // The page's own touches: a page of this origin lets us follow a pull that starts on it.
      const touchStart = (e: TouchEvent) => onPullStart(e.touches[0]?.clientY ?? 0);
      const touchMove = (e: TouchEvent) => onPullMove(e.touches[0]?.clientY ?? 0);
      doc.addEventListener('click', onClick);
      doc.addEventListener('touchstart', touchStart, { passive: true });
      doc.addEventListener('touchmove', touchMove, { passive: true });
      doc.addEventListener('touchend', onPullEnd);
      doc.addEventListener('touchcancel', onPullEnd);
      detach = () => {
        doc.removeEventListener('click', onClick);
        doc.removeEventListener('touchstart', touchStart);
        doc.removeEventListener('touchmove', touchMove);
        doc.removeEventListener('touchend', onPullEnd);
        doc.removeEventListener('touchcancel', onPullEnd);
      };
    };
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      observer?.disconnect();
      detach?.();
    };
  }, [start, endRefresh, onPullStart, onPullMove, onPullEnd]);

  if (!start) return null;
  // Pages of the app's own origin may not run script (they could read the app's storage); the view
  // measures them from outside. Others run in a sandbox without access to the app.
  const own = isAppOrigin(start);
  const indicator = refreshing ? pullTrigger : pull;
  return (
    <div
      ref={box}
      className="inapp-web-view"
      style={{ position: 'relative', width: '100%', height: contentHeight, overflow: 'hidden' }}
    >
      <iframe
        ref={frame}
        title="详情"
        src={start}
        loading="lazy"
        allow=""
        sandbox={own ? 'allow-same-origin allow-popups allow-forms' : 'allow-scripts allow-popups allow-forms'}
        scrolling={own ? 'no' : 'auto'}
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
      {progress < 1 && contentHeight > 0 && (
        <div
          role="progressbar"
          aria-valuenow={Math.round(progress * 100)}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            height: 2,
            width: `${progress * 100}%`,
            background: '#34d0ba',
          }}
        />
      )}
      {indicator > 0 && (
        <div
          data-testid="inapp-refresh"
          data-state={refreshing ? 'refreshing' : 'pulling'}
          style={{
            position: 'absolute',
            top: indicator - 40,
            left: '50%',
            transform: 'translateX(-50%)',
            width: 36,
            height: 36,
            borderRadius: '50%',
            background: '#fff',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.24)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: refreshing ? 1 : Math.min(1, pull / pullTrigger),
            pointerEvents: 'none',
          }}
        >
          <Spinner size={24} color={refreshBlue} label={refreshing ? '正在刷新' : null} />
        </div>
      )}
    </div>
  );
}
