/*
 * Renders the goods cards and lists and checks what they show and which routes their clicks push.
 * A recorder is set up before each test and collects the pushed links in order, so expectations
 * compare link texts instead of opened pages. Link encoding, the card's two click targets and
 * lists with repeated ids are covered.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchEntity } from '@/data/search_entity';
import { detailRoute, providerHomeRoute } from '@/mall/mall_router';
import { type PushRecorder, recordPushes } from '@/routers/testing/recorded_pushes';
import { parseJson } from '@/util/json_util';
import { CommdityItem } from './commdity_item';
import { CommdityItemV2 } from './commdity_item_v2';
import { GoodList, GoodListV2 } from './good_list';

const goods = (json: object) => new SearchEntity().fromJson(json);

let pushed: PushRecorder;
beforeEach(() => {
  pushed = recordPushes();
});
// The recorder is restored and the rendered tree removed, so neither pushes nor buttons of one
// test are found by the next.
afterEach(() => {
  pushed.restore();
  cleanup();
  vi.restoreAllMocks();
});

describe('goods routes', () => {
  it.each<[string, string]>([
    ['{"id": 123}', '/mall/detail?goodsId=123'],
    ['{"id": "a&b=1"}', '/mall/detail?goodsId=a%26b%3D1'],
    ['{"id": 9007199254740993}', '/mall/detail?goodsId=9007199254740993'],
    ['{}', '/mall/detail?goodsId='],
  ])('the card of %s opens %s', (json, route) => {
    // The records are JSON text read by parseJson because 9007199254740993 is 2^53 + 1: as a plain
    // number it would round to 9007199254740992 and open another goods.
    render(<CommdityItem entity={new SearchEntity().fromJson(parseJson(json))} />);
    fireEvent.click(screen.getByRole('button'));
    expect(pushed.names()).toEqual([route]);
  });

  it('a store id is written in decimal', () =>
    expect(providerHomeRoute.link({ provider_id: 42 })).toBe('/mall/providerHomePage?provider_id=42'));
});

describe('CommdityItemV2', () => {
  it('the store row opens the shop, the rest of the card the goods', () => {
    render(<CommdityItemV2 entity={goods({ id: 9, name: '牛奶', price: '5.00', storeName: '牧场', storeId: 4 })} />);
    fireEvent.click(screen.getByText('进店>>'));
    fireEvent.click(screen.getByText('牧场'));
    // Exactly two entries: had a store click also reached the card, detail links would stand
    // between them.
    expect(pushed.names()).toEqual([
      providerHomeRoute.link({ provider_id: 4 }),
      providerHomeRoute.link({ provider_id: 4 }),
    ]);
    fireEvent.click(screen.getByText('牛奶'));
    fireEvent.click(screen.getByText('¥5.00'));
    // Skips the two shop links already checked above.
    expect(pushed.names().slice(2)).toEqual([detailRoute.link({ goodsId: 9 }), detailRoute.link({ goodsId: 9 })]);
  });

  it('without a price or a store name shows the sign alone and still "进店>>"', () => {
    render(<CommdityItemV2 entity={goods({ id: '1', name: 'x' })} />);
    // An exact match, so the sign must be the element's entire text.
    expect(screen.getByText('¥', { exact: true })).toBeTruthy();
    expect(screen.getByText('进店>>')).toBeTruthy();
  });
});

describe('CommdityItem and the lists', () => {
  it('shows the same price text twice, without a sign, and opens the detail', () => {
    render(<CommdityItem entity={goods({ id: '7', name: '茶', price: '12.50' })} />);
    // Once as the market price and once as the sale price.
    expect(screen.getAllByText('12.50')).toHaveLength(2);
    fireEvent.click(screen.getByText('官方旗舰店'));
    expect(pushed.names()).toEqual(['/mall/detail?goodsId=7']);
  });

  it('lists keep their order, repeated ids included; an empty list has no rows', () => {
    // The repeated id gives the keys "1", "1#2" and "2", so both goods with id 1 keep a row of
    // their own.
    const list = [goods({ id: '1', name: 'a' }), goods({ id: '1', name: 'b' }), goods({ id: '2', name: 'c' })];
    const { container, rerender } = render(<GoodList list={list} />);
    expect([...container.querySelectorAll('.commdity-item__name')].map((n) => n.textContent)).toEqual(['a', 'b', 'c']);
    // Three rows have two dividers, as the first row gets none above it.
    expect(container.querySelectorAll('hr, [role="separator"]')).toHaveLength(2);
    rerender(<GoodListV2 list={[]} />);
    expect(container.querySelector('.good-list-v2')?.children).toHaveLength(0);
  });
});
