import type { ApplyListEntity } from '@/account/net/entity/apply_list_entity';
import { DateGroups } from '@/util/date_groups';

/** The withdrawal requests of one day, under one sticky heading of the withdrawal record list. */
export class ApplyListAll {
  /** Set before use: the group's heading. */
  date!: string;
  list: ApplyListEntity[] = [];

  /** Groups withdrawal requests by the date part of "insert_time" (the text before its first blank). */
  static grouper(): DateGroups<ApplyListEntity, ApplyListAll> {
    return new DateGroups(
      (apply) => (apply.insertTime ?? '').split(' ')[0],
      (date, list) => {
        const group = new ApplyListAll();
        group.date = date;
        group.list = list;
        return group;
      },
    );
  }
}
