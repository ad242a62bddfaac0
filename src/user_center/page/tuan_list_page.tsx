import { useState } from 'react';
import type { TuanListData } from '@/user_center/models/tuan_list_entity';
import { UserCenterNetUtil } from '@/user_center/net/user_center_net_util';
import { PeopleList } from './people_list';

/** "分享记录": the members this member has referred. */
export function TuanListPage() {
  const [net] = useState(() => new UserCenterNetUtil());
  return (
    <PeopleList<TuanListData>
      title="分享记录"
      emptyText="暂无分享记录"
      fetch={(page) => net.shareList(page)}
      time={(row) => row.shareTime}
    />
  );
}
