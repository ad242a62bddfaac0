/*
 * Checks the agreement addresses, the SMS type codes and the token lookup against the values they
 * must have. The addresses are passed as functions, so each is read when its test runs. The token
 * tests write a member record through SpUtil and read it back through ConstTamselApi.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '@/util/sp_util';
import { AppSettings } from './app_settings';
import { ConstTamsel, ConstTamselApi } from './const_tamsel';

describe('ConstTamsel / ConstTamselApi', () => {
  beforeEach(async () => {
    // The storage is emptied before SpUtil is initialised again, so that the "no record" case
    // really starts without a member record.
    await Preferences.clear();
    await SpUtil.init();
  });

  // Without VITE_ settings the app and its API share the page's origin, as the local back end
  // serves them; these are the paths at which it serves each agreement page.
  it.each([
    ['platform agreement', () => ConstTamsel.navUrl, '/drt/agreement/nav.html'],
    ['service agreement', () => ConstTamselApi.memberUrl, '/drt/agreement/member.html'],
    ['privacy policy', () => ConstTamselApi.secretUrl, '/drt/agreement/privacy.html'],
  ])('the %s opens on the page origin at %s', (_label, address, path) => {
    const url = new URL(address());
    expect(url.origin).toBe(window.location.origin);
    expect(url.pathname).toBe(path);
    expect(url.search + url.hash).toBe('');
  });

  it('sends the SMS types the back end tells apart: 1 to log in, 3 for a forgotten password', () => {
    expect([ConstTamsel.smsTypeLogin, ConstTamsel.smsTypeForgetPwd]).toEqual(['1', '3']);
  });

  // A missing, a tokenless and a damaged record all end in the empty text here; only storedToken
  // tells "no record" (null) apart from "no token".
  it.each([
    ['no record', null, ''],
    ['a record without token', '{"id":1}', ''],
    ['a record with a null token', '{"id":1,"token":null}', ''],
    ['a record with a token', '{"id":1,"token":"abc"}', 'abc'],
    ['a numeric token', '{"id":1,"token":12}', '12'],
    ['a damaged record', '{"id":1,"tok', ''],
  ])('getToken with %s', (_label, stored, expected) => {
    // The cases are written as raw text because putObject could not produce the record that is cut
    // off in the middle.
    if (stored !== null) SpUtil.putString('memberRecord', stored);
    expect(ConstTamselApi.getToken()).toBe(expected);
  });

  it('messageWeb follows the member who is signed in now and encodes the token', () => {
    SpUtil.putObject('memberRecord', { id: 1, token: 'first' });
    expect(ConstTamselApi.messageWeb).toBe(`${AppSettings.webHost}/web/user/message?token=first`);
    // Left unencoded, this token would be parsed as token "a b" plus a second parameter c with
    // "d/e"; the check of the keys below catches that.
    SpUtil.putObject('memberRecord', { id: 2, token: 'a+b&c=d/e' });
    const url = new URL(ConstTamselApi.messageWeb);
    expect(url.searchParams.get('token')).toBe('a+b&c=d/e');
    expect([...url.searchParams.keys()]).toEqual(['token']);
    SpUtil.remove('memberRecord');
    expect(ConstTamselApi.messageWeb).toBe(`${AppSettings.webHost}/web/user/message?token=`);
  });
});
