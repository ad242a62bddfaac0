import { useConfig } from 'antd-mobile/es/components/config-provider';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { whenIdle } from '@/util/idle';
import type { attachPullGesture, PullStatus } from './pull_gesture';
import './widgets.css';

interface PullProps {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

type Attach = typeof attachPullGesture;

let loaded: Attach | undefined;
let loading: Promise<Attach> | undefined;

function loadGesture(): Promise<Attach> {
  loading ??= import('./pull_gesture').then(
    (m) => {
      loaded = m.attachPullGesture;
      return loaded;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/**
 * Pull-down refresh for a first screen. The frame, its closed head and the content are drawn at
 * once and stay; the gesture (listeners and the head's spring) arrives when the browser is idle and
 * takes over the frame that is there, so no picture or field of the content is built or painted anew.
 */
export function DeferredPullToRefresh({ onRefresh, children }: PullProps) {
  const { locale } = useConfig();
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [ready, setReady] = useState(false);
  const frame = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    let live = true;
    let detach = () => {};
    const take = (attach: Attach) => {
      if (!live || !frame.current || !head.current) return;
      detach = attach(frame.current, head.current, () => ({ onRefresh: latest.current, onStatus: setStatus }));
      setReady(true);
    };
    let cancel = () => {};
    if (loaded) take(loaded);
    else {
      cancel = whenIdle(() => {
        // Without the chunk the content stays, only the pull gesture is missing.
        loadGesture().then(take, () => undefined);
      });
    }
    return () => {
      live = false;
      cancel();
      detach();
    };
  }, []);

  const text = {
    pulling: locale.PullToRefresh.pulling,
    canRelease: locale.PullToRefresh.canRelease,
    refreshing: `${locale.common.loading}...`,
    complete: locale.PullToRefresh.complete,
  }[status];

  return (
    <div ref={frame} className="adm-pull-to-refresh deferred-pull" data-pull-ready={ready || undefined}>
      <div ref={head} className="adm-pull-to-refresh-head">
        <div className="adm-pull-to-refresh-head-content">{text}</div>
      </div>
      <div className="adm-pull-to-refresh-content">{children}</div>
    </div>
  );
}
