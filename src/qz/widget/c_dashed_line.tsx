import { color } from '@/res/colours';

export interface CDashedLineProps {
  axis?: 'horizontal' | 'vertical';
  dashWidth: number;
  dashHeight: number;
  count: number;
  /** 0xAARRGGBB */
  color: number;
}

/** `count` dashes spread evenly from end to end; the available size does not change the count. */
export function CDashedLine({ axis = 'horizontal', dashWidth, dashHeight, count, color: c }: CDashedLineProps) {
  const horizontal = axis === 'horizontal';
  return (
    <div
      aria-hidden
      data-testid="c-dashed-line"
      style={{
        display: 'flex',
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: count > 1 ? 'space-between' : 'flex-start',
        width: horizontal ? '100%' : dashHeight,
        height: horizontal ? dashHeight : '100%',
      }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: dashes have no identity but their place
          key={i}
          style={{
            width: horizontal ? dashWidth : dashHeight,
            height: horizontal ? dashHeight : dashWidth,
            background: color(c),
            flexShrink: 0,
          }}
        />
      ))}
    </div>
  );
}
