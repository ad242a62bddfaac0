/*
 * Checks what the address calls put on the wire and how they react to a refusal. Each test hands
 * `serve` one canned envelope, makes one call on `NetAddress` and reads the captured request back
 * through `sent`, so `serve` has to come before the call. Bodies are compared as raw text or as
 * ordered keys, because field order and bare keys are part of what is pinned.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressListEntity } from '@/checkout/model/address_list_entity';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, ok, type SeenRequest } from '@/net/testing/fake_transport';
import { muteLog } from '@/test_console';
import { Toast } from '@/util/toast_utils';
import { NetAddress } from './net_address';

let seen: SeenRequest[] = [];
function serve(envelope: unknown) {
  // The array is taken before any request is made and read afterwards, so it fills as calls go
  // out. `sent` looks at its first entry and throws if the call sent nothing.
  seen = answerWith(DioUtils.instance.dio.transport, () => ok(JSON.stringify(envelope)));
}
const sent = () => {
  const url = new URL(seen[0].url);
  return { method: seen[0].method, path: url.pathname, query: url.search, body: seen[0].body };
};

/**
 * A function, so a test that changes its record leaves the others alone. It has no `is_default`,
 * which is why the add and edit bodies below carry `isDefault` as a bare key.
 */
const record = () =>
  new AddressListEntity().fromJson({
    id: 3002,
    name: '李小索',
    address: '高新南一道8号',
    mobile: '13800138000',
    province_id: 440000,
    city_id: 440300,
    area_id: 440305,
  });

beforeAll(() => initDio());
beforeEach(() => {
  muteLog();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('NetAddress requests', () => {
  it.each([
    ['the provinces', '', ''],
    ['the cities of a province', '110000', '?id=110000'],
  ])('getArea for %s', async (_n, code, query) => {
    serve({ code: 0, message: 'ok', data: [] });
    await new NetAddress().getArea(code);
    // `NetAddress` passes only the part from `/kvo` on; the `/drt` prefix is added beneath it. An
    // empty code must give no query at all, not `?id=`.
    expect(sent()).toMatchObject({ method: 'GET', path: '/drt/kvo/area/getAreaInfo', query, body: undefined });
  });

  it('getArea hands each area on with its id as the code', async () => {
    // Id and code disagree here, so getting '1101' back shows that the id wins over '999' and is
    // turned into text.
    serve({ code: 0, message: 'ok', data: [{ id: 1101, name: '市辖区', code: '999', letter: 'S' }] });
    const [area] = await new NetAddress().getArea('110000');
    expect([area.code, area.name, area.letter]).toEqual(['1101', '市辖区', 'S']);
  });

  it('getAddressList puts page and size in the query string of a bodiless POST', async () => {
    // The envelope has no `data`, so this covers the fallback from a missing list to an empty one.
    serve({ code: 0, message: 'ok' });
    expect(await new NetAddress().getAddressList('3')).toEqual([]);
    expect(sent()).toMatchObject({ method: 'POST', query: '?page=3&pageSize=20', body: undefined });
  });

  it.each<[string, (net: NetAddress, a: AddressListEntity) => Promise<true>, string]>([
    [
      'addAddress',
      (net, a) => net.addAddress(a),
      'name=%E6%9D%8E%E5%B0%8F%E7%B4%A2&address=%E9%AB%98%E6%96%B0%E5%8D%97%E4%B8%80%E9%81%938%E5%8F%B7&mobile=13800138000&provinceId=440000&cityId=440300&areaId=440305&isDefault',
    ],
    [
      'editAddress',
      (net, a) => net.editAddress(a),
      'name=%E6%9D%8E%E5%B0%8F%E7%B4%A2&address=%E9%AB%98%E6%96%B0%E5%8D%97%E4%B8%80%E9%81%938%E5%8F%B7&mobile=13800138000&provinceId=440000&cityId=440300&areaId=440305&isDefault&id=3002',
    ],
  ])('%s sends the form in order, a default never set as the bare key', async (_n, call, body) => {
    // Code 1 counts as a success here, just as 0 does in the other tests.
    serve({ code: 1, message: 'ok' });
    expect(await call(new NetAddress(), record())).toBe(true);
    expect(sent().body).toBe(body);
  });

  it('sends a switched default as its text', async () => {
    serve({ code: 0, message: 'ok' });
    const a = record();
    // False is a value of its own: it must go out as text, unlike an unset default, which goes out
    // as the bare key.
    a.isDefault = false;
    await new NetAddress().addAddress(a);
    expect(sent().body).toContain('&isDefault=false');
  });

  it('deleteAddress sends all eighteen keys of the record, the empty ones bare', async () => {
    serve({ code: 0, message: 'ok' });
    await new NetAddress().deleteAddress(record());
    // A bare key has no equals sign and splits into one part, a key with a value into two. The
    // checks below tell them apart by that length.
    const pairs = (sent().body ?? '').split('&').map((p) => p.split('='));
    expect(pairs.map(([k]) => k)).toEqual([
      'area_name',
      'address_full',
      'address',
      'mobile',
      'full_address',
      'area_id',
      'is_default',
      'province_name',
      'city_name',
      'deleted',
      'user_id',
      'province_id',
      'name',
      'country_name',
      'id',
      'add_time',
      'country_id',
      'city_id',
    ]);
    expect(Object.fromEntries(pairs.filter((p) => p.length === 2))).toMatchObject({ id: '3002', area_id: '440305' });
    expect(pairs.find(([k]) => k === 'full_address')).toEqual(['full_address']);
  });
});

describe('NetAddress failures', () => {
  // A load failure must never look like an empty book, nor a refused change like a saved one.
  it.each<[string, (net: NetAddress) => Promise<unknown>]>([
    ['getArea', (net) => net.getArea('')],
    ['getAddressList', (net) => net.getAddressList('1')],
    ['addAddress', (net) => net.addAddress(record())],
    ['editAddress', (net) => net.editAddress(record())],
    ['deleteAddress', (net) => net.deleteAddress(record())],
  ])('%s throws the refusal with its message and shows nothing itself', async (_n, call) => {
    serve({ code: 400, message: '请选择正确的所在地区' });
    await expect(call(new NetAddress())).rejects.toMatchObject({ code: 400, message: '请选择正确的所在地区' });
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
