// The wallet's clients: funds and withdrawals, the exchange, bank cards and the pay password. Each
// endpoint has a throwing call; the client classes keep the wallet's contract of a toast and a fixed
// value in place of a failure. Pay passwords and SMS codes travel in the form body, never in the address.
import { DataTypes } from '@/generated/json/base/data_type';
import { toApiError } from '@/net/api_error';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';
import { ExceptionHandle } from '@/net/error_handle';
import { withData } from '@/net/with_data';
import type { Money } from '@/util/money';
import { SecureUtils } from '@/util/secure_utils';
import { Toast } from '@/util/toast_utils';
import { AccountTransRatioEntity } from '../models/account_trans_ratio_entity';
import { ApplyListEntity } from './entity/apply_list_entity';
import { BankListEntity } from './entity/bank_list_entity';
import { BindBankInfoEntity } from './entity/bind_bank_info_entity';
import { UserFundEntity } from './entity/user_fund_entity';

type Signal = AbortSignal | null | undefined;
/** The only withdrawable account, and the default wherever a call fixes one. */
export const WITHDRAW_VOUCHER = '201';

const post = (path: string, params: Record<string, unknown> = {}, signal?: Signal) =>
  DioUtils.instance.call(Method.post, path, { params, signal });

/** Success of a call that answers no data: the code alone says it. */
const done = async (call: Promise<unknown>): Promise<boolean> => {
  await call;
  return true;
};

export function getMyAccountByVoucherId(voucherId = WITHDRAW_VOUCHER, signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.get, '/kvo/account/getMyAccountByVoucherId', {
      type: DataTypes.entity(UserFundEntity),
      queryParameters: { voucherId },
      signal,
    }),
  );
}

export function applyPage(page: number, pageSize: number, signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.get, '/kvo/withdraw/applyPage', {
      type: DataTypes.list(ApplyListEntity),
      queryParameters: { page, pageSize },
      signal,
    }),
  );
}

/** POST "/kvo/withdraw/apply" from account 201; the amount goes as a decimal ("100.0"). */
export function apply(cardId: string, amount: Money, payPassword: string, signal?: Signal) {
  return done(
    post(
      '/kvo/withdraw/apply',
      {
        voucherId: WITHDRAW_VOUCHER,
        cardId,
        amount: amount.toAmountText(),
        payPassword: SecureUtils.encode(payPassword),
      },
      signal,
    ),
  );
}

/** The whole answer of the single-setting call; its "data" is the ratio. No answer object: the empty text. */
export async function getConfigSingle(signal?: Signal): Promise<string> {
  try {
    const entity = await DioUtils.instance.callMap(Method.post, '/kvo/config/getConfigSingle', {
      type: DataTypes.entity(AccountTransRatioEntity),
      params: { key: 'trans_200_201_ratio' },
      signal,
    });
    return entity?.data ?? '';
  } catch (e) {
    // An answer that is no JSON object is no ratio, not a failure to report.
    if (toApiError(e).code === ExceptionHandle.parse_error) return '';
    throw e;
  }
}

export function isNeedSetPayPwd(signal?: Signal) {
  return withData(DioUtils.instance.call(Method.post, '/kvo/member/isNeedSetPayPwd', { type: DataTypes.bool, signal }));
}

export function accountTrans(amount: Money, signal?: Signal) {
  return done(
    post(
      '/kvo/account/accountTrans',
      { fromVoucherId: '200', toVoucherId: '201', amount: amount.toAmountText() },
      signal,
    ),
  );
}

export function getCardList(signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.get, '/kvo/bank/getCardList', { type: DataTypes.list(BankListEntity), signal }),
  );
}

export function checkMemberCard(signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.get, '/kvo/bank/checkMemberCard', {
      type: DataTypes.entity(BindBankInfoEntity),
      signal,
    }),
  );
}

export function deleteCard(cardId: string, signal?: Signal) {
  return done(post('/kvo/bank/deleteCard', { cardId }, signal));
}

export interface CardForm {
  mobileNo: string;
  bankCardNo: string;
  realName: string;
  idCard: string;
}

export function addBankCard(form: CardForm, more: boolean, signal?: Signal) {
  const { mobileNo, bankCardNo, realName, idCard } = form;
  return more
    ? done(post('/kvo/bank/addMoreBankCard', { mobileNo, bankCardNo, realName, idCard, isAddMore: true }, signal))
    : done(post('/kvo/bank/addFirstBankCard', { mobileNo, bankCardNo, realName, idCard }, signal));
}

