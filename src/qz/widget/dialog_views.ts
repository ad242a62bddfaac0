// Plugs the home coupon pop-ups and the share dialog into the dialog queue's entry points. The views
// load on first use: the share poster brings the QR and capture libraries, which start-up does not need.
import { lazy } from 'react';
import { DialogUtils } from '@/qz/utils/dialog_utils';

const CouponDialog = lazy(() => import('./coupon_dialog').then((m) => ({ default: m.CouponDialog })));
const CouponRedDialog = lazy(() => import('./coupon_red_dialog').then((m) => ({ default: m.CouponRedDialog })));
const ShareDialog = lazy(() => import('./share_dialog').then((m) => ({ default: m.ShareDialog })));

export function registerDialogViews(): void {
  DialogUtils.registerViews({ CouponDialog, CouponRedDialog, ShareDialog });
}

registerDialogViews();
