// The cashier's requests: the channels of one order, preparing a payment in a channel, the balance
// payment with the pay password and the pay notice. Every call throws an ApiError on failure; the
// cashier decides what a failure shows.
import { DataTypes, type EntityClass } from '@/generated/json/base/data_type';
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

/**
 * Prepares a payment at `path`: the entity's five keys (a key without a value goes out bare) in the
 * form body, the answer read into the channel's entity (an empty one when the answer has none).
 */
async function prepare<E>(path: string, type: EntityClass<E>, entity: ReqPayEntity, signal: Signal): Promise<E> {
  const answer = await DioUtils.instance.call(Method.post, path, {
    type: DataTypes.entity(type),
    params: entity.toJson(),
    signal,
  });
  return answer ?? new type();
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
      params: { ...entity.toJson(), payPassword: SecureUtils.encode(password) },
      signal,
    });
    return true;
  }

  /** POST "/kvo/pay/appPay" for Alipay (2): the signed order string. */
  static alipayOrder(entity: ReqPayEntity, signal?: Signal): Promise<AlipayOrderEntity> {
    return prepare('/kvo/pay/appPay', AlipayOrderEntity, entity, signal);
  }

  /** POST "/kvo/pay/appPay" for WeChat Pay (3): the seven fields of the request. */
  static wxOrder(entity: ReqPayEntity, signal?: Signal): Promise<WxpayOrderEntity> {
    return prepare('/kvo/pay/appPay', WxpayOrderEntity, entity, signal);
  }

  /** POST "/reapal/appPay" (30): the gateway's HTML page. */
  static realpay(entity: ReqPayEntity, signal?: Signal): Promise<RealpayOrderEntity> {
    return prepare('/reapal/appPay', RealpayOrderEntity, entity, signal);
  }

  /** POST "/joinpayagr/appPay" (101): the gateway page's address. */
  static joinPay(entity: ReqPayEntity, signal?: Signal): Promise<JoinpayOrderEntity> {
    return prepare('/joinpayagr/appPay', JoinpayOrderEntity, entity, signal);
  }

  /** POST "/joinpayup/appPay" (103): what the paying mini program is launched with. */
  static joinupPay(entity: ReqPayEntity, signal?: Signal): Promise<JoinuppayOrderEntity> {
    return prepare('/joinpayup/appPay', JoinuppayOrderEntity, entity, signal);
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
