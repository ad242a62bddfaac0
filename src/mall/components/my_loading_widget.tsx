/*
 * Centres a bordered element in the space its parent gives and announces it to screen readers as a
 * progress bar.
 */
import { color } from '@/res/colours';
import './mall_components.css';

/** The page-wide loading indicator. */
export function MyLoadingWidget() {
  // borderTopColor must follow borderColor, or the shorthand would overwrite it.
  return (
    <div
      role="progressbar"
      aria-label="loading"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <span
        className="my-loading-widget"
        style={{ borderColor: color(0xff34d0ba), borderTopColor: 'rgba(52, 208, 186, 0.25)' }}
      />
    </div>
  );
}
