// Plugs the home coupon pop-ups and the share dialog into the dialog queue's entry points.
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { CouponDialog } from './coupon_dialog';
import { CouponRedDialog } from './coupon_red_dialog';
import { ShareDialog } from './share_dialog';

export function registerDialogViews(): void {
  DialogUtils.registerViews({ CouponDialog, CouponRedDialog, ShareDialog });
}

registerDialogViews();
