import type { NavigatorState } from '@/my_router';
import { showPageDialog } from '@/widgets/base_dialog';
import '../sdk.css';

/** The demo pages' alert: a title and a text, closed by a tap outside it. */
export function showTips(nav: NavigatorState | null | undefined, title: string, text: string) {
  return showPageDialog(
    nav,
    () => (
      <div className="sdk-tips" role="alertdialog" aria-label={title}>
        <div className="sdk-tips__title">{title}</div>
        <div className="sdk-tips__text">{text}</div>
      </div>
    ),
    'sdkTips',
  );
}
