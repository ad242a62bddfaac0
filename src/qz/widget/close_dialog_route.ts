import type { BuildContext } from '@/my_router';
import { cPop } from '@/routers/navigator_utils';

/**
 * Closes the dialog's own route with a plain pop, so that the queue goes on. Does nothing when the
 * route is gone or no longer on top, rather than popping the page above or below it.
 */
export function closeDialogRoute(context: BuildContext | null): void {
  if (!context?.route.isActive || !context.route.isCurrent) return;
  void cPop(context);
}
