import { orFallback } from '@/net/api_result';
import { doCancellation } from '@/user_center';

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
