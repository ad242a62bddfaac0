import { useTeamMemberList } from '@/user_center/queries';
import { PeopleList } from './people_list';

/** "团队记录": the members of the agent's team. */
export function TeamListPage() {
  return (
    <PeopleList list={useTeamMemberList()} title="团队记录" emptyText="暂无团队成员" time={(row) => row.insertTime} />
  );
}
