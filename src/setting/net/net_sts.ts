import { editMember } from '@/login';
import { orFallback } from '@/net/api_result';

/** Stores an uploaded picture as the member's avatar. */
export class NetSts {
  /** True once the server took the address, else false after its message. */
  updateHeadImg(headImg: string, signal?: AbortSignal | null): Promise<boolean> {
    return orFallback(
      editMember({ head_img: headImg }, signal).then(() => true),
      () => false,
      { rule: 'toast' },
    );
  }
}
