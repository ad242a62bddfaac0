import type { ReactNode } from 'react';
import type { BuildContext, NavigatorState } from '@/my_router';
import './bottom_sheet.css';

/** Closes the sheet of this route, wherever it stands on the stack. */
export function closeSheet(context: BuildContext): void {
  if (!context.route.isActive) return;
  if (context.route.isCurrent) context.navigator.pop();
  else context.navigator.removeRoute(context.route);
}

// Navigators with a sheet open: a second tap before the first sheet is up opens none.
const sheetsOpen = new WeakSet<NavigatorState>();

/**
 * Opens a modal bottom sheet, one at a time per navigator; a tap beside it or back closes it.
 * Settles when the sheet closes (at once when none was opened).
 */
export function showBottomSheet(
  nav: NavigatorState | null | undefined,
  build: () => ReactNode,
  name: string,
): Promise<unknown> {
  if (!nav || sheetsOpen.has(nav)) return Promise.resolve(undefined);
  sheetsOpen.add(nav);
  return nav
    .push(build, { isDialog: true, barrierDismissible: true, transition: 'fromBottom', settings: { name } })
    .finally(() => sheetsOpen.delete(nav));
}

/** The sheet's box: 75% of the screen high, rounded top corners, at the bottom edge; `className` may change both. */
export function BottomSheet({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      className={className ? `bottom-sheet ${className}` : 'bottom-sheet'}
      role="dialog"
      aria-modal="true"
      aria-label={label}
    >
      {children}
    </div>
  );
}
