import type { LoginEntity } from '@/data/login_entity';
import { AccountUtils } from '@/util/account_utils';
import { SpUtil } from '@/util/sp_util';

export const MEMBER_RECORD = 'memberRecord';

/**
 * Changes the stored member record and writes it back. Without a stored record nothing is
 * written: an empty record must not appear as if someone had signed in.
 */
export function updateMemberRecord(change: (record: LoginEntity) => void): boolean {
  if (!SpUtil.getObject(MEMBER_RECORD)) return false;
  const record = AccountUtils.getLoginEntity();
  change(record);
  SpUtil.putObject(MEMBER_RECORD, record.toJson());
  return true;
}
