import type { NavigatorState } from '@/my_router';
import { CustomDialog, showCustomDialog } from '@/widgets/custom_dialog';
import { LoadAssetImage } from '@/widgets/load_image';

/**
 * The question of "取消订单" or "确认收货": "确定" runs `onConfirm` a moment after the dialog has
 * gone; "返回" or a tap off the buttons only closes it.
 */
export function askOrderAction(
  nav: NavigatorState | null | undefined,
  text: '取消订单' | '确认收货',
  onConfirm: () => void,
) {
  return showCustomDialog(
    nav,
    <CustomDialog
      title=""
      showCancel
      cancelText="返回"
      confirmText="确定"
      onConfirm={onConfirm}
      content={
        <div className="order-dialog">
          <LoadAssetImage image="mall/order/querendingdan" width={56} height={56} />
          <span>{text}</span>
        </div>
      }
    />,
  );
}

/** "已为您提醒商家发货": "我知道了" runs `onConfirm`; a tap off the button only closes it. */
export function showTipSendDialog(nav: NavigatorState | null | undefined, onConfirm: () => void) {
  return showCustomDialog(
    nav,
    <CustomDialog
      confirmText="我知道了"
      confirmColor={0xffff6025}
      onConfirm={onConfirm}
      content={
        <div className="order-dialog">
          <LoadAssetImage image="order/addSuccess" width={56} height={56} />
          <span>已为您提醒商家发货</span>
        </div>
      }
    />,
  );
}
