import { DioUtils, Method } from '@/net/dio_utils';
import { Toast } from '@/util/toast_utils';

/** The member's own account data. */
export class AccountInfoCollect {
  /** Renames the member; an empty name is sent as it is. */
  async setNickName(nickName: string): Promise<boolean> {
    let done = false;
    await DioUtils.instance.requestNetwork(
      Method.post,
      '/kvo/member/editMember',
      (_code, msg) => Toast.show(msg),
      () => {
        done = true;
      },
      { queryParameters: { nick_name: nickName } },
    );
    return done;
  }
}
