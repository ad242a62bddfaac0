/*
 * Exercises the sign-in helpers and the purchaser lists against the real key-value store, with
 * navigation replaced by a spy. A test signs a member in by writing raw text under `memberRecord`;
 * writing another record switches members, because the helpers read the store again on each call.
 * The store is emptied before each test, so a test has to write the records it relies on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { couponFlags } from '@/qz/utils/coupon_flags';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { muteLog } from '@/test_console';
import { AccountUtils } from './account_utils';
import { AddressVTUtils } from './address_vt_utils';
import { SpUtil } from './sp_util';

beforeEach(() => {
  muteLog();
});

let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  SpUtil.clear();
  push = vi.spyOn(NavigatorUtils, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Null writes nothing, so it does not sign out a member stored earlier. Raw text is taken so that
 * broken JSON can be stored too.
 */
const store = (record: string | null) => {
  if (record !== null) SpUtil.putString('memberRecord', record);
};

describe('AccountUtils login check', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number cannot hold exactly; this row checks
  // only that such an id counts as signed in, not its digits.
  it.each([
    ['no record', null, false],
    ['an empty record text', '', false],
    ['a record without id', '{"username":"amy","token":"t"}', false],
    ['a record with a null id', '{"id":null}', false],
    ['a record with a numeric id', '{"id":12,"member_no":"M12"}', true],
    ['a record with a numeric-text id', '{"id":"12"}', true],
    ['a record with an id beyond 2^53', '{"id":9007199254740993}', true],
    ['a record with a non-numeric id text', '{"id":"abc"}', false],
    ['a record of the wrong shape', '{"id":{"x":1}}', false],
    ['text that is not JSON', 'not json', false],
  ])('%s: signed in %s', (_n, record, signedIn) => {
    store(record);
    expect(AccountUtils.isLogin()).toBe(signedIn);
    expect(AccountUtils.checkLogin(null)).toBe(signedIn);
    // Both calls above have run by now, so a single push for a visitor shows that `isLogin` does
    // not navigate and `checkLogin` does so once.
    expect(push).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    if (!signedIn) expect(push).toHaveBeenCalledWith(null, '/login');
  });

  it.each([
    ['a visitor', null, '/login'],
    ['a member', '{"id":3}', '/setting/accountManager'],
  ])('push sends %s to %s', (_n, record, route) => {
    store(record);
    AccountUtils.push(null);
    expect(push).toHaveBeenCalledWith(null, route);
  });

  it('reads a record stored after the first look', () => {
    // This look finds an empty record; were that answer cached, the id below would be missing.
    expect(AccountUtils.isLogin()).toBe(false);
    store('{"id":5}');
    expect(AccountUtils.getLoginEntity().id).toBe(5);
  });
});

describe('AccountUtils pay password flag', () => {
  // Two paths give true: a visitor has no id to build a key from, while member 7 has a key with
  // nothing under it and gets the default.
  it('is unknown for a visitor and for a member whose flag was never set', () => {
    expect(AccountUtils.payPwdIsEmpty()).toBe(true);
    store('{"id":7}');
    expect(AccountUtils.payPwdIsEmpty()).toBe(true);
  });

  it('is kept per member id and survives signing out', () => {
    store('{"id":7}');
    AccountUtils.setNeedPayPwd(7);
    // The stored value answers "is it empty?", so false means a pay password is known.
    expect(SpUtil.getBool('key:memberId:7')).toBe(false);
    expect(AccountUtils.payPwdIsEmpty()).toBe(false);

    SpUtil.remove('memberRecord');
    store('{"id":8}');
    expect(AccountUtils.payPwdIsEmpty()).toBe(true);
    // The key is built from the id's text, so "7" and 7 lead to the same flag, which outlived the
    // removed record.
    store('{"id":"7"}');
    expect(AccountUtils.payPwdIsEmpty()).toBe(false);
  });

  it('names big ids in full decimal', () => {
    // A bigint literal is needed: as a number this id would round to 9007199254740992 and name
    // another key.
    AccountUtils.setNeedPayPwd(9007199254740993n);
    expect(SpUtil.containsKey('key:memberId:9007199254740993')).toBe(true);
  });
});

describe('AccountUtils.callLogin', () => {
  it('offers the home coupon pop-ups again and stores nothing', async () => {
    // Lowered first, so the check below proves a change. The object is shared module state, which
    // restoring the mocks does not reset.
    Object.assign(couponFlags, { showCoupon: false, showCouponRed: false, jumpCoupon: false });
    await AccountUtils.callLogin();
    expect(couponFlags).toEqual({ showCoupon: true, showCouponRed: true, jumpCoupon: true });
    expect(SpUtil.getKeys()).toEqual([]);
  });
});

describe('AddressVTUtils', () => {
  it('keeps each member their own purchaser list, duplicates and order included', () => {
    store('{"id":1,"member_no":"M1"}');
    AddressVTUtils.addAddressListVtEntity('Li', '13800000000');
    AddressVTUtils.addAddressListVtEntity('Li', '13800000000');
    AddressVTUtils.addAddressListVtEntity('Wang', '13900000000');
    expect(AddressVTUtils.getAddressListVtEntity().map((e) => [e.name, e.phone])).toEqual([
      ['Li', '13800000000'],
      ['Li', '13800000000'],
      ['Wang', '13900000000'],
    ]);
    // Entries are stored as one JSON text apiece, and the comparison is exact, so even the order
    // of the fields matters.
    expect(SpUtil.getStringList('address_VTM1')?.[2]).toBe('{"name":"Wang","phone":"13900000000"}');

    store('{"id":2,"member_no":"M2"}');
    expect(AddressVTUtils.getAddressListVtEntity()).toEqual([]);
  });

  it('stores a shortened list in place of the old one', () => {
    store('{"id":1,"member_no":"M1"}');
    AddressVTUtils.addAddressListVtEntity('A', '1');
    AddressVTUtils.addAddressListVtEntity('B', '2');
    const list = AddressVTUtils.getAddressListVtEntity();
    AddressVTUtils.setAddressListVtEntityList(list.slice(1));
    expect(AddressVTUtils.getAddressListVtEntity().map((e) => e.name)).toEqual(['B']);
  });

  // An id alone counts as signed in, but the list key needs `member_no`: the add is dropped and
  // only the record itself is in the store.
  it('keeps nothing without a member number', () => {
    store('{"id":1}');
    AddressVTUtils.addAddressListVtEntity('A', '1');
    expect(AddressVTUtils.getAddressListVtEntity()).toEqual([]);
    expect(SpUtil.getKeys()).toEqual(['memberRecord']);
  });
});
