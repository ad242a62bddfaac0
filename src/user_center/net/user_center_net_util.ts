import { MyshareEntity } from '@/data/myshare_entity';
import { type TuanListData, TuanListEntity } from '@/data/tuan_list_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { TEAM_PAGE_SIZE } from '@/member/net_user_center_collect';
import type { ApiError } from '@/net/api_error';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';
import { devLog } from '@/util/log_util';

type Signal = AbortSignal | null | undefined;

/** Where the share requests' failures go: the development log, never a toast. */
export const logFailure = (error: ApiError) => devLog(error.message);

/**
 * The member's share counters and referred members. The counters complete with a value (empty ones
 * after a failure, which only reaches the log); the paged list throws an ApiError, so that a failed
 * page keeps the rows shown.
 */
export class UserCenterNetUtil {
  /** POST "/kvo/member/shareInfo": the member's share counters; empty ones on failure. */
  shareInfo(signal?: Signal): Promise<MyshareEntity> {
    const info = DioUtils.instance.call(Method.post, '/kvo/member/shareInfo', {
      type: DataTypes.entity(MyshareEntity),
      signal,
    });
    return orFallback(info, () => new MyshareEntity(), { onFailure: logFailure });
  }

  /** GET "/kvo/member/doGetShareList": one page of the members this member referred, or an ApiError. */
  async shareList(page: string, signal?: Signal): Promise<TuanListData[]> {
    const answer = await DioUtils.instance.call(Method.get, '/kvo/member/doGetShareList', {
      type: DataTypes.entity(TuanListEntity),
      queryParameters: { page, pageSize: `${TEAM_PAGE_SIZE}` },
      signal,
    });
    return answer?.data ?? [];
  }
}