export function setPayPwd(payPwd: string, signal?: Signal) {
  return done(post('/kvo/member/setPayPwd', { payPwd: SecureUtils.encode(payPwd) }, signal));
}

export function editPayPwd(oldPayPwd: string, payPwd: string, signal?: Signal) {
  return done(
    post(
      '/kvo/member/editPayPwd',
      { oldPayPwd: SecureUtils.encode(oldPayPwd), payPwd: SecureUtils.encode(payPwd) },
      signal,
    ),
  );
}

export function forgotPayPwd(payPwd: string, code: string, signal?: Signal) {
  return done(post('/kvo/member/forgotPayPwd', { payPwd: SecureUtils.encode(payPwd), code }, signal));
}

export function forgotPayPwdSendCode(signal?: Signal) {
  return done(post('/kvo/member/forgotPayPwdSendCode', {}, signal));
}

const toast = { rule: 'toast' } as const;
const falseOnFailure = (call: Promise<boolean>) => orFallback(call, () => false, toast);
const toastOnSuccess = async (call: Promise<boolean>, text: string) => {
  const taken = await falseOnFailure(call);
  if (taken) Toast.show(text);
  return taken;
};

/** The account screens' funds and the withdrawals. */
export class NetFundCollect {
  getMyAccountByVoucherId(voucherId?: string, signal?: Signal): Promise<UserFundEntity> {
    return orFallback(getMyAccountByVoucherId(voucherId, signal), () => new UserFundEntity(), toast);
  }

  applyPage(page: number, pageSize: number, signal?: Signal): Promise<ApplyListEntity[]> {
    return orFallback(applyPage(page, pageSize, signal), () => [], toast);
  }

  apply(cardId: string, amount: Money, payPassword: string, signal?: Signal): Promise<boolean> {
    return falseOnFailure(apply(cardId, amount, payPassword, signal));
  }
}

export class NetConfig {
  /** The exchange ratio; a transport failure shows its message and reads as the empty text. */
  getConfigSingle(signal?: Signal): Promise<string> {
    return orFallback(getConfigSingle(signal), () => '', toast);
  }

  /** True: the member has no pay password yet. A failure reads as false. */
  isNeedSetPayPwd(signal?: Signal): Promise<boolean> {
    return falseOnFailure(isNeedSetPayPwd(signal));
  }
}

export class NetAccountExchange {
  accountTrans(amount: Money, signal?: Signal): Promise<boolean> {
    return falseOnFailure(accountTrans(amount, signal));
  }
}

export class NetBankCollect {
  getCardList(signal?: Signal): Promise<BankListEntity[]> {
    return orFallback(getCardList(signal), () => [], toast);
  }

  checkMemberCard(signal?: Signal): Promise<BindBankInfoEntity> {
    return orFallback(checkMemberCard(signal), () => new BindBankInfoEntity(), toast);
  }

  deleteCard(cardId: string, signal?: Signal): Promise<boolean> {
    return falseOnFailure(deleteCard(cardId, signal));
  }

  addMoreBankCard(form: CardForm, signal?: Signal): Promise<boolean> {
    return falseOnFailure(addBankCard(form, true, signal));
  }

  addFirstBankCard(form: CardForm, signal?: Signal): Promise<boolean> {
    return falseOnFailure(addBankCard(form, false, signal));
  }
}

export class NetPayPwdCollect {
  setPayPwd(payPwd: string, signal?: Signal): Promise<boolean> {
    return toastOnSuccess(setPayPwd(payPwd, signal), '密码设置成功');
  }

  editPayPwd(oldPayPwd: string, payPwd: string, signal?: Signal): Promise<boolean> {
    return toastOnSuccess(editPayPwd(oldPayPwd, payPwd, signal), '密码修改成功');
  }

  forgotPayPwd(payPwd: string, code: string, signal?: Signal): Promise<boolean> {
    return toastOnSuccess(forgotPayPwd(payPwd, code, signal), '密码设置成功');
  }

  forgotPayPwdSendCode(signal?: Signal): Promise<boolean> {
    return toastOnSuccess(forgotPayPwdSendCode(signal), '短信发送成功');
  }
}
