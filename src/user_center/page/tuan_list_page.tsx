import { useShareList } from '@/user_center/queries';
import { PeopleList } from './people_list';

/** "分享记录": the members this member has referred. */
export function TuanListPage() {
  return <PeopleList list={useShareList()} title="分享记录" emptyText="暂无分享记录" time={(row) => row.shareTime} />;
}
