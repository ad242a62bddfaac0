import { useEffect, useRef, useState } from 'react';
import { devLog } from '@/util/log_util';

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

function sameOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Hands a link to the system: the platform opens it when some app takes it, else nothing happens. */
function openInSystem(url: string): void {
  try {
    window.open(url, '_system');
  } catch (e) {
    devLog(`no handler for ${schemeOf(url) ?? 'link'}: ${String(e)}`);
  }
}

/**
 * An embedded page that is as high as its content, so that it can sit in a scrolling page. It shows
 * nothing until the first page has loaded.
 */
export function InappWebView({ url }: { url: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [progress, setProgress] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const start = startAddress(url);

  useEffect(() => {
    setProgress(start ? 0.1 : 0);
    setContentHeight(0);
  }, [start]);

  useEffect(() => {
    const el = frame.current;
    if (!el || !start) return;
    let observer: ResizeObserver | undefined;
    let detachLinks: (() => void) | undefined;
    const onLoad = () => {
      setProgress(1);
      observer?.disconnect();
      detachLinks?.();
      const doc = (() => {
        try {
          return el.contentDocument;
        } catch {
          return null;
        }
      })();
      if (!doc?.documentElement || !sameOrigin(el.src)) {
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
        openInSystem(href);
      };
      doc.addEventListener('click', onClick);
      detachLinks = () => doc.removeEventListener('click', onClick);
    };
    el.addEventListener('load', onLoad);
    return () => {
      el.removeEventListener('load', onLoad);
      observer?.disconnect();
      detachLinks?.();
    };
  }, [start]);

  if (!start) return null;
  // Pages of the app's own origin may run script (needed to measure them); others run in a sandbox
  // without access to the app.
  const own = sameOrigin(start);
  return (
    <div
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
    </div>
  );
}
