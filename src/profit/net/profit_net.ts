// The earnings tab's and the wallet's account clients: a throwing call per endpoint, and the client
// classes whose contract is a toast and a fixed value in place of a failure.
import { DataTypes } from '@/generated/json/base/data_type';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';
import { withData } from '@/net/with_data';
import { AccountLogEntity } from '../entity/account_log_entity';
import { SignCheckEntity } from '../entity/sign_check_entity';
import { SignLogEntity } from '../entity/sign_log_entity';
import { SignResEntity } from '../entity/sign_res_entity';
import { TaskEntity } from '../entity/task_entity';
import { UserAccountEntity } from '../entity/user_account_entity';

/** Rows of an account log page. */
export const ACCOUNT_LOG_PAGE_SIZE = 20;
type Signal = AbortSignal | null | undefined;

/** POST "/kvo/account/getMyAccountByVoucherId": the balance of one account, or an ApiError. */
export function getMyAccount(voucherId: string, signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.post, '/kvo/account/getMyAccountByVoucherId', {
      type: DataTypes.entity(UserAccountEntity),
      params: { voucherId },
      signal,
    }),
  );
}

/** GET "/kvo/account/getAccountChangeLog": one page (from 1) of an account's changes, or an ApiError. */
export function getAccountLog(voucherId: string, page: number, signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.get, '/kvo/account/getAccountChangeLog', {
      type: DataTypes.list(AccountLogEntity),
      queryParameters: { voucher_id: voucherId, page, pageSize: ACCOUNT_LOG_PAGE_SIZE },
      signal,
    }),
  );
}

export function taskList(signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.get, '/kvo/task/getMyTask', { type: DataTypes.list(TaskEntity), signal }),
  );
}

export function signInShow(signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.get, '/kvo/task/signIn/signInShow', { type: DataTypes.list(SignLogEntity), signal }),
  );
}

export function doSign(signal?: Signal) {
  return withData(
    DioUtils.instance.call(Method.get, '/kvo/task/signIn/doSign', { type: DataTypes.entity(SignResEntity), signal }),
  );
}

/** GET "/kvo/task/signIn/todaySignCheck": whether the member signed in today; no flag is a failure. */
export async function todaySignCheck(signal?: Signal): Promise<boolean> {
  const check = await withData(
    DioUtils.instance.call(Method.get, '/kvo/task/signIn/todaySignCheck', {
      type: DataTypes.entity(SignCheckEntity),
      signal,
    }),
  );
  return withData(Promise.resolve(check.result));
}

/** The accounts' balances and logs; a failure shows its message and hands back the fixed value. */
export class NetUserAccountCollect {
  /** A failure reads as an account with zero amounts. */
  getMyAccount(voucherId: string, signal?: Signal): Promise<UserAccountEntity> {
    return orFallback(getMyAccount(voucherId, signal), () => new UserAccountEntity(), { rule: 'toast' });
  }

  getAccountLog(voucherId: string, page: number, signal?: Signal): Promise<AccountLogEntity[]> {
    return orFallback(getAccountLog(voucherId, page, signal), () => [], { rule: 'toast' });
  }
}

/** The earnings tab's tasks and sign-in. */
export class NetSignCollect {
  taskList(signal?: Signal): Promise<TaskEntity[]> {
    return orFallback(taskList(signal), () => [], { rule: 'toast' });
  }

  signInShow(signal?: Signal): Promise<SignLogEntity[]> {
    return orFallback(signInShow(signal), () => [], { rule: 'toast' });
  }

  /** A failure reads as a record without an id: no sign-in was made. */
  doSign(signal?: Signal): Promise<SignResEntity> {
    return orFallback(doSign(signal), () => new SignResEntity(), { rule: 'toast' });
  }

  todaySignCheck(signal?: Signal): Promise<boolean> {
    return orFallback(todaySignCheck(signal), () => false, { rule: 'toast' });
  }
}
