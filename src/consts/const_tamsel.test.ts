import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/util/sp_util';
import { AppSettings } from './app_settings';
import { ConstTamsel, ConstTamselApi } from './const_tamsel';

describe('ConstTamsel / ConstTamselApi', () => {
  beforeEach(async () => {
    await Preferences.clear();
    await SpUtil.init();
  });

  it('builds the agreement addresses on the main base URL and keeps the SMS codes', () => {
    expect(ConstTamsel.navUrl).toBe(`${AppSettings.baseUrl}/agreement/nav.html`);
    expect(ConstTamselApi.memberUrl).toBe(`${AppSettings.baseUrl}/agreement/member.html`);
    expect(ConstTamselApi.secretUrl).toBe(`${AppSettings.baseUrl}/agreement/privacy.html`);
    expect([ConstTamsel.smsTypeLogin, ConstTamsel.smsTypeForgetPwd]).toEqual(['1', '3']);
  });

  it.each([
    ['no record', null, ''],
    ['a record without token', '{"id":1}', ''],
    ['a record with a null token', '{"id":1,"token":null}', ''],
    ['a record with a token', '{"id":1,"token":"abc"}', 'abc'],
    ['a numeric token', '{"id":1,"token":12}', '12'],
    ['a damaged record', '{"id":1,"tok', ''],
  ])('getToken with %s', (_label, stored, expected) => {
    if (stored !== null) SpUtil.putString('memberRecord', stored);
    expect(ConstTamselApi.getToken()).toBe(expected);
  });

  it('messageWeb follows the member who is signed in now and encodes the token', () => {
    SpUtil.putObject('memberRecord', { id: 1, token: 'first' });
    expect(ConstTamselApi.messageWeb).toBe(`${AppSettings.webHost}/web/user/message?token=first`);
    SpUtil.putObject('memberRecord', { id: 2, token: 'a+b&c=d/e' });
    const url = new URL(ConstTamselApi.messageWeb);
    expect(url.searchParams.get('token')).toBe('a+b&c=d/e');
    expect([...url.searchParams.keys()]).toEqual(['token']);
    SpUtil.remove('memberRecord');
    expect(ConstTamselApi.messageWeb).toBe(`${AppSettings.webHost}/web/user/message?token=`);
  });
});
