/*
 * Draws a section heading with sizes scaled by screen_util; the bar is hidden from assistive
 * technology, and its zero flexShrink keeps it from being squeezed when a long title fills the
 * row.
 */
import { color } from '@/res/colours';
import { setHeight, setR, setSp, setWidth } from '@/util/screen_util';

/** A section title with a coloured marker bar before it. */
export function LeftTitleV2({ markerColor, title }: { markerColor: number; title: string }) {
  return (
    <div className="left-title-v2" style={{ height: setHeight(70) }}>
      <span
        aria-hidden
        style={{
          width: setWidth(15),
          height: setHeight(70),
          borderRadius: setR(20),
          background: color(markerColor),
          marginRight: setWidth(20),
          flexShrink: 0,
        }}
      />
      <span style={{ fontSize: setSp(46), fontWeight: 700 }}>{title}</span>
    </div>
  );
}
