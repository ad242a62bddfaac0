import type { AccountLogEntity } from '@/profit/entity/account_log_entity';
import { DateGroups } from '@/util/date_groups';

/** The account changes of one time text, under one sticky heading of the account record list. */
export class AccountLogListEntity {
  /** Set before use: the group's heading. */
  date!: string;
  list: AccountLogEntity[] = [];

  /** Groups account changes by their whole "insert_time" text. */
  static grouper(): DateGroups<AccountLogEntity, AccountLogListEntity> {
    return new DateGroups(
      (log) => log.insertTime ?? '',
      (date, list) => {
        const group = new AccountLogListEntity();
        group.date = date;
        group.list = list;
        return group;
      },
    );
  }
}
