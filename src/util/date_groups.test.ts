/*
 * Checks how DateGroups puts paged records under date headings, mostly through the `grouper()`
 * factories of the list entities, which supply the key and the group class. The first tests hand
 * over pages with `addPage`, where the flag tells a refresh from a further page. The nested block
 * hands the whole grown list to `follow`, which has to find out by itself which rows are new.
 * Comparisons go through `shape`, except where the identity or class of a group matters.
 */
import { describe, expect, it } from 'vitest';
import { ApplyListAll } from '@/account/net/entity/apply_list_all';
import { ApplyListEntity } from '@/account/net/entity/apply_list_entity';
import { OrderInComeEntity } from '@/lease/entity/order_in_come_entity';
import { OrderInComeListEntity } from '@/lease/entity/order_in_come_list_entity';
import { AccountLogEntity } from '@/profit/entity/account_log_entity';
import { AccountLogListEntity } from '@/profit/entity/account_log_list_entity';
import { DateGroups } from './date_groups';

const apply = (time: string, id: number) => new ApplyListEntity().fromJson({ insert_time: time, id });
const log = (time: string, id: number) => new AccountLogEntity().fromJson({ insert_time: time, id });
/**
 * Reduces groups to pairs of heading and record ids, so one comparison covers the order of groups,
 * the order of records and where each record went.
 */
const shape = (groups: readonly { date: string; list: { id?: unknown }[] }[]) =>
  groups.map((g) => [g.date, g.list.map((r) => r.id)]);

describe('grouping records by date across pages', () => {
  it('withdrawal requests of one day form one group; account changes group by the whole time', () => {
    // Same day, different times: a key cut to the date joins the two records, a key of the whole
    // text keeps them apart.
    const times = ['2021-06-01 10:00:00', '2021-06-01 18:30:00'];
    expect(shape(ApplyListAll.grouper().addPage([apply(times[0], 1), apply(times[1], 2)], true))).toEqual([
      ['2021-06-01', [1, 2]],
    ]);
    expect(shape(AccountLogListEntity.grouper().addPage([log(times[0], 1), log(times[1], 2)], true))).toEqual([
      ['2021-06-01 10:00:00', [1]],
      ['2021-06-01 18:30:00', [2]],
    ]);
  });

  it('a day split across the first and second page ends up in a single group', () => {
    const groups = ApplyListAll.grouper();
    groups.addPage([apply('2021-06-02 09:00:00', 1), apply('2021-06-01 23:00:00', 2)], true);
    // Record 3 joins the reopened group of record 2, the last one of the first page; the group of
    // 2021-06-02 is carried over as it is.
    const second = groups.addPage([apply('2021-06-01 08:00:00', 3), apply('2021-05-31 12:00:00', 4)], false);
    expect(shape(second)).toEqual([
      ['2021-06-02', [1]],
      ['2021-06-01', [2, 3]],
      ['2021-05-31', [4]],
    ]);
    expect(groups.groups).toBe(second);
  });

  it('a date seen on an earlier page than the last group starts a new group again', () => {
    const groups = ApplyListAll.grouper();
    // After this page only the key 2021-06-01 can be continued, so record 3 finds no open group
    // for 2021-06-02.
    groups.addPage([apply('2021-06-02 09:00', 1), apply('2021-06-01 09:00', 2)], true);
    // Only the last date continues; earlier keys are not looked up again.
    expect(shape(groups.addPage([apply('2021-06-02 10:00', 3)], false))).toEqual([
      ['2021-06-02', [1]],
      ['2021-06-01', [2]],
      ['2021-06-02', [3]],
    ]);
  });

  it('leaves the groups handed out before unchanged', () => {
    const groups = OrderInComeListEntity.grouper();
    const income = (id: number) => new OrderInComeEntity().fromJson({ insert_time: '2021-06-01 10:00:00', id });
    const first = groups.addPage([income(1)], true);
    // The group is held by itself, since a push into its record list would go unnoticed if only
    // the outer array were compared. `addPage` copies the list when it reopens a group and again
    // when it builds one.
    const firstGroup = first[0];
    const second = groups.addPage([income(2)], false);
    expect(shape(first)).toEqual([['2021-06-01 10:00:00', [1]]]);
    expect(firstGroup.list.map((r) => r.id)).toEqual([1]);
    expect(second[0]).toBeInstanceOf(OrderInComeListEntity);
    expect(shape(second)).toEqual([['2021-06-01 10:00:00', [1, 2]]]);
  });

  it('an empty further page keeps the groups; a refresh starts over', () => {
    const groups = AccountLogListEntity.grouper();
    groups.addPage([log('a', 1), log('b', 2)], true);
    // The last group is taken off and rebuilt from its copied records even when the page is empty,
    // so 'b' must come back with record 2.
    expect(shape(groups.addPage([], false))).toEqual([
      ['a', [1]],
      ['b', [2]],
    ]);
    expect(shape(groups.addPage([log('c', 3)], true))).toEqual([['c', [3]]]);
    expect(groups.addPage([], true)).toEqual([]);
  });

  it('a request without a time falls under the empty heading instead of failing', () => {
    expect(shape(ApplyListAll.grouper().addPage([new ApplyListEntity().fromJson({ id: 5 })], true))).toEqual([
      ['', [5]],
    ]);
  });

  describe('following a list as its pages arrive', () => {
    const income = (id: number, time: string) => new OrderInComeEntity().fromJson({ insert_time: time, id });
    // The first page ends inside 't2' and the second begins with it. The records are built once
    // and shared, because `follow` compares rows by identity and equal copies would count as
    // another list.
    const page1 = [income(1, 't1'), income(2, 't2'), income(3, 't2')];
    const page2 = [income(4, 't2'), income(5, 't3')];

    it('groups only the rows that arrived, continues the last group, and keeps the earlier groups as they were', () => {
      const keyed: unknown[] = [];
      const groups = new DateGroups<OrderInComeEntity, { date: string; list: OrderInComeEntity[] }>(
        (r) => {
          // Notes each record whose key is asked for, so grouping a row twice would show as a
          // repeated id.
          keyed.push(r.id);
          return r.insertTime ?? '';
        },
        (date, list) => ({ date, list }),
      );
      const first = groups.follow([...page1]);
      // The page's rows handed again, as a new array: nothing is grouped again.
      expect(groups.follow([...page1])).toBe(first);
      const second = groups.follow([...page1, ...page2]);
      expect(shape(second)).toEqual([
        ['t1', [1]],
        ['t2', [2, 3, 4]],
        ['t3', [5]],
      ]);
      // Each id appears once: the reopened 't2' group brings its key along, so records 2 and 3 are
      // not keyed again.
      expect(keyed).toEqual([1, 2, 3, 4, 5]);
      // 't1' was not the last group, so the very same object is handed out again.
      expect(second[0]).toBe(first[0]);
      expect(shape(first)).toEqual([
        ['t1', [1]],
        ['t2', [2, 3]],
      ]);
    });

    // Each of these lists is shorter than the five rows followed before, which is enough to rule
    // out a further page.
    it.each([
      ['a refresh (other rows)', [income(9, 't9')], [['t9', [9]]]],
      ['a shorter list', page1.slice(0, 1), [['t1', [1]]]],
      ['an empty list', [], []],
    ])('starts over on %s', (_, rows, expected) => {
      const groups = OrderInComeListEntity.grouper();
      groups.follow(page1);
      // Leaves three groups standing, so anything kept by mistake would show up beside the
      // expected result.
      groups.follow([...page1, ...page2]);
      expect(shape(groups.follow(rows))).toEqual(expected);
    });
  });
});
