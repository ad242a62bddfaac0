/*
 * Provides two confirm buttons that share the label style and the gradient helper and differ in
 * size and colour: one uses fixed pixels and red, the other screen-scaled sizes and colours its
 * caller may choose. Both pad the bottom by the safe-area inset, which keeps them clear of the
 * system's gesture area.
 */
import { color } from '@/res/colours';
import { setHeight, setR, setWidth } from '@/util/screen_util';
import { AppColors } from './app_colors';

/**
 * A single colour is doubled, because a linear gradient classically needs two stops: [0xff34d0ba]
 * becomes the same colour at both ends. An empty list would give a gradient without stops, so
 * callers pass at least one colour.
 */
function gradient(colors: readonly number[]): string {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return `linear-gradient(to right, ${stops.map((c) => color(c ?? 0)).join(', ')})`;
}

const label = { color: '#ffffff', fontSize: 16, fontWeight: 500 } as const;

export interface BottomButtonProps {
  text: string;
  onTap: () => void;
}

/** The red full-width confirm button at the bottom of a sheet. */
export function BottomButton({ text, onTap }: BottomButtonProps) {
  // The 20px taken off the width are the two 10px side margins; change them together or the button
  // no longer fits its row.
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <button
        type="button"
        onClick={() => onTap()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: 60,
          width: 'calc(100% - 20px)',
          margin: '0 10px',
          borderRadius: 20,
          border: 'none',
          background: gradient([AppColors.buttonLine1, 0xffdb2f43]),
          ...label,
        }}
      >
        {text}
      </button>
    </div>
  );
}

export interface BottomButtonV2Props extends BottomButtonProps {
  /** Left-to-right gradient; a flat accent by default. */
  colors?: readonly number[];
}

/** The accent full-width, fully rounded button at the bottom of a page. */
export function BottomButtonV2({ text, onTap, colors = [0xff34d0ba, 0xff34d0ba] }: BottomButtonV2Props) {
  // The default colours apply only when the prop is undefined, so an empty list is replaced
  // separately, below.
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <button
        type="button"
        onClick={() => onTap()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          height: setHeight(120),
          width: `calc(100% - 2 * ${setWidth(90)})`,
          margin: `0 ${setWidth(90)}`,
          borderRadius: setR(360),
          border: 'none',
          background: gradient(colors.length ? colors : [0xff34d0ba]),
          ...label,
        }}
      >
        {text}
      </button>
    </div>
  );
}
