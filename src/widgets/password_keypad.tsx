// The six-digit password sheet: a heading, six boxes that fill with dots and a twelve-key pad of its
// own, so the system keyboard never opens. Checkout pays with it; the wallet's sheets reuse it.
import { Haptics } from '@capacitor/haptics';
import { useRef, useState } from 'react';
import { color } from '@/res/colours';
import { Device } from '@/util/device_utils';
import { useThemeColors } from '@/util/theme_utils';
import { LoadAssetImage } from './load_image';
import './password_keypad.css';

export const PASSWORD_LENGTH = 6;

/** Grid positions 0 to 11: digits 1 to 9, a blank key, 0, delete. */
const KEYS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'blank', '0', 'delete'] as const;

/** A key's buzz; it never holds the key back, so quick taps take effect in the order typed. */
function buzz(): void {
  if (Device.isDesktop) return;
  Haptics.vibrate().catch(() => {});
}

export interface PasswordKeypadProps {
  title: string;
  /** A line under the boxes ("提现密码仅为数字"). */
  hint?: string;
  /** The six digits, each time the sixth is typed. */
  onComplete: (password: string) => void;
  /** Empty the boxes after each completion (the payment sheet); otherwise the digits stay. */
  clearOnComplete?: boolean;
  onClose: () => void;
  /** While true no key takes effect (an application on its way). */
  locked?: boolean;
  /** Filled with a function that empties the boxes, for sheets that empty them later. */
  clearRef?: { current: (() => void) | null };
}

export function PasswordKeypad({
  title,
  hint,
  onComplete,
  clearOnComplete = false,
  onClose,
  locked = false,
  clearRef,
}: PasswordKeypadProps) {
  const { isDark, dialogBackgroundColor } = useThemeColors();
  // The digits live in a ref: two taps in one task each see the other's digit.
  const digits = useRef<string[]>([]);
  const [, redraw] = useState(0);
  if (clearRef) {
    clearRef.current = () => {
      digits.current.length = 0;
      redraw((n) => n + 1);
    };
  }

  const press = (key: (typeof KEYS)[number]) => {
    if (key === 'blank' || locked) return;
    buzz();
    const typed = digits.current;
    if (key === 'delete') {
      if (typed.length > 0) typed.pop();
    } else {
      if (typed.length >= PASSWORD_LENGTH) return;
      typed.push(key);
      if (typed.length === PASSWORD_LENGTH) {
        onComplete(typed.join(''));
        if (clearOnComplete) typed.length = 0;
      }
    }
    redraw((n) => n + 1);
  };

  const grey = color(isDark ? 0xff1f1f1f : 0xfff2f2f2);
  return (
    <div className="password-keypad" style={{ background: dialogBackgroundColor }} data-testid="password-keypad">
      <div className="password-keypad__head">
        <span className="password-keypad__title">{title}</span>
        <button type="button" className="password-keypad__close" aria-label="关闭" onClick={onClose}>
          <LoadAssetImage image="goods/icon_dialog_close" width={16} height={16} />
        </button>
      </div>
      <div className="password-keypad__middle">
        <div className="password-keypad__boxes" role="img" aria-label={`已输入${digits.current.length}位`}>
          {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are the six positions
            <span key={i} className="password-keypad__box" data-filled={i < digits.current.length}>
              {i < digits.current.length ? '●' : ''}
            </span>
          ))}
        </div>
        {hint && <div className="password-keypad__hint">{hint}</div>}
      </div>
      <div className="password-keypad__grid">
        {KEYS.map((key) => (
          <button
            key={key}
            type="button"
            className="password-keypad__key"
            aria-label={key === 'blank' ? '无效' : key === 'delete' ? '删除' : key}
            style={key === 'blank' || key === 'delete' ? { background: grey } : undefined}
            onClick={() => press(key)}
          >
            {key === 'delete' ? <LoadAssetImage image="account/del" width={32} /> : key === 'blank' ? null : key}
          </button>
        ))}
      </div>
    </div>
  );
}

export interface PasswordSettingProps {
  title: string;
  onComplete: (password: string) => void;
  onClose: () => void;
}

/** The payment's sheet: hands over the six digits and empties itself, ready for another try. */
export function PasswordSetting({ title, onComplete, onClose }: PasswordSettingProps) {
  return <PasswordKeypad title={title} onComplete={onComplete} clearOnComplete onClose={onClose} />;
}
