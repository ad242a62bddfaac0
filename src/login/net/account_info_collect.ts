import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';

/**
 * POST "/kvo/member/editMember" with the changed field in the query ("nick_name" or "head_img"), or
 * an ApiError. The nickname (here) and the avatar (NetSts) are its two faces.
 */
export async function editMember(fields: { nick_name: string } | { head_img: string }, signal?: AbortSignal | null) {
  await DioUtils.instance.call(Method.post, '/kvo/member/editMember', { queryParameters: fields, signal });
}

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
