// The setting screens' server state: the member's certification under the member's keys, and the
// changes of the account. Each change goes on when its page leaves (the server may take it either
// way), stores what it leaves behind with the member record, and invalidates the member's data when
// the server took it.
import { queryOptions, useQuery } from '@tanstack/react-query';
import type { RealNameEntity } from '@/data/real_name_entity';
import { updateMemberRecord } from '@/login';
import { usePageScope } from '@/net/page_queries';
import { useAppQueryClient } from '@/net/query_client';
import { useSubmit } from '@/net/submit';
import { memberChanged, memberKeys, type UserCenterPagePresenter } from '@/user_center';
import { devLog } from '@/util/log_util';
import { objectKeyForFile } from '@/util/oss/object_key';
import { OSSUtil } from '@/util/oss/oss_util';
import { SpUtil } from '@/util/sp_util';
import { NetCancel } from './net/net_cancel';
import { NetSts } from './net/net_sts';

/**
 * The member's certification, asked once per opening through the page's presenter. A failure (only
 * logged) reads as an empty record: the presenter's contract is a fixed value, never a failure.
 */
export function useCertificationOrEmpty(isVerify: (signal: AbortSignal) => Promise<RealNameEntity>) {
  return useQuery(
    queryOptions({
      queryKey: memberKeys.certification(usePageScope()),
      queryFn: ({ signal }) => isVerify(signal),
    }),
    useAppQueryClient(),
  );
}

/** Certifies the member through the page's presenter; true when the answer names the certified person. */
export function useCertify(presenter: () => UserCenterPagePresenter, onDone: (ok: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    invalidates: memberChanged,
    mutationFn: ({ realName, id }: { realName: string; id: string }, signal) =>
      presenter().doVerify(realName, id, signal),
    onSuccess: onDone,
  });
}

/** Names the referee by phone through the page's presenter; true once the server recorded one. */
export function useSetReferee(presenter: () => UserCenterPagePresenter | null, onDone: (set: boolean) => void) {
  return useSubmit({
    outlivesPage: true,
    invalidates: memberChanged,
    mutationFn: async (phoneNum: string, signal) => {
      const answer = await presenter()?.doVerifyRefer(phoneNum, signal);
      if (!answer || answer.recommendMember === undefined || answer.recommendMember === null) return false;
      updateMemberRecord((record) => {
        record.recommendMemberPhone = answer.recommendMemberPhone;
        record.recommendMemberPhoneCode = answer.recommendMember;
      });
      return true;
    },
    onSuccess: onDone,
  });
}

/** Cancels the account; true once the server cancelled it, and the member is then signed out. */
export function useCancellation(onDone: (cancelled: boolean) => void) {
  return useSubmit<boolean>({
    outlivesPage: true,
    invalidates: memberChanged,
    mutationFn: async (_none, signal) => {
      const cancelled = await new NetCancel().cancellaction(signal);
      if (cancelled) SpUtil.remove('memberRecord');
      return cancelled;
    },
    onSuccess: onDone,
  });
}

/** Uploads the picture and answers its address; the empty text when the upload failed. */
async function uploadOSS(file: File): Promise<string> {
  try {
    const result = await OSSUtil.instance.client.postObjectWithFile(file, objectKeyForFile(file.name));
    return result.fileUrl;
  } catch (e) {
    devLog(`upload failed: ${e instanceof Error ? e.message : String(e)}`);
    return '';
  }
}

/**
 * Uploads the picture and stores its address on the account: the address, or '' when either failed.
 * The account request goes on when the page leaves and the member record keeps what the server took.
 */
export function useAvatarUpload(onDone: (address: string) => void) {
  return useSubmit({
    outlivesPage: true,
    invalidates: memberChanged,
    mutationFn: async (file: File, signal) => {
      const address = await uploadOSS(file);
      if (address === '' || !(await new NetSts().updateHeadImg(address, signal))) return '';
      updateMemberRecord((record) => {
        record.headImg = address;
      });
      return address;
    },
    onSuccess: onDone,
  });
}
