import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method } from '@/net/dio_utils';
import { MyshareEntity } from '@/user_center/models/myshare_entity';
import { type TuanListData, TuanListEntity } from '@/user_center/models/tuan_list_entity';
import { devLog } from '@/util/log_util';
import { TEAM_PAGE_SIZE } from './net_user_center_collect';

const logOnly = (_code: number, msg: string) => devLog(msg);

/** The member's share counters and referred members; failures only reach the log. */
export class UserCenterNetUtil {
  async shareInfo(): Promise<MyshareEntity> {
    let result = new MyshareEntity();
    await DioUtils.instance.requestNetwork<MyshareEntity>(
      Method.post,
      '/kvo/member/shareInfo',
      logOnly,
      (data) => {
        if (data) result = data;
      },
      { type: DataTypes.entity(MyshareEntity) },
    );
    return result;
  }

  async shareList(page: string): Promise<TuanListData[]> {
    let result: TuanListData[] = [];
    await DioUtils.instance.requestNetwork<TuanListEntity>(
      Method.get,
      '/kvo/member/doGetShareList',
      logOnly,
      (data) => {
        if (data) result = data.data ?? [];
      },
      { type: DataTypes.entity(TuanListEntity), queryParameters: { page, pageSize: `${TEAM_PAGE_SIZE}` } },
    );
    return result;
  }
}
