import { DioUtils, Method } from '@/net/dio_utils';
import { Toast } from '@/util/toast_utils';

/** Standard Base64 of the text's UTF-8 bytes. */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

async function post(path: string, params: Record<string, string>): Promise<boolean> {
  let done = false;
  await DioUtils.instance.requestNetwork(
    Method.post,
    path,
    (_code, msg) => Toast.show(msg),
    () => {
      done = true;
    },
    // In the form body, never in the address: addresses end up in logs and histories.
    { params },
  );
  return done;
}

/** Setting and changing the login password. */
export class NetPwdCollect {
  /** First password of the account (or a new one after a reset), sent as typed. */
  setPwd(pwd: string): Promise<boolean> {
    return post('/kvo/member/setPwd', { pwd });
  }

  /** Changes the password; the back end takes both as Base64 of their UTF-8 bytes. */
  editPwd(oldPwd: string, newPwd: string): Promise<boolean> {
    return post('/kvo/member/editPwd', { pwd: base64Utf8(newPwd), oldPwd: base64Utf8(oldPwd) });
  }
}
