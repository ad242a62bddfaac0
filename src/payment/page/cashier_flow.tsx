// What "立即支付" runs for each channel id, one flow at a time: prepare the payment on the back end,
// then hand it to the channel (a payment kit, a gateway page, the paying mini program, or the pay
// password for a balance).
import { useRef, useState } from 'react';
import { AppSettings } from '@/consts/app_settings';
import type { BuildContext } from '@/my_router';
import { showFailure } from '@/net/api_result';
import { orderDetailRoute } from '@/orders';
import { ReqPayEntity } from '@/payment/model/req_pay_entity';
import { Alipay } from '@/platform/alipay';
import { WeChat } from '@/platform/wechat';
import { useBuildContext } from '@/routers/route_context';
import { htmlViewRoute, webViewRoute } from '@/routers/web_routes';
import { Money } from '@/util/money';
import { Toast } from '@/util/toast_utils';
import { closeSheet, showBottomSheet } from '@/widgets/bottom_sheet';
import { PasswordSetting } from '@/widgets/password_keypad';
import { NetPay } from '../net/net_pay';
import { useBalancePay } from '../queries';

export interface PayTarget {
  orderNo: string;
  price: string;
  discr: string;
  prePayTradeNo: string;
}

/** The channel ids the cashier knows. */
export const CHANNEL = {
  alipay: 2,
  weChatPay: 3,
  quickPay: 30,
  bankPay: 101,
  miniProgram: 103,
  valueBalance: 201,
  ticketBalance: 202,
} as const;

/** The path the paying mini program opens: its record as JSON text, appended as it is. */
export function miniProgramPath(record: { toJson(): unknown }): string {
  return `/pages/payIndex/payIndex?rc_result=${JSON.stringify(record.toJson())}`;
}

/** The price text as an amount ("¥" dropped); nothing for a text that is no number. */
export function amountOf(price: string): Money | undefined {
  const text = price.replaceAll('¥', '').trim();
  return text === '' ? undefined : Money.parse(text);
}

async function weChatInstalled(): Promise<boolean> {
  try {
    return (await WeChat.isInstalled()).installed;
  } catch {
    return false;
  }
}

function PayPasswordSheet({ onPassword }: { onPassword: (password: string) => void }) {
  const context = useBuildContext();
  const taken = useRef(false);
  return (
    <div className="pay-password-sheet" role="dialog" aria-modal="true" aria-label="请输入支付密码">
      <PasswordSetting
        title="请输入支付密码"
        onComplete={(password) => {
          // Six digits pay once: taps during the sheet's exit change nothing.
          if (taken.current || password === '') return;
          taken.current = true;
          onPassword(password);
          closeSheet(context);
        }}
        onClose={() => closeSheet(context)}
      />
    </div>
  );
}

/** Asks for the pay password on the keypad sheet; settles with it, or nothing when the sheet was closed. */
function askPayPassword(context: BuildContext): Promise<string | undefined> {
  let typed: string | undefined;
  return showBottomSheet(
    context.navigator,
    () => (
      <PayPasswordSheet
        onPassword={(password) => {
          typed = password;
        }}
      />
    ),
    'PasswordSetting',
  ).then(() => typed);
}

export interface CashierFlow {
  /** Starts the channel's flow, unless one is running or the price is no amount. */
  pay(channelId: number): void;
  busy: boolean;
}

export function useCashierFlow(target: PayTarget, signal: AbortSignal, onBalancePaid: () => void): CashierFlow {
  const context = useBuildContext();
  const balancePay = useBalancePay();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  // A retail order goes on in its detail, which follows the payment; any other kind stays here.
  const showOrder = () => {
    if (target.discr === 'retail') orderDetailRoute.pushReplacement(context, undefined, { orderNo: target.orderNo });
  };

  const run = async (channelId: number): Promise<void> => {
    const entity = new ReqPayEntity();
    entity.orderSn = target.orderNo;
    entity.discr = target.discr;
    entity.id = channelId;
    // A whole order has no part: the key goes out bare.
    entity.prePayTradeNo = target.prePayTradeNo || undefined;

    switch (channelId) {
      case CHANNEL.alipay: {
        const orderString = (await NetPay.alipayOrder(entity, signal)).object?.orderSn;
        if (!orderString) return;
        await Alipay.pay({ orderInfo: orderString });
        showOrder();
        return;
      }
      case CHANNEL.weChatPay: {
        const request = (await NetPay.wxOrder(entity, signal)).object;
        if (!request) return;
        if (!(await weChatInstalled())) {
          Toast.show('请安装微信客户端');
          return;
        }
        await WeChat.pay({
          appId: request.appid ?? '',
          partnerId: request.partnerid ?? '',
          prepayId: request.prepayid ?? '',
          packageValue: request.package ?? '',
          nonceStr: request.noncestr ?? '',
          timeStamp: request.timestamp ?? '',
          sign: request.sign ?? '',
        });
        showOrder();
        return;
      }
      case CHANNEL.quickPay: {
        const html = (await NetPay.realpay(entity, signal)).object?.thirdHtml;
        if (html === undefined) return;
        // The gateway's forms post to the provider; the local one answers on the back end's origin.
        await htmlViewRoute.pushPageForResult(context, { title: '', html, formOrigin: AppSettings.apiHost });
        showOrder();
        return;
      }
      case CHANNEL.bankPay: {
        const url = (await NetPay.joinPay(entity, signal)).object?.thirdUrl;
        if (url === undefined) return;
        await webViewRoute.pushForResult(context, { title: '', url });
        showOrder();
        return;
      }
      case CHANNEL.miniProgram: {
        if (!(await weChatInstalled())) {
          Toast.show('请安装微信客户端');
          return;
        }
        const record = (await NetPay.joinupPay(entity, signal)).object?.rcResult;
        if (!record?.originalId) return;
        await WeChat.launchMiniProgram({
          userName: record.originalId,
          path: miniProgramPath(record),
          miniProgramType: 0,
        });
        showOrder();
        return;
      }
      case CHANNEL.valueBalance:
      case CHANNEL.ticketBalance: {
        const password = await askPayPassword(context);
        if (!password) return;
        const outcome = await balancePay.submitAsync({ entity, password });
        if (outcome.ok) onBalancePaid();
        else if (outcome.error) showFailure(outcome.error);
        return;
      }
      default:
        Toast.show('暂不支持该支付方式');
    }
  };

  const pay = (channelId: number) => {
    if (running.current || amountOf(target.price) === undefined) return;
    running.current = true;
    setBusy(true);
    run(channelId)
      .catch((e: unknown) => {
        showFailure(e);
      })
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };

  return { pay, busy };
}
