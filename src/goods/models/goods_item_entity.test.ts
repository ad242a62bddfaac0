/*
 * Checks that GoodsItemEntity.sample wraps round its pictures and kinds: with six pictures, row 7
 * takes p1 (7 mod 6) and kind 1 (7 mod 3).
 */
import { describe, expect, it } from 'vitest';
import { GoodsItemEntity } from '@/goods/models/goods_item_entity';

const pictures = ['p0', 'p1', 'p2', 'p3', 'p4', 'p5'];

describe('GoodsItemEntity sample rows', () => {
  it.each([
    [0, 'p0', 0],
    [4, 'p4', 1],
    [6, 'p0', 0],
    [7, 'p1', 1],
    [11, 'p5', 2],
  ])('row %i takes picture %s and kind %i', (index, icon, type) => {
    const row = GoodsItemEntity.sample(index, pictures);
    expect(row.toJson()).toEqual({ icon, title: '八月十五中秋月饼礼盒', type });
  });
});
