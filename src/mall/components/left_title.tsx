import { color } from '@/res/colours';

/** A section title: a short accent bar and the text. */
export function LeftTitle({ title, color: c = 0xff34d0ba }: { title: string; color?: number }) {
  return (
    <div style={{ height: 23, display: 'flex', alignItems: 'center' }}>
      <span style={{ width: 3, height: 14, background: color(c), flexShrink: 0 }} />
      <span style={{ width: 15, flexShrink: 0 }} />
      <span style={{ fontSize: 16, fontWeight: 500, color: color(0xff2d3142) }}>{title}</span>
    </div>
  );
}
