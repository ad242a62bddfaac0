import { useState } from 'react';
import type { TeamMemberEntity } from '@/user_center/models/team_member_entity';
import { NetUserCenterCollect } from '@/user_center/net/net_user_center_collect';
import { PeopleList } from './people_list';

/** "团队记录": the members of the agent's team. */
export function TeamListPage() {
  const [net] = useState(() => new NetUserCenterCollect());
  return (
    <PeopleList<TeamMemberEntity>
      title="团队记录"
      emptyText="暂无团队成员"
      fetch={(page) => net.getMyTeamPage(page)}
      time={(row) => row.insertTime}
    />
  );
}
