import { type ReactNode, useEffect, useState } from 'react';
import './widgets.css';
import type { NavigatorState } from '@/my_router';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { Device } from '@/util/device_utils';
import { useThemeColors } from '@/util/theme_utils';
import { Hairline } from './hairline';
import { type ColorValue, MyButton } from './my_button';

/** The height the soft keyboard takes from the bottom of the window (0 where it cannot be read). */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = typeof window !== 'undefined' ? window.visualViewport : null;
    if (!vv) return;
    const measure = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', measure);
    vv.addEventListener('scroll', measure);
    return () => {
      vv.removeEventListener('resize', measure);
      vv.removeEventListener('scroll', measure);
    };
  }, []);
  return inset;
}

function DialogButton({ text, textColor, onPressed }: { text: string; textColor: ColorValue; onPressed?: () => void }) {
  return (
    <MyButton
      text={text}
      fontSize={18}
      textColor={textColor}
      backgroundColor={0x00000000}
      disabledBackgroundColor={0x00000000}
      minHeight={48}
      padding="0 16px"
      radius={2}
      onPressed={onPressed}
      style={{ flex: 1 }}
    />
  );
}

export interface BaseDialogProps {
  title?: string | null;
  /** The confirm action; it closes the dialog itself when it is done. Without it "确定" is disabled. */
  onPressed?: (() => void) | null;
  children?: ReactNode;
  hiddenTitle?: boolean;
}

/** The app's two-button confirmation dialog: title, content, "取消" and "确定". */
export function BaseDialog({ title, onPressed, children, hiddenTitle = false }: BaseDialogProps) {
  const context = useMaybeBuildContext();
  const { theme, dialogBackgroundColor, isDark } = useThemeColors();
  const keyboard = useKeyboardInset();
  // Android 11+ moves the dialog with the keyboard itself; elsewhere it is eased over 120 ms.
  const animated = Device.getAndroidSdkInt() <= 29;
  return (
    <div
      style={{
        paddingBottom: keyboard,
        transition: animated ? 'padding-bottom 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)' : undefined,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        maxHeight: '100%',
        boxSizing: 'border-box',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label={hiddenTitle ? undefined : (title ?? '')}
        style={{
          width: 270,
          borderRadius: 8,
          background: dialogBackgroundColor,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          maxHeight: `calc(100vh - ${keyboard}px - 48px)`,
        }}
      >
        <div style={{ height: 24, flexShrink: 0 }} />
        {hiddenTitle ? null : (
          <div
            data-testid="base-dialog-title"
            style={{
              color: isDark ? 'rgba(255, 255, 255, 0.7)' : 'rgba(0, 0, 0, 0.54)',
              fontSize: 18,
              fontWeight: 'bold',
              textAlign: 'center',
              marginBottom: 8,
              minHeight: '1.3em',
              padding: '0 16px',
            }}
          >
            {title ?? ''}
          </div>
        )}
        <div style={{ flexShrink: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
        <div style={{ height: 8, flexShrink: 0 }} />
        <Hairline color={theme.divider.color} thickness={0.6} />
        <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
          <DialogButton text="取消" textColor={0xff999999} onPressed={() => NavigatorUtils.goBack(context)} />
          <Hairline color={theme.divider.color} thickness={0.6} vertical style={{ height: 48 }} />
          <DialogButton text="确定" textColor={theme.primaryColor} onPressed={onPressed ?? undefined} />
        </div>
      </div>
    </div>
  );
}

/** Shows a dialog of this page; a tap outside closes it. */
export function showPageDialog(nav: NavigatorState | null | undefined, dialog: () => ReactNode, name: string) {
  return nav?.push(dialog, { isDialog: true, barrierDismissible: true, transition: 'fade', settings: { name } });
}

/**
 * Shows a dialog that springs in from a smaller size; settles when it closes. A tap outside closes it
 * unless `barrierDismissible` is false.
 */
export function showElasticDialog<R = unknown>(
  nav: NavigatorState | null | undefined,
  dialog: () => ReactNode,
  { barrierDismissible = true, name }: { barrierDismissible?: boolean; name?: string } = {},
): Promise<R | undefined> {
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>(() => <div className="elastic-dialog">{dialog()}</div>, {
    isDialog: true,
    barrierDismissible,
    transition: 'fade',
    settings: name ? { name } : undefined,
  });
}

/** Shows a plain dialog that a tap outside does not close; settles when it closes. */
export function showModalDialog<R = unknown>(
  nav: NavigatorState | null | undefined,
  dialog: () => ReactNode,
  name?: string,
): Promise<R | undefined> {
  if (!nav) return Promise.resolve(undefined);
  return nav.push<R>(dialog, {
    isDialog: true,
    barrierDismissible: false,
    transition: 'fade',
    settings: name ? { name } : undefined,
  });
}
