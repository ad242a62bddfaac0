import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWillPopScope } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import { useThemeColors } from '@/util/theme_utils';
import { MallAppBar } from './mall_app_bar';
import { WebFrameController } from './web_frame_controller';
import { frameSandbox, REFUSED_TEXT, webTarget } from './web_view_target';

export interface WebViewPageProps {
  title: string;
  url: string;
  /** Replaces the app bar's back arrow. */
  leading?: ReactNode;
  actions?: ReactNode[];
}

// A frame only reports when a page has loaded; the bar creeps towards 90 meanwhile so the member
// sees that something is happening.
const START_PROGRESS = 10;
const CREEP_LIMIT = 90;
const CREEP_MS = 200;

/** An outside web address in an in-app frame, with a thin load bar and back through its history. */
export function WebViewPage({ title, url, leading, actions }: WebViewPageProps) {
  const colors = useThemeColors();
  const target = useMemo(() => webTarget(url), [url]);
  const [progress, setProgress] = useState(0);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const controller = useRef<WebFrameController | null>(null);
  const creep = useRef<ReturnType<typeof setInterval> | null>(null);
  const progressRef = useRef(0);

  const report = useCallback((p: number) => {
    if (p === progressRef.current) return;
    progressRef.current = p;
    devLog(`WebView is loading (progress : ${p}%)`);
    setProgress(p);
  }, []);

  const stopCreep = useCallback(() => {
    if (creep.current !== null) clearInterval(creep.current);
    creep.current = null;
  }, []);

  const startLoading = useCallback(() => {
    stopCreep();
    report(START_PROGRESS);
    creep.current = setInterval(() => {
      const next = Math.min(
        CREEP_LIMIT,
        progressRef.current + Math.max(1, Math.round((CREEP_LIMIT - progressRef.current) / 6)),
      );
      report(next);
      if (next >= CREEP_LIMIT) stopCreep();
    }, CREEP_MS);
  }, [report, stopCreep]);

  const watchUnload = useCallback(() => {
    // A same-origin page tells us when it is left for the next one; another origin's does not. The
    // listener is ours, so it runs even though the page itself may not run script.
    try {
      frameRef.current?.contentWindow?.addEventListener('pagehide', () => startLoading(), { once: true });
    } catch {
      // cross-origin
    }
  }, [startLoading]);

  const onFrame = useCallback((frame: HTMLIFrameElement | null) => {
    frameRef.current = frame;
    controller.current = frame ? new WebFrameController(frame) : null;
  }, []);

  useEffect(() => {
    if (!target.ok) return;
    startLoading();
    return stopCreep;
  }, [target, startLoading, stopCreep]);

  const onLoad = () => {
    stopCreep();
    controller.current?.onLoad();
    report(100);
    watchUnload();
  };

  // System back, and the route's back control: walk the frame's history first.
  useWillPopScope(() => {
    if (!controller.current?.goBack()) return true;
    startLoading();
    return false;
  });

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.backgroundColor }}>
      <MallAppBar
        title={<span style={{ fontSize: 17, color: '#333333' }}>{title}</span>}
        leading={leading}
        actions={actions}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {target.ok && progress !== 100 ? (
          <div
            role="progressbar"
            aria-label="页面加载进度"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress}
            style={{ position: 'absolute', top: 0, left: 0, right: 0, height: 2, background: 'transparent', zIndex: 1 }}
          >
            <div
              style={{
                width: `${progress}%`,
                height: '100%',
                background: colors.theme.primaryColor,
                transition: 'width 0.2s ease-out',
              }}
            />
          </div>
        ) : (
          <div />
        )}
        {target.ok ? (
          <iframe
            ref={onFrame}
            src={target.href}
            title={title || '网页'}
            sandbox={frameSandbox(target.href)}
            allow="autoplay 'none'"
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={onLoad}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background: '#fff' }}
          />
        ) : (
          <div
            role="alert"
            style={{
              padding: '48px 24px',
              textAlign: 'center',
              fontSize: 14,
              lineHeight: 1.6,
              color: colors.theme.secondarySubtitleText.color,
            }}
          >
            {REFUSED_TEXT[target.reason]}
          </div>
        )}
      </div>
    </div>
  );
}
