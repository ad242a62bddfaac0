import { isValidElement, type ReactElement } from 'react';
import type { NavigatorState } from '@/my_router';
import { LogUtil } from '@/util/log_util';
import { NavigatorManager } from './navigator_manager';

export const DialogPriority = {
  highClearAll: 'highClearAll',
  highClear: 'highClear',
  high: 'high',
  normal: 'normal',
} as const;
export type DialogPriority = (typeof DialogPriority)[keyof typeof DialogPriority];

const priorityNumber: Record<DialogPriority, number> = {
  highClearAll: 30,
  highClear: 20,
  high: 10,
  normal: 1,
};

export const DialogType = {
  dialog: 'dialog',
  bottomSheet: 'bottomSheet',
} as const;
export type DialogType = (typeof DialogType)[keyof typeof DialogType];

/** Results a queued dialog may pop with to steer the queue; anything else is a plain close. */
export const DialogPopResult = {
  /** Put the closed dialog back into the queue and show the next one. */
  popRecycle: 'popRecycle',
  /** Put the closed dialog back and wait for the next show. */
  popRecycleAndNotNext: 'popRecycleAndNotNext',
  /** Drop the closed dialog and wait for the next show. */
  popNotNext: 'popNotNext',
} as const;

export function dialogPriorityText(p: DialogPriority): string {
  return `DialogPriority.${p}`;
}

/** One queued dialog. Its identity is the key of the view its builder returns. */
export class DialogBean {
  readonly dialogId: string;
  readonly pageRouter: unknown = null;
  readonly innerPageRouters: unknown = null;
  readonly dialogPriority: DialogPriority;
  readonly priority: number;
  readonly dialogType: DialogType = DialogType.dialog;

  constructor(
    readonly builder: () => ReactElement,
    { dialogPriority = DialogPriority.normal }: { dialogPriority?: DialogPriority } = {},
  ) {
    const view: unknown = builder();
    if (!isValidElement(view) || view.key === null || view.key === undefined) {
      throw new TypeError('a queued dialog needs a view that carries a key');
    }
    this.dialogId = String(view.key);
    this.dialogPriority = dialogPriority;
    this.priority = priorityNumber[dialogPriority];
  }

  toString(): string {
    return (
      `DialogBean{dialogId: ${this.dialogId}, pageRouter: ${String(this.pageRouter)}, ` +
      `innerPageRouters: ${String(this.innerPageRouters)}, priority: ${this.priority}, ` +
      `dialogType: DialogType.${this.dialogType}}`
    );
  }
}

function listText(beans: readonly (DialogBean | null)[]): string {
  return `[${beans.map((b) => String(b)).join(', ')}]`;
}

/**
 * The process-wide queue of the dialogs the app raises by itself: one on screen at a time, the
 * most urgent first; a more urgent dialog pushes a less urgent one off (dropped or re-queued).
 */
export class DialogManager {
  private static _instance: DialogManager | null = null;

  static get instance(): DialogManager {
    DialogManager._instance ??= new DialogManager();
    return DialogManager._instance;
  }

  /** Waiting beans, highest priority first (sorted at each add). */
  private readonly _dialogQueue: (DialogBean | null)[] = [];
  /** Beans whose dialog is on the stack, in the order they were shown. */
  private readonly _showingDialogs: DialogBean[] = [];

  constructor(private readonly navigatorManager: NavigatorManager = NavigatorManager.instance) {}

  get pending(): readonly (DialogBean | null)[] {
    return this._dialogQueue;
  }

  get showing(): readonly DialogBean[] {
    return this._showingDialogs;
  }

  log(message: string): void {
    LogUtil.v(message, 'DialogManage');
  }

  /** The queued dialog on top of the navigator, or null when the top route is not one of ours. */
  getShowingDialog(): DialogBean | null {
    if (this._showingDialogs.length === 0 || !this.navigatorManager.isTopDialog()) return null;
    const tag = this.navigatorManager.topRoute?.dialogTag;
    return this._showingDialogs.findLast((b) => b.dialogId === tag) ?? null;
  }

