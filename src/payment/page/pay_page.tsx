// The cashier "/mall/pay": the amount of one order (or one part of a split order), the channels the
// back end offers for it, and "立即支付", which runs the chosen channel's flow.
import { useEffect, useState } from 'react';
import { failureMessage, showFailure } from '@/net/api_result';
import { usePageSignal } from '@/net/page_scope';
import { orderDetailRoute } from '@/orders';
import type { PayListList } from '@/payment/model/pay_list_entity';
import { Alipay } from '@/platform/alipay';
import { WeChat } from '@/platform/wechat';
import { useBuildContext, useWillPopScope } from '@/routers/route_context';
import { devLog } from '@/util/log_util';
import { Money } from '@/util/money';
import { setHeight, setSp, setWidth } from '@/util/screen_util';
import { SpUtil } from '@/util/sp_util';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { closeSheet } from '@/widgets/bottom_sheet';
import { CustomDialog, showCustomDialog } from '@/widgets/custom_dialog';
import { LoadAssetImage, NetworkImage } from '@/widgets/load_image';
import { MyAppBar } from '@/widgets/my_app_bar';
import { NetPay } from '../net/net_pay';
import { PAY_OBJECT_KEY } from '../pay_object';
import type { PayQuery } from '../payment_router';
import { usePayChannels } from '../queries';
import { amountOf, type PayTarget, useCashierFlow } from './cashier_flow';
import './pay_page.css';

export const LOADING_TEXT = '正在为您加载支付方式，请稍等..';

/**
 * Stores the choice for this order, replacing any earlier one. Removing first matters when there
 * is no channel: the old record then disappears instead of surviving. The pay button does not read
 * this record; it takes its channel from the list on screen.
 */
function rememberChoice(channel: PayListList | undefined, target: PayTarget): void {
  SpUtil.remove(PAY_OBJECT_KEY);
  if (channel)
    SpUtil.putObject(PAY_OBJECT_KEY, { id: Number(channel.id), price: target.price, orderNo: target.orderNo });
}

/**
 * Every query field is present here, so a missing part number is the empty string and is tested
 * against '' below.
 */
export type PayPageProps = Required<PayQuery>;

/**
 * The channel query supplies the list, `selected` points into it, and the button hands the chosen
 * id to the flow. The flow reports back only for a paid balance; the results of Alipay and WeChat
 * come in through the listeners below.
 */
