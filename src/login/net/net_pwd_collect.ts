import { editPwd, setPwd } from '@/member/user_center_api';
import { orFallback } from '@/net/api_result';

type Signal = AbortSignal | null | undefined;

const done = () => true;

/** Setting and changing the login password: true once the server took it, else false after its message. */
export class NetPwdCollect {
  /** First password of the account (or a new one after a reset), sent as typed. */
  setPwd(pwd: string, signal?: Signal): Promise<boolean> {
    return orFallback(setPwd(pwd, signal).then(done), () => false, { rule: 'toast' });
  }

  /** Changes the password; the back end takes both as Base64 of their UTF-8 bytes. */
  editPwd(oldPwd: string, newPwd: string, signal?: Signal): Promise<boolean> {
    return orFallback(editPwd(oldPwd, newPwd, signal).then(done), () => false, { rule: 'toast' });
  }
}
