import { doCancellation } from '@/member/user_center_api';
import { orFallback } from '@/net/api_result';

/** Cancels (deletes) the member's account. */
export class NetCancel {
  /** True once the server cancelled the account, else false after its message. */
  cancellaction(signal?: AbortSignal | null): Promise<boolean> {
    return orFallback(
      doCancellation(signal).then(() => true),
      () => false,
      { rule: 'toast' },
    );
  }
}
