import { editMember } from '@/member/user_center_api';
import { orFallback } from '@/net/api_result';

/** The member's own account data. */
export class AccountInfoCollect {
  /** Renames the member; an empty name is sent as it is. True once the server took it. */
  setNickName(nickName: string, signal?: AbortSignal | null): Promise<boolean> {
    return orFallback(
      editMember({ nick_name: nickName }, signal).then(() => true),
      () => false,
      { rule: 'toast' },
    );
  }
}