  add(bean: DialogBean): void {
    this.log(`dialog add ${bean.dialogId}`);
    if (bean.dialogPriority === DialogPriority.highClear || bean.dialogPriority === DialogPriority.highClearAll) {
      // Clears even when the bean itself is refused below.
      for (let i = this._dialogQueue.length - 1; i >= 0; i--) {
        const b = this._dialogQueue[i];
        if (b && b.priority < bean.priority) this._dialogQueue.splice(i, 1);
      }
    }
    const all = this._getAllDialogBean();
    if (!all.some((b) => b?.dialogId === bean.dialogId)) {
      const clearing = this._getHighClearDialogBean({ beans: all });
      if (!clearing || bean.priority >= clearing.priority) this._dialogQueue.push(bean);
    }
    // Stable: equal priorities keep their order of arrival.
    this._dialogQueue.sort((a, b) => (b?.priority ?? 0) - (a?.priority ?? 0));
  }

  /** Shows the next dialog, or makes room for a more urgent one. */
  show(context: NavigatorState | null | undefined): void {
    this.log(`dialog show ${listText(this._dialogQueue)}`);
    if (this._dialogQueue.length === 0) return;
    if (!context) {
      this.log('dialog show: no navigator yet');
      return;
    }
    const shown = this.getShowingDialog();
    if (shown) {
      this.log(`当前有正在显示的弹窗${shown}`);
      // Pop only when the navigator's own top route is that dialog, never a page.
      const onTop = context.routes.at(-1)?.dialogTag === shown.dialogId;
      const clearing = this._getHighClearDialogBean({ beans: this._dialogQueue });
      if (onTop && clearing && shown.priority < clearing.priority) {
        this.log(`清除正在显示的弹窗${dialogPriorityText(clearing.dialogPriority)}`);
        context.pop();
        return;
      }
      const high = this._getDialogBeanByPriority(DialogPriority.high, this._dialogQueue);
      if (onTop && high && shown.priority < high.priority) {
        this.log(`回收正在显示的弹窗${dialogPriorityText(high.dialogPriority)}`);
        context.pop(DialogPopResult.popRecycle);
      }
      return;
    }

    const index = this._dialogQueue.findIndex((b) => this._canShow(b));
    if (index < 0) return;
    const bean = this._dialogQueue[index]!;
    this._showingDialogs.push(bean);
    this._dialogQueue.splice(index, 1);
    this.log(`显示的dialog =${bean}`);

    let closed: Promise<unknown>;
    try {
      closed =
        bean.dialogType === DialogType.bottomSheet
          ? context.push(() => bean.builder(), {
              isDialog: true,
              barrierDismissible: true,
              transition: 'fromBottom',
              dialogTag: bean.dialogId,
            })
          : context.push(() => bean.builder(), { isDialog: true, barrierDismissible: false, dialogTag: bean.dialogId });
    } catch (e) {
      // A dialog that cannot be built is dropped; the queue goes on.
      this.log(`dialog build failed: ${bean} ${String(e)}`);
      this._remove(bean);
      this.show(context);
      return;
    }
    closed.then(
      (result) => this._handlePopResult(context, bean, result),
      () => this._handlePopResult(context, bean, null),
    );
  }

  private _remove(bean: DialogBean): void {
    const i = this._showingDialogs.indexOf(bean);
    if (i >= 0) this._showingDialogs.splice(i, 1);
  }

  /** Runs when the dialog of `bean` has closed: the bean that closed, not whichever was shown first. */
  private _handlePopResult(context: NavigatorState, bean: DialogBean, result: unknown): void {
    this.log(`消失的dialog =${bean},接收回调结果:${String(result ?? null)}`);
    this._remove(bean);
    if (result === DialogPopResult.popRecycle || result === DialogPopResult.popRecycleAndNotNext) {
      this._dialogQueue.push(bean);
    }
    if (result !== DialogPopResult.popRecycleAndNotNext && result !== DialogPopResult.popNotNext) {
      this.show(context);
    }
  }

  private _getAllDialogBean(): (DialogBean | null)[] {
    const shown = this.getShowingDialog();
    return shown ? [shown, ...this._dialogQueue] : [...this._dialogQueue];
  }

  private _getDialogBeanByPriority(p: DialogPriority, beans?: readonly (DialogBean | null)[]): DialogBean | null {
    return (beans ?? this._getAllDialogBean()).find((b) => b?.dialogPriority === p) ?? null;
  }

  private _getHighClearDialogBean({ beans }: { beans?: readonly (DialogBean | null)[] } = {}): DialogBean | null {
    return (
      this._getDialogBeanByPriority(DialogPriority.highClearAll, beans) ??
      this._getDialogBeanByPriority(DialogPriority.highClear, beans)
    );
  }

  private _canShow(bean: DialogBean | null): bean is DialogBean {
    return bean !== null;
  }
}