export function PayPage({ orderNo, price, prePayTradeNo, discr }: PayPageProps) {
  // A new object on each render. The effect that resets the choice therefore depends on the four
  // strings and builds its own copy; with `target` as a dependency it would run after every render
  // and undo the member's selection.
  const target: PayTarget = { orderNo, price, prePayTradeNo, discr };
  const context = useBuildContext();
  const signal = usePageSignal();
  const colors = useThemeColors();
  const channels = usePayChannels(orderNo, discr);
  const list = channels.data?.list ?? [];
  // An index, not a channel id, so it has meaning only for the current list and returns to 0 when
  // the data changes.
  const [selected, setSelected] = useState(0);

  // A new list starts on its first channel; until it is there, no earlier visit's choice stays.
  useEffect(() => {
    setSelected(0);
    // While the list is loading, or when it is empty, the first entry is undefined and the stored
    // choice is just removed.
    rememberChoice(channels.data?.list?.[0], { orderNo, price, prePayTradeNo, discr });
  }, [channels.data, orderNo, price, prePayTradeNo, discr]);

  const select = (index: number) => {
    setSelected(index);
    rememberChoice(list[index], target);
  };

  // The callback runs only after a balance payment succeeded; other channels end in their own
  // pages or kits.
  const flow = useCashierFlow(target, signal, () => showSuccessDialog());

  function showSuccessDialog() {
    void showCustomDialog(
      context.navigator,
      <CustomDialog
        content={
          <div className="pay-page__success">
            <LoadAssetImage image="order/addSuccess" width={48} height={48} />
            <div style={{ marginTop: 10 }}>支付成功</div>
          </div>
        }
        confirmText="查看订单"
        onConfirm={() => {
          // One part of a split order: back to the detail that opened the cashier, which reloads.
          if (prePayTradeNo !== '') closeWith(true);
          else orderDetailRoute.pushReplacement(context, undefined, { orderNo });
        }}
      />,
      { barrierDismissible: false, name: 'PaySuccessDialog' },
    );
  }

  // Does nothing once the cashier's route has gone. `navigator.pop` takes the topmost route, so it
  // is used only when that is the cashier itself. The result reaches whoever opened the page: true
  // after paying one part, undefined after giving up.
  function closeWith(result?: true) {
    if (!context.route.isActive) return;
    if (context.route.isCurrent) context.navigator.pop(result);
    else closeSheet(context);
  }

  // Kit results, while the cashier is open: only a retail order leaves at once, so these matter for
  // the other kinds. The back end only looks at what the provider recorded.
  useEffect(() => {
    // Not awaited: the listener has nothing to do with the answer, and a failure is shown to the
    // member.
    const notice = () => {
      NetPay.payNotice(orderNo, discr).catch((e: unknown) => showFailure(e));
    };
    const handles = [
      Alipay.addListener('payResult', (r) => {
        devLog(`pay: ${r.resultStatus} - ${r.result}`);
        // The status arrives as text. A value outside the three cases below, including one that is
        // no number, goes to the back end: "8000" sends a notice, "6001" only a toast.
        const status = Number(r.resultStatus);
        if (status === 6001) Toast.show('用户中途取消');
        else if (status === 5000) Toast.show('重复请求');
        else if (status === 6002) Toast.show('网络连接出错');
        else notice();
      }),
      WeChat.addListener('payResult', (r) => {
        devLog(`pay: ${r.errCode} ${r.errStr}`);
        // Sent for any `errCode`, cancelled payments included.
        notice();
      }),
    ];
    // `addListener` gives a promise, so removal is chained to it. That also covers a cleanup that
    // runs before the registration has finished; a listener left behind would send notices for an
    // order no longer on screen.
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
    };
  }, [orderNo, discr]);

  // Returning false below holds the page in place on every back request; leaving happens only
  // through the dialog's "暂时放弃", which pops the route directly.
  useWillPopScope(() => {
    void showCustomDialog(
      context.navigator,
      <CustomDialog
        content={
          <div className="pay-page__leave">
            <LoadAssetImage image="mall/order/querendingdan" width={44} height={44} />
            <div style={{ marginTop: 20 }}>确认放弃支付吗？</div>
          </div>
        }
        showCancel
        cancelText="暂时放弃"
        confirmText="继续支付"
        onCancel={() => closeWith()}
        onConfirm={() => {}}
      />,
      { barrierDismissible: false, name: 'PayLeaveDialog' },
    );
    return false;
  });

  // The same `amountOf` guards the flow, so a text that shows as 0.00 because it can't be read
  // also can't be paid. "91" shows as 91.00.
  const amount = amountOf(price) ?? Money.ZERO;
  // Undefined as long as the list is empty, which the button checks before it starts anything.
  const chosen = list[selected];

  // The order of the branches counts: the list is also empty after a failure and during loading,
  // so error and finished-but-empty are settled first. What is left with an empty list is the
  // loading state.
  let body: React.ReactNode;
  if (channels.isError) {
    body = (
      <div className="pay-page__state" role="alert">
        <div>{failureMessage(channels.error) ?? '支付方式加载失败'}</div>
        <button type="button" className="pay-page__retry" onClick={() => void channels.refetch()}>
          重新加载
        </button>
      </div>
    );
  } else if (channels.isSuccess && list.length === 0) {
    body = (
      <div className="pay-page__state" role="alert">
        <div>暂无可用的支付方式</div>
        <button type="button" className="pay-page__retry" onClick={() => void channels.refetch()}>
          重新加载
        </button>
      </div>
    );
  } else if (list.length === 0) {
    body = <div className="pay-page__state">{LOADING_TEXT}</div>;
  } else {
    body = (
      <div role="radiogroup" aria-label="支付方式" className="pay-page__channels">
        {list.map((channel, index) => (
          <label key={String(channel.id)} className="pay-page__channel" data-testid="pay-channel">
            <span className="pay-page__icon">
              {channel.icon ? (
                <NetworkImage url={channel.icon} width="100%" height="100%" fit="contain" placeholder={null} eager />
              ) : null}
            </span>
            <span className="pay-page__name" style={{ color: colors.theme.bodyText.color }}>
              {channel.name ?? ''}
            </span>
            <input
              type="radio"
              name="pay-channel"
              className="pay-page__radio"
              checked={index === selected}
              onChange={() => select(index)}
            />
          </label>
        ))}
      </div>
    );
  }

  return (
    <div className="pay-page" style={{ background: colors.backgroundColor, color: colors.theme.bodyText.color }}>
      <MyAppBar />
      <div className="pay-page__scroll">
        <div className="pay-page__top">
          <div className="pay-page__caption" style={{ paddingTop: setHeight(30), paddingBottom: setHeight(30) }}>
            订单金额
          </div>
          <div className="pay-page__amount" data-testid="pay-amount" style={{ fontSize: setSp(110) }}>
            {amount.toFixed(2)}
          </div>
        </div>
        <div className="pay-page__label" style={{ paddingLeft: setWidth(60), paddingBottom: setHeight(50) }}>
          支付方式
        </div>
        <div style={{ padding: `0 ${setWidth(60)}` }}>{body}</div>
      </div>
      <div className="pay-page__bar">
        <button
          type="button"
          className="pay-page__button"
          style={{ height: setHeight(130) }}
          aria-busy={flow.busy}
          // Only this visit's list counts: nothing to pay with until it has arrived.
          onClick={() => {
            // The test is against undefined, so an id of 0 would still count. The button is never
            // disabled; repeated taps are stopped by the flow's own guard, and `aria-busy` only
            // announces the state.
            if (chosen?.id !== undefined) flow.pay(Number(chosen.id));
          }}
        >
          立即支付
        </button>
      </div>
    </div>
  );
}
