// The sign-in module's changes of the member's account: each is sent once at a time, goes on when
// its page leaves (the server may take it either way), stores what it leaves behind with the member
// record, and invalidates the member's data when the server took it.

import { updateMemberRecord } from '@/member/member_record';
import { useSubmit } from '@/net/submit';
import { memberChanged } from '@/user_center';
import { AccountUtils } from '@/util/account_utils';
import { SpUtil } from '@/util/sp_util';
import { AccountInfoCollect } from './net/account_info_collect';
import { NetPwdCollect } from './net/net_pwd_collect';

/** Renames the member; true once the server took the name, which is then stored with the member. */
export function useSetNickName(onDone: (ok: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    invalidates: memberChanged,
    mutationFn: async (text: string, signal) => {
      if (!(await new AccountInfoCollect().setNickName(text, signal))) return false;
      updateMemberRecord((r) => {
        r.nickName = text;
      });
      return true;
    },
    onSuccess: onDone,
  });
}

/** Sets the first password (or a new one after a reset); true once the server took it. */
export function useSetPassword(onDone: (ok: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    invalidates: memberChanged,
    mutationFn: async (pwd: string, signal) => {
      // Only a password the server took counts as set; a failure keeps the reset flow pending.
      if (!(await new NetPwdCollect().setPwd(pwd, signal))) return false;
      const isForget = SpUtil.getBool('isForget', false);
      SpUtil.remove('isForget');
      updateMemberRecord((record) => {
        record.isNeed = false;
      });
      if (isForget) await AccountUtils.callLogin();
      return true;
    },
    onSuccess: onDone,
  });
}

/** Changes the password; true once the server took it. */
export function useEditPassword(onDone: (ok: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    invalidates: memberChanged,
    mutationFn: ({ old, next }: { old: string; next: string }, signal) =>
      new NetPwdCollect().editPwd(old, next, signal),
    onSuccess: onDone,
  });
}
