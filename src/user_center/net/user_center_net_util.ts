import { MyshareEntity } from '@/data/myshare_entity';
import type { TuanListData } from '@/data/tuan_list_entity';
import * as api from '@/member/user_center_api';
import type { ApiError } from '@/net/api_error';
import { orFallback } from '@/net/api_result';
import { devLog } from '@/util/log_util';

type Signal = AbortSignal | null | undefined;

/** Where the share requests' failures go: the development log, never a toast. */
export const logFailure = (error: ApiError) => devLog(error.message);

/** The member's share counters and referred members; failures only reach the log. */
export class UserCenterNetUtil {
  shareInfo(signal?: Signal): Promise<MyshareEntity> {
    return orFallback(api.shareInfo(signal), () => new MyshareEntity(), { onFailure: logFailure });
  }

  shareList(page: string, signal?: Signal): Promise<TuanListData[]> {
    const rows = api.doGetShareList(page, signal).then((answer) => answer?.data);
    return orFallback(rows, () => [], { onFailure: logFailure });
  }
}
