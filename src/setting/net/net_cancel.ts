import { DioUtils, Method } from '@/net/dio_utils';
import { Toast } from '@/util/toast_utils';

/** Cancels (deletes) the member's account. */
export class NetCancel {
  async cancellaction(): Promise<boolean> {
    let done = false;
    await DioUtils.instance.requestNetwork(
      Method.post,
      '/kvo/member/doCancellation',
      (_code, msg) => Toast.show(msg),
      () => {
        done = true;
      },
    );
    return done;
  }
}
