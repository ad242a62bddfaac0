import type { CSSProperties, ReactNode } from 'react';
import type { BuildContext, NavigatorState } from '@/my_router';
import { color } from '@/res/colours';
import { useBuildContext, useWillPopScope } from '@/routers/route_context';
import { setHeight, setSp } from '@/util/screen_util';
import { useThemeColors } from '@/util/theme_utils';
import { Hairline } from '@/widgets/hairline';

/** The callback of a button runs this long after the dialog has gone. */
export const dialogCallbackDelay = 250;

const ruleColor = 0xdbdbdbdb;
const labelColor = 0xdd000000;

export interface CustomDialogProps {
  /** Title line; shown by `CustomDialog` only. */
  title?: string;
  titleStyle?: CSSProperties;
  content: ReactNode;
  confirmText: string;
  cancelText?: string;
  confirmColor?: number;
  /** Colour of the cancel label; `CustomDialogV2` only. */
  cancelColor?: number;
  showCancel?: boolean;
  /**
   * Runs after the dialog has gone; with `closeOnConfirm` false it runs at once, the dialog stays
   * (for a request of its own) and `close` takes it away.
   */
  onConfirm: (close: () => void) => void;
  onCancel?: () => void;
  /** False: the confirm button leaves the dialog open; the default closes it first. */
  closeOnConfirm?: boolean;
}

type Variant = 'plain' | 'detail' | 'v2';

interface Metrics {
  cardHeight: string;
  contentHeight?: string;
  rowHeight: string;
  buttonHeight: string;
  fontSize: string;
}

const metrics: Record<Variant, Metrics> = {
  plain: {
    cardHeight: '231px',
    contentHeight: '100px',
    rowHeight: '55px',
    buttonHeight: '55px',
    fontSize: '16px',
  },
  detail: {
    cardHeight: '231px',
    rowHeight: setHeight(140),
    buttonHeight: '100%',
    fontSize: setSp(46),
  },
  v2: {
    cardHeight: setHeight(620),
    contentHeight: setHeight(380),
    rowHeight: setHeight(120),
    buttonHeight: setHeight(75),
    fontSize: setSp(55),
  },
};

function closeRoute(context: BuildContext): void {
  if (!context.route.isActive) return;
  if (context.route.isCurrent) context.navigator.pop();
  else context.navigator.removeRoute(context.route);
}

function DialogFrame({ variant, props }: { variant: Variant; props: CustomDialogProps }) {
  const context = useBuildContext();
  const { dialogBackgroundColor, isDark, theme } = useThemeColors();
  const m = metrics[variant];
  // V2 can only be left by its buttons.
  useWillPopScope(() => variant !== 'v2');

  const later = (callback: (() => void) | undefined) => {
    closeRoute(context);
    // Runs after the dialog has gone, whatever the page did meanwhile, so the caller may navigate.
    if (callback) setTimeout(callback, dialogCallbackDelay);
  };
  const cancel = () => later(props.onCancel);
  const confirm = () =>
    props.closeOnConfirm === false
      ? props.onConfirm(() => closeRoute(context))
      : later(() => props.onConfirm(() => {}));
  const showCancel = props.showCancel ?? false;
  const defaultLabel = isDark ? theme.bodyText.color : color(labelColor);
  const confirmColor = props.confirmColor !== undefined ? color(props.confirmColor) : defaultLabel;
  const cancelColor =
    variant === 'v2'
      ? props.cancelColor !== undefined
        ? color(props.cancelColor)
        : theme.bodyText.color
      : defaultLabel;

  const button = (label: string, labelColour: string, onTap: () => void, corners: CSSProperties): ReactNode => (
    <button
      type="button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        flex: 1,
        height: m.buttonHeight,
        border: 'none',
        background: dialogBackgroundColor,
        color: labelColour,
        fontSize: m.fontSize,
        fontWeight: 400,
        fontFamily: 'inherit',
        padding: 0,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...corners,
      }}
    >
      {label}
    </button>
  );

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the buttons carry the keyboard actions
    <div
      role="dialog"
      aria-modal="true"
      className="custom-dialog"
      onClick={variant === 'v2' ? undefined : cancel}
      style={{
        width: 'calc(100% - 100px)',
        maxWidth: 'calc(var(--sw, 100vw) - 100px)',
        height: m.cardHeight,
        background: dialogBackgroundColor,
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        color: theme.bodyText.color,
      }}
    >
      {variant === 'plain' && (
        <>
          {props.title !== undefined && <div style={{ height: 15, flex: 'none' }} />}
          <div
            style={{
              height: 60,
              flex: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 16,
              ...props.titleStyle,
            }}
          >
            {props.title ?? ''}
          </div>
        </>
      )}
      {variant === 'v2' && <div style={{ height: setHeight(100), flex: 'none' }} />}
      <div
        style={{
          height: m.contentHeight,
          flex: m.contentHeight ? 'none' : 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minHeight: 0,
        }}
      >
        {props.content}
      </div>
      <Hairline color={color(ruleColor)} />
      <div style={{ height: m.rowHeight, flex: 'none', display: 'flex', alignItems: 'center' }}>
        {showCancel && button(props.cancelText ?? '取消', cancelColor, cancel, { borderBottomLeftRadius: 16 })}
        {showCancel && <div style={{ width: 1, alignSelf: 'stretch', background: color(ruleColor) }} />}
        {button(
          props.confirmText,
          confirmColor,
          confirm,
          showCancel ? { borderBottomRightRadius: 16 } : { borderBottomLeftRadius: 16, borderBottomRightRadius: 16 },
        )}
      </div>
    </div>
  );
}

/** The general confirmation dialog (logical-pixel sizes). */
export function CustomDialog(props: CustomDialogProps) {
  return <DialogFrame variant="plain" props={props} />;
}

/** The goods detail's variant in screen-adapted sizes, without a title. */
export function CustomDialogDetail(props: CustomDialogProps) {
  return <DialogFrame variant="detail" props={props} />;
}

/** The taller variant that only its buttons close. */
export function CustomDialogV2(props: CustomDialogProps) {
  return <DialogFrame variant="v2" props={props} />;
}

/** Shows a dialog as a modal route; a tap on the dimmed background closes it only when allowed. */
export function showCustomDialog(
  nav: NavigatorState | null | undefined,
  dialog: ReactNode,
  options: { barrierDismissible?: boolean; name?: string } = {},
): Promise<unknown> {
  if (!nav) return Promise.resolve(undefined);
  return nav.push(() => dialog, {
    isDialog: true,
    barrierDismissible: options.barrierDismissible ?? false,
    transition: 'fade',
    settings: { name: options.name ?? 'CustomDialog' },
  });
}
