import type { ComponentType, ReactElement } from 'react';
import type { CouponHomeEntity } from '@/data/coupon_home_entity';
import { MyRouter } from '@/my_router';
import { LogUtil } from '@/util/log_util';
import { LoadingDialog } from '@/widgets/loading_dialog';
import { DialogBean, DialogManager, DialogPriority } from './dialog_manager';

export interface CouponDialogProps {
  couponList: CouponHomeEntity[];
  onOk: () => void;
  onClose: () => void;
}

export interface CouponRedDialogProps {
  name: string;
  onOpen: () => void;
  onClose: () => void;
}

export interface ShareDialogProps {
  name: string;
  price: string;
  image: string;
  url: string;
}

/** The dialog views the queue's entry points build; their modules register them. */
export interface DialogViews {
  CouponDialog?: ComponentType<CouponDialogProps>;
  CouponRedDialog?: ComponentType<CouponRedDialogProps>;
  ShareDialog?: ComponentType<ShareDialogProps>;
}

const views: DialogViews = {};

function enqueue(builder: () => ReactElement, dialogPriority: DialogPriority): void {
  const manager = DialogManager.instance;
  manager.add(new DialogBean(builder, { dialogPriority }));
  manager.show(MyRouter.navigatorKey.currentState);
}

function missing(name: keyof DialogViews): void {
  LogUtil.v(`${name} is not registered; dialog skipped`, 'DialogManage');
}

/** The entry points of the dialog queue. The key of each view is its identity in the queue. */
export class DialogUtils {
  /** Plugs in the views of the coupon pop-ups and the share dialog. */
  static registerViews(v: DialogViews): void {
    Object.assign(views, v);
  }

  static showCouponDialog(couponList: CouponHomeEntity[], onOk: () => void, onClose: () => void): void {
    const View = views.CouponDialog;
    if (!View) {
      missing('CouponDialog');
      return;
    }
    enqueue(
      () => <View key="CouponDialog" couponList={couponList} onOk={onOk} onClose={onClose} />,
      DialogPriority.high,
    );
  }

  static showCouponRedDialog(id: string, name: string, onOpen: () => void, onClose: () => void): void {
    const View = views.CouponRedDialog;
    if (!View) {
      missing('CouponRedDialog');
      return;
    }
    enqueue(
      () => <View key={`CouponRedDialog_${id}`} name={name} onOpen={onOpen} onClose={onClose} />,
      DialogPriority.high,
    );
  }

  static showShareDialog(name: string, price: string, image: string, url: string): void {
    const View = views.ShareDialog;
    if (!View) {
      missing('ShareDialog');
      return;
    }
    enqueue(() => <View key="ShareDialog" name={name} price={price} image={image} url={url} />, DialogPriority.normal);
  }

  /** Queues the spinner for `future`; returns at once, without waiting for the dialog. */
  static showLoadingDialog(future: Promise<unknown>, { func }: { func?: () => void } = {}): Promise<void> {
    // The caller need not handle a failure: the dialog just stays until closed by hand.
    future.catch(() => {});
    enqueue(() => <LoadingDialog key="LoadingDialog" future={future} func={func ?? (() => {})} />, DialogPriority.high);
    return Promise.resolve();
  }
}
