import type { TuanListData } from '@/data/tuan_list_entity';
import { doGetShareList } from '@/member/user_center_api';
import { toApiError } from '@/net/api_error';
import { logFailure } from '@/user_center/net/user_center_net_util';
import { PeopleList } from './people_list';

/** A page of the referred members; a failure only reaches the log and is thrown on, so the rows stay. */
async function sharePage(page: string, signal: AbortSignal): Promise<TuanListData[]> {
  try {
    return (await doGetShareList(page, signal))?.data ?? [];
  } catch (e) {
    const error = toApiError(e);
    if (!error.isCancel) logFailure(error);
    throw error;
  }
}

/** "分享记录": the members this member has referred. */
export function TuanListPage() {
  return (
    <PeopleList<TuanListData>
      name="shareList"
      title="分享记录"
      emptyText="暂无分享记录"
      fetch={sharePage}
      time={(row) => row.shareTime}
    />
  );
}
