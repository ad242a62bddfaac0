import { type ComponentType, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { whenIdle } from '@/util/idle';

interface PullProps {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

let loaded: ComponentType<PullProps> | undefined;
let loading: Promise<ComponentType<PullProps>> | undefined;

function loadPull(): Promise<ComponentType<PullProps>> {
  loading ??= import('./pull_to_refresh_kit').then(
    (m) => {
      loaded = m.PullToRefresh as ComponentType<PullProps>;
      return loaded;
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Where the content's own element is attached: first the plain frame, then the pull-to-refresh. */
function Slot({ host }: { host: HTMLElement }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.appendChild(host);
    return () => host.remove();
  }, [host]);
  return <div ref={ref} className="deferred-pull__slot" />;
}

/**
 * Pull-down refresh for a first screen: the content draws at once, and the pull gesture (a sizeable
 * chunk of gesture and spring code) arrives when the browser is idle. The content lives in one
 * element of its own that moves into the pull-to-refresh once it is here, so nothing is drawn
 * anew: pictures, inputs and scroll position stay as they are.
 */
export function DeferredPullToRefresh({ onRefresh, children }: PullProps) {
  const [Pull, setPull] = useState<ComponentType<PullProps> | undefined>(() => loaded);
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.className = 'deferred-pull__content';
    return el;
  });

  useEffect(() => {
    if (Pull) return;
    let live = true;
    const cancel = whenIdle(() => {
      loadPull().then(
        (component) => {
          if (live) setPull(() => component);
        },
        // Without the chunk the content stays, only the pull gesture is missing.
        () => undefined,
      );
    });
    return () => {
      live = false;
      cancel();
    };
  }, [Pull]);

  const slot = <Slot host={host} />;
  return (
    <>
      {Pull ? <Pull onRefresh={onRefresh}>{slot}</Pull> : slot}
      {createPortal(children, host)}
    </>
  );
}
