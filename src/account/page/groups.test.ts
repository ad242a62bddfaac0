/*
 * Covers the two grouping helpers behind the paged lists and the mapping from a review state to
 * its text. Rows are built from server-shaped JSON and passed in as one flat array, as if two
 * pages had been joined. Only each group's heading and size are compared, so order and counts
 * matter but row contents do not.
 */
import { describe, expect, it } from 'vitest';
import { AccountLogEntity } from '@/profit';
import { ApplyListEntity } from '../net/entity/apply_list_entity';
import { groupLogs } from './account_record_list_page';
import { groupApplications, reviewText } from './withdrawal_record_list_page';

const log = (insert_time: string) => new AccountLogEntity().fromJson({ insert_time, change_amount: '+1.00' });
const apply = (insert_time: string) => new ApplyListEntity().fromJson({ insert_time, apply_amount: 1 });
const shape = (groups: { date: string; records: unknown[] }[]) => groups.map((g) => [g.date, g.records.length]);

describe('account log groups', () => {
  it('groups by the exact time text, a group across the page boundary stays one, a closed one is not reopened', () => {
    // Page 1 holds 19 + 1 = 20 rows, so the page break falls between the two 11:00:00 rows and
    // they still form one group of 2. The 10:00:00 row on page 2 starts a new group of 1 instead
    // of raising the first to 20.
    const page1 = [...Array.from({ length: 19 }, () => log('2026-12-01 10:00:00')), log('2026-12-01 11:00:00')];
    const page2 = [log('2026-12-01 11:00:00'), log('2026-12-01 10:00:00'), log('2026-12-01 11:00:01')];
    expect(shape(groupLogs([...page1, ...page2]))).toEqual([
      ['2026-12-01 10:00:00', 19],
      ['2026-12-01 11:00:00', 2],
      ['2026-12-01 10:00:00', 1],
      ['2026-12-01 11:00:01', 1],
    ]);
  });

  it('within a page equal times share a group even when apart', () => {
    expect(shape(groupLogs([log('a'), log('b'), log('a')]))).toEqual([
      ['a', 2],
      ['b', 1],
    ]);
  });
});

describe('withdrawal records', () => {
  it('groups by the date part and continues the last date on the next page', () => {
    const page1 = [
      ...Array.from({ length: 10 }, () => apply('2026-12-27 09:00:00')),
      ...Array.from({ length: 10 }, () => apply('2026-12-26 18:00:00')),
    ];
    // The time of day differs from page 1's 18:00:00 but the date is the same, giving 10 + 1 = 11.
    const page2 = [apply('2026-12-26 08:00:00'), apply('2026-12-25 08:00:00')];
    expect(shape(groupApplications([...page1, ...page2]))).toEqual([
      ['2026-12-27', 10],
      ['2026-12-26', 11],
      ['2026-12-25', 1],
    ]);
  });

  // A missing state reads as a refusal, the same as 02.
  it.each([
    ['01', '待审核'],
    ['09', '审核成功'],
    ['02', '审核失败'],
    [undefined, '审核失败'],
  ])('the state %s reads %s', (status, text) => {
    expect(reviewText(status)).toBe(text);
  });
});
