// The cashier's requests: the channels of one order, preparing a payment in a channel, the balance
// payment with the pay password and the pay notice. Every call throws an ApiError on failure; the
// cashier decides what a failure shows.
import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method } from '@/net/dio_utils';
import { AlipayOrderEntity } from '@/payment/model/alipay_order_entity';
import { JoinpayOrderEntity } from '@/payment/model/joinpay_order_entity';
import { JoinuppayOrderEntity } from '@/payment/model/joinuppay_order_entity';
import { PayListEntity } from '@/payment/model/pay_list_entity';
import { RealpayOrderEntity } from '@/payment/model/realpay_order_entity';
import type { ReqPayEntity } from '@/payment/model/req_pay_entity';
import { WxpayOrderEntity } from '@/payment/model/wxpay_order_entity';
import { SecureUtils } from '@/util/secure_utils';

type Signal = AbortSignal | null | undefined;

/** The five keys of a payment request; a key without a value goes out bare. */
function payParams(entity: ReqPayEntity) {
  return entity.toJson();
}

export class NetPay {
  /** POST "/kvo/pay/getChannelList" (query): the channels offered for the order. */
  static async getPayList(orderNo: string, discr: string, signal?: Signal): Promise<PayListEntity> {
    const answer = await DioUtils.instance.call(Method.post, '/kvo/pay/getChannelList', {
      type: DataTypes.entity(PayListEntity),
      queryParameters: { order_no: orderNo, discr },
      signal,
    });
    return answer ?? new PayListEntity();
  }

  /**
   * POST "/kvo/pay/appPay" for a balance channel: true once paid. Only the encoded pay password
   * leaves the app, in the form body; the caller's entity is left as it is.
   */
  static async payOrderDiscr(entity: ReqPayEntity, password: string, signal?: Signal): Promise<true> {
    await DioUtils.instance.call(Method.post, '/kvo/pay/appPay', {
      params: { ...payParams(entity), payPassword: SecureUtils.encode(password) },
      signal,
    });
    return true;
  }

  /** POST "/kvo/pay/appPay" for Alipay (2): the signed order string. */
  static async alipayOrder(entity: ReqPayEntity, signal?: Signal): Promise<AlipayOrderEntity> {
    const answer = await DioUtils.instance.call(Method.post, '/kvo/pay/appPay', {
      type: DataTypes.entity(AlipayOrderEntity),
      params: payParams(entity),
      signal,
    });
    return answer ?? new AlipayOrderEntity();
  }

  /** POST "/kvo/pay/appPay" for WeChat Pay (3): the seven fields of the request. */
  static async wxOrder(entity: ReqPayEntity, signal?: Signal): Promise<WxpayOrderEntity> {
    const answer = await DioUtils.instance.call(Method.post, '/kvo/pay/appPay', {
      type: DataTypes.entity(WxpayOrderEntity),
      params: payParams(entity),
      signal,
    });
    return answer ?? new WxpayOrderEntity();
  }

  /** POST "/reapal/appPay" (30): the gateway's HTML page. */
  static async realpay(entity: ReqPayEntity, signal?: Signal): Promise<RealpayOrderEntity> {
    const answer = await DioUtils.instance.call(Method.post, '/reapal/appPay', {
      type: DataTypes.entity(RealpayOrderEntity),
      params: payParams(entity),
      signal,
    });
    return answer ?? new RealpayOrderEntity();
  }

  /** POST "/joinpayagr/appPay" (101): the gateway page's address. */
  static async joinPay(entity: ReqPayEntity, signal?: Signal): Promise<JoinpayOrderEntity> {
    const answer = await DioUtils.instance.call(Method.post, '/joinpayagr/appPay', {
      type: DataTypes.entity(JoinpayOrderEntity),
      params: payParams(entity),
      signal,
    });
    return answer ?? new JoinpayOrderEntity();
  }

  /** POST "/joinpayup/appPay" (103): what the paying mini program is launched with. */
  static async joinupPay(entity: ReqPayEntity, signal?: Signal): Promise<JoinuppayOrderEntity> {
    const answer = await DioUtils.instance.call(Method.post, '/joinpayup/appPay', {
      type: DataTypes.entity(JoinuppayOrderEntity),
      params: payParams(entity),
      signal,
    });
    return answer ?? new JoinuppayOrderEntity();
  }

  /** POST "/payment/payNotice": asks the back end to look at what the provider recorded. */
  static async payNotice(orderNo: string, discr: string, signal?: Signal): Promise<true> {
    await DioUtils.instance.call(Method.post, '/payment/payNotice', {
      params: { order_no: orderNo, discr },
      signal,
    });
    return true;
  }
}
