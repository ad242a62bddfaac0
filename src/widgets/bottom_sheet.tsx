import type { ReactNode } from 'react';
import type { AppRoute, BuildContext, NavigatorState } from '@/my_router';
import './bottom_sheet.css';

/** Closes the sheet of this route, wherever it stands on the stack. */
export function closeSheet(context: BuildContext): void {
  if (!context.route.isActive) return;
  if (context.route.isCurrent) context.navigator.pop();
  else context.navigator.removeRoute(context.route);
}

// The sheets open on each navigator, oldest first: a second tap while one is on top opens none, but a
// sheet left under a page pushed since (a goods sheet under confirm order) keeps no other sheet out.
const sheetsOpen = new WeakMap<NavigatorState, readonly AppRoute[]>();

/**
 * Opens a modal bottom sheet, one at a time per navigator; a tap beside it or back closes it.
 * Settles when the sheet closes (at once when none was opened).
 */
export function showBottomSheet(
  nav: NavigatorState | null | undefined,
  build: () => ReactNode,
  name: string,
): Promise<unknown> {
  if (!nav) return Promise.resolve(undefined);
  const open = sheetsOpen.get(nav) ?? [];
  if (open.length > 0 && nav.routes.at(-1) === open.at(-1)) return Promise.resolve(undefined);
  const closed = nav.push(build, {
    isDialog: true,
    barrierDismissible: true,
    transition: 'fromBottom',
    settings: { name },
  });
  const sheet = nav.routes.at(-1);
  if (sheet) sheetsOpen.set(nav, [...open, sheet]);
  return closed.finally(() =>
    sheetsOpen.set(
      nav,
      (sheetsOpen.get(nav) ?? []).filter((r) => r !== sheet),
    ),
  );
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
