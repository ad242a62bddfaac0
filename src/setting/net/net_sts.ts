import { DioUtils, Method } from '@/net/dio_utils';
import { Toast } from '@/util/toast_utils';

/** Stores an uploaded picture as the member's avatar. */
export class NetSts {
  async updateHeadImg(headImg: string): Promise<boolean> {
    let done = false;
    await DioUtils.instance.requestNetwork(
      Method.post,
      '/kvo/member/editMember',
      (_code, msg) => Toast.show(msg),
      () => {
        done = true;
      },
      { queryParameters: { head_img: headImg } },
    );
    return done;
  }
}
