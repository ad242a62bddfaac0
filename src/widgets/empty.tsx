/*
 * Draws a centred block with a picture, a message and one action, keeping no state of its own. The
 * outer box takes its parent's full height, so vertical centring needs a parent with a height.
 */
import { color } from '@/res/colours';

export interface EmptyProps {
  /** Path of a packaged picture ("assets/images/mall/order/empty.png"). */
  image: string;
  /**
   * Picture, gaps and button take 150 + 15 + 15 + 40.5 = 220.5 of the block's fixed 250, which
   * leaves 29.5 for this text.
   */
  text: string;
  buttonText: string;
  /**
   * Called without arguments; the click event is not passed on.
   */
  onPressed: () => void;
}

/** The empty-state block of a list: picture, message and an outlined button. */
export function Empty({ image, text, buttonText, onPressed }: EmptyProps) {
  const accent = color(0xff34d0ba);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div
        data-testid="mall-empty"
        style={{ height: 250, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <img alt="" aria-hidden src={image} width={150} height={150} style={{ objectFit: 'contain' }} />
        <div style={{ height: 15 }} />
        <span style={{ fontSize: 14, fontWeight: 400, color: color(0xff4a4a4a) }}>{text}</span>
        <div style={{ height: 15 }} />
        <button
          type="button"
          onClick={() => onPressed()}
          style={{
            width: 120,
            height: 40.5,
            fontSize: 14,
            color: accent,
            background: 'transparent',
            border: '1px solid rgba(0, 0, 0, 0.12)',
            borderRadius: 4,
          }}
        >
          {buttonText}
        </button>
      </div>
    </div>
  );
}
