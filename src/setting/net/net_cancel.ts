import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';

/** Cancels (deletes) the member's account. */
export class NetCancel {
  /** POST "/kvo/member/doCancellation": true once the server cancelled the account, else false after its message. */
  cancellaction(signal?: AbortSignal | null): Promise<boolean> {
    return orFallback(
      DioUtils.instance.call(Method.post, '/kvo/member/doCancellation', { signal }).then(() => true),
      () => false,
      { rule: 'toast' },
    );
  }
}
