/*
 * Exercises the preferences store across a simulated restart. Puts change memory at once, flush
 * waits for the queued platform writes, and init clears memory and reloads it, so reads after that
 * pair show what was really persisted.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from './sp_util';

describe('SpUtil', () => {
  beforeEach(async () => {
    await Preferences.clear();
    await SpUtil.init();
  });

  it('reads synchronously what it wrote and keeps kinds across a reload', async () => {
    SpUtil.putBool('IsFirstEnter', false);
    SpUtil.putString('AppTheme', 'Dark');
    SpUtil.putInt('count', 3);
    SpUtil.putStringList('list', ['a', 'b']);
    expect(SpUtil.getBool('IsFirstEnter', true)).toBe(false);
    await SpUtil.flush();
    await SpUtil.init();
    expect(SpUtil.getBool('IsFirstEnter', true)).toBe(false);
    expect(SpUtil.getString('AppTheme')).toBe('Dark');
    expect(SpUtil.getInt('count')).toBe(3);
    expect(SpUtil.getStringList('list')).toEqual(['a', 'b']);
    // The key exists but holds a number, so the string getter answers its default instead of
    // converting 3.
    expect(SpUtil.getString('count')).toBeNull();
  });

  it('stores objects as JSON text and lists of objects as lists of JSON texts', async () => {
    // 2^60 is beyond the safe integers: a plain number would print as 1152921504606847000, and
    // JSON.stringify throws on a bigint.
    SpUtil.putObject('memberRecord', { id: 2n ** 60n, token: 't' });
    SpUtil.putObjectList('address_VT1', [{ name: 'a', phone: '1' }]);
    await SpUtil.flush();
    await SpUtil.init();
    expect(SpUtil.getString('memberRecord')).toBe('{"id":1152921504606846976,"token":"t"}');
    expect(SpUtil.getObject('memberRecord')?.token).toBe('t');
    expect(SpUtil.getStringList('address_VT1')).toEqual(['{"name":"a","phone":"1"}']);
    expect(SpUtil.getObjectList('address_VT1')).toEqual([{ name: 'a', phone: '1' }]);
  });

  it('removes and clears', async () => {
    SpUtil.putString('a', '1');
    SpUtil.remove('a');
    expect(SpUtil.containsKey('a')).toBe(false);
    SpUtil.putString('b', '1');
    SpUtil.clear();
    // Writes run in the order issued, so the clear lands after the put of b and the reload finds
    // nothing.
    await SpUtil.flush();
    await SpUtil.init();
    expect(SpUtil.getKeys()).toEqual([]);
  });
});
