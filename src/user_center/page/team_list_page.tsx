import type { TeamMemberEntity } from '@/data/team_member_entity';
import { getMyTeamPage } from '@/member/user_center_api';
import { showFailure } from '@/net/api_result';
import { PeopleList } from './people_list';

/** A page of the team; a failure shows its message and is thrown on, so the rows stay. */
async function teamPage(page: string, signal: AbortSignal): Promise<TeamMemberEntity[]> {
  try {
    return (await getMyTeamPage(page, signal)) ?? [];
  } catch (e) {
    throw showFailure(e, 'toast');
  }
}

/** "团队记录": the members of the agent's team. */
export function TeamListPage() {
  return (
    <PeopleList<TeamMemberEntity>
      name="teamMembers"
      title="团队记录"
      emptyText="暂无团队成员"
      fetch={teamPage}
      time={(row) => row.insertTime}
    />
  );
}
