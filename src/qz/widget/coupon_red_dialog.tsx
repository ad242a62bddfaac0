/*
 * Shows one red envelope as a large button, with a separate close button. Both go through finish,
 * where the first tap wins: opening runs onOpen and then onClose, closing runs onClose alone.
 * CouponDialog runs its callbacks before it closes; here closeDialogRoute comes first, so the
 * callbacks start after the pop has been requested.
 */
import { useRef } from 'react';
import { useMaybeBuildContext } from '@/routers/route_context';
import { setSp, setWidth } from '@/util/screen_util';
import { CImageWidget, cAssetPath } from './c_image_widget';
import { closeDialogRoute } from './close_dialog_route';
import './coupon_dialogs.css';
import type { CouponRedDialogProps } from '@/qz/utils/dialog_utils';

/** Shorter names get larger type; at most two lines either way. */
function nameSize(name: string): string {
  // 新人红包 has a length of 4 and gets setSp(84); a name of 7 gets setSp(66), one of 13 setSp(52).
  if (name.length <= 6) return setSp(84);
  if (name.length <= 12) return setSp(66);
  return setSp(52);
}

/** One red envelope of the home pop-ups: open it to claim it, or close it. */
export function CouponRedDialog({ name, onOpen, onClose }: CouponRedDialogProps) {
  const context = useMaybeBuildContext();
  const done = useRef(false);

  // Closes first, then runs the callbacks, once.
  const finish = (callbacks: (() => void)[]) => {
    if (done.current) return;
    // Set before the close and the callbacks, so even a callback that throws cannot be run again
    // by another tap.
    done.current = true;
    closeDialogRoute(context);
    for (const callback of callbacks) callback();
  };
  const open = () => finish([onOpen, onClose]);

  return (
    <div className="coupon-red-dialog" data-testid="coupon-red-dialog">
      <button type="button" className="coupon-dialog__close" aria-label="关闭" onClick={() => finish([onClose])}>
        <CImageWidget image="icon_close_bg" width={setWidth(80)} height={setWidth(80)} />
      </button>
      <button type="button" className="coupon-red-dialog__envelope" aria-label={`拆开红包${name}`} onClick={open}>
        <img alt="" className="coupon-red-dialog__picture" src={cAssetPath('coupon_bg')} />
        <span className="coupon-red-dialog__name" style={{ fontSize: nameSize(name) }}>
          {name}
        </span>
        <img alt="" className="coupon-red-dialog__open" src={cAssetPath('coupon_get')} />
      </button>
    </div>
  );
}
