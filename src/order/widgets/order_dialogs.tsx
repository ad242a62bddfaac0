/*
 * Builds the two modal dialogs opened from an order: one confirms a phone call, the other picks
 * how the money was received. Each dialog closes itself through the build context read inside it,
 * so the opener has nothing to dismiss. The call dialog is reached through its opening function,
 * while the payment dialog is exported as a component and reports its result through a callback.
 * Until it is confirmed, the chosen way of payment lives only in the dialog's own state.
 */
import { useState } from 'react';
import type { NavigatorState } from '@/my_router';
import { withAlpha } from '@/res/colours';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useBuildContext } from '@/routers/route_context';
import { useThemeColors } from '@/util/theme_utils';
import { Utils } from '@/util/utils';
import { BaseDialog, showModalDialog } from '@/widgets/base_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { SAMPLE_CUSTOMER } from './sample_order';
import './order.css';

/** "提示" / "是否拨打：…": "拨打" dials the customer and closes at once, without waiting for the dial. */
function CallPhoneDialog({ phone }: { phone: string }) {
  const context = useBuildContext();
  const { theme, dialogBackgroundColor } = useThemeColors();
  return (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-label="提示"
      className="order-alert"
      style={{ background: dialogBackgroundColor }}
    >
      <div className="order-alert__title">提示</div>
      <div className="order-alert__content">{`是否拨打：${phone} ?`}</div>
      <div className="order-alert__actions">
        <button
          type="button"
          className="order-alert__action"
          style={{ color: theme.primaryColor }}
          onClick={() => NavigatorUtils.goBack(context)}
        >
          取消
        </button>
        <button
          type="button"
          className="order-alert__action"
          style={{ color: theme.errorColor, ['--press' as string]: withAlpha(0xffff4759, 0.2) }}
          onClick={() => {
            void Utils.launchTelURL(phone);
            NavigatorUtils.goBack(context);
          }}
        >
          拨打
        </button>
      </div>
    </div>
  );
}

/**
 * The sample number stands in only when the argument is left out or undefined; an empty string is
 * passed on as it is.
 */
export function showCallPhoneDialog(nav: NavigatorState | null | undefined, phone: string = SAMPLE_CUSTOMER.phone) {
  return showModalDialog(nav, () => <CallPhoneDialog phone={phone} />, 'CallPhoneDialog');
}

/**
 * The position is the index handed to `onPressed`, so reordering changes what callers receive: 2
 * is "微信". The texts double as React keys and must stay distinct.
 */
export const PAY_TYPE_LABELS = ['未收款', '支付宝', '微信', '现金'] as const;

/** "收款方式": one of four ways the order was paid; "确定" closes, then hands over the choice. */
export function PayTypeDialog({ onPressed }: { onPressed: (index: number, label: string) => void }) {
  const context = useBuildContext();
  const { theme } = useThemeColors();
  // The first row is chosen from the start, so confirming without a tap reports 0 and "未收款".
  const [selected, setSelected] = useState(0);
  return (
    <BaseDialog
      title="收款方式"
      onPressed={() => {
        // Closing comes before the callback, so that a page or dialog the callback opens is not
        // the one goBack closes.
        NavigatorUtils.goBack(context);
        onPressed(selected, PAY_TYPE_LABELS[selected]);
      }}
    >
      <div role="radiogroup" aria-label="收款方式">
        {PAY_TYPE_LABELS.map((label, i) => (
          // biome-ignore lint/a11y/useSemanticElements: a whole row is the choice, with its own check picture
          <button
            key={label}
            type="button"
            role="radio"
            aria-checked={i === selected}
            className="dialog-choice"
            onClick={() => {
              // A tap that lands once the dialog's route is no longer active is dropped, leaving
              // the choice as it was.
              if (context.route.isActive) setSelected(i);
            }}
          >
            <span style={i === selected ? { color: theme.primaryColor, fontSize: 14 } : undefined}>{label}</span>
            <span style={{ visibility: i === selected ? 'visible' : 'hidden', display: 'flex' }}>
              <LoadAssetImage image="order/ic_check" width={16} height={16} />
            </span>
          </button>
        ))}
      </div>
    </BaseDialog>
  );
}
