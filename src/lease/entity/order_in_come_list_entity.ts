import type { OrderInComeEntity } from '@/lease/entity/order_in_come_entity';
import { DateGroups } from '@/util/date_groups';

/** The income bookings of one time text, under one sticky heading of the income list. */
export class OrderInComeListEntity {
  /** Set before use: the group's heading. */
  date!: string;
  list: OrderInComeEntity[] = [];

  /** Groups income bookings by their whole "insert_time" text. */
  static grouper(): DateGroups<OrderInComeEntity, OrderInComeListEntity> {
    return new DateGroups(
      (income) => income.insertTime ?? '',
      (date, list) => {
        const group = new OrderInComeListEntity();
        group.date = date;
        group.list = list;
        return group;
      },
    );
  }
}
