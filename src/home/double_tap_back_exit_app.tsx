import { type ReactNode, useRef } from 'react';
import { exitApp } from '@/platform/app_exit';
import { useWillPopScope } from '@/routers/route_context';
import { Toast } from '@/util/toast_utils';

export interface DoubleTapBackExitAppProps {
  children: ReactNode;
  /** How long after a refused back action a second one leaves the app, in ms. */
  duration?: number;
}

/** The first back action only warns; a second within the interval leaves the app. */
export function DoubleTapBackExitApp({ children, duration = 2500 }: DoubleTapBackExitAppProps) {
  const lastRefused = useRef<number | null>(null);

  useWillPopScope(async () => {
    const now = Date.now();
    if (lastRefused.current !== null && now - lastRefused.current <= duration) {
      Toast.cancelToast();
      await exitApp();
      return true;
    }
    lastRefused.current = now;
    Toast.show('再次点击退出应用');
    return false;
  });

  return <>{children}</>;
}
