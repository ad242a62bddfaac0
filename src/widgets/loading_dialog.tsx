import { useEffect, useRef, useState } from 'react';
import type { BuildContext } from '@/my_router';
import { useMaybeBuildContext } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import './loading_dialog.css';

export interface LoadingDialogProps {
  /** The operation the spinner waits for. */
  future: Promise<unknown>;
  /** Runs 400 ms after the operation succeeded, also when the dialog was already closed. */
  func?: () => void;
}

/** Closes this dialog's own route; does nothing once it is gone, and never pops another route. */
function closeOwnRoute(context: BuildContext | null): void {
  if (!context?.route.isActive) return;
  if (context.route.isCurrent) context.navigator.pop();
  else context.navigator.removeRoute(context.route);
}

/** A spinner that stays while an operation runs and closes itself 200 ms after it succeeded. */
export function LoadingDialog({ future, func }: LoadingDialogProps) {
  const context = useMaybeBuildContext();
  const [showClose, setShowClose] = useState(false);
  const started = useRef(false);
  const latestFunc = useRef(func);
  latestFunc.current = func;

  useEffect(() => {
    // After 5 s a stuck operation can be dismissed by hand.
    const timer = setTimeout(() => setShowClose(true), 5000);
    if (!started.current) {
      started.current = true;
      future.then(
        () => {
          setTimeout(() => closeOwnRoute(context), 200);
          setTimeout(() => {
            try {
              latestFunc.current?.();
            } catch (e) {
              devLog('loading dialog follow-up failed:', e);
            }
          }, 400);
        },
        // A failed operation leaves the dialog up; the close button comes after 5 s.
        () => {},
      );
    }
    return () => clearTimeout(timer);
  }, [future, context]);

  return (
    <div className="loading-dialog" data-testid="loading-dialog">
      <div className="loading-dialog__box" role="status" aria-label="加载中">
        <div className="loading-dialog__spinner" />
      </div>
      {showClose && (
        <button
          type="button"
          className="loading-dialog__close"
          aria-label="关闭"
          onClick={() => closeOwnRoute(context)}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      )}
    </div>
  );
}
