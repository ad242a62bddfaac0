import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';

type Signal = AbortSignal | null | undefined;

const done = () => true;

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Setting and changing the login password: true once the server took it, else false after its message. */
export class NetPwdCollect {
  /** POST "/kvo/member/setPwd": the first password of the account (or a new one after a reset), as typed. */
  setPwd(pwd: string, signal?: Signal): Promise<boolean> {
    // In the form body, never in the address: addresses end up in logs and histories.
    const call = DioUtils.instance.call(Method.post, '/kvo/member/setPwd', { params: { pwd }, signal });
    return orFallback(call.then(done), () => false, { rule: 'toast' });
  }

  /** POST "/kvo/member/editPwd": the new ("pwd") and old ("oldPwd") password, each as Base64 of UTF-8. */
  editPwd(oldPwd: string, newPwd: string, signal?: Signal): Promise<boolean> {
    const call = DioUtils.instance.call(Method.post, '/kvo/member/editPwd', {
      params: { pwd: base64Utf8(newPwd), oldPwd: base64Utf8(oldPwd) },
      signal,
    });
    return orFallback(call.then(done), () => false, { rule: 'toast' });
  }
}
