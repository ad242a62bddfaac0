/*
 * Covers the path of an upload to the storage bucket: policy and signature, the life of the
 * temporary credential, the cleaning of object keys, and the form that is finally posted. Time
 * comes from an injected clock and credentials from in-memory maps, so expiry can be tested to the
 * second. Signatures are compared with those of Node's own crypto module. In the upload cases
 * `post` is replaced on the shared client from `DioUtil`, so no request leaves the test.
 */
import { createHmac } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/util/json_util';
import { DioUtil } from './dio_util';
import { objectKeyForFile, sanitizeObjectKey } from './object_key';
import {
  encodePolicy,
  IOSSAuthCredentialProvider,
  minutesUntil,
  OSS_POLICY,
  OSSClient,
  signPolicy,
  uploadAddress,
} from './oss_client';

/**
 * Months count from 0 in `Date.UTC`, so 4 is May: this is 2030-05-06T10:00:00Z, the moment the
 * expiration texts below are measured against.
 */
const NOW = Date.UTC(2030, 4, 6, 10, 0, 0);

/**
 * A complete credential answer that expires one hour after `NOW`; `over` replaces single fields.
 * The secret contains a non-ASCII letter on purpose, so a signature keyed with anything but its
 * UTF-8 bytes would not match.
 */
function stsMap(over: Partial<Record<string, string>> = {}): JsonObject {
  return {
    StatusCode: '200',
    AccessKeyId: 'STS.testid',
    AccessKeySecret: 'test-secret-ß',
    SecurityToken: 'tok-1',
    Expiration: '2030-05-06T11:00:00Z',
    ...over,
  };
}

// `DioUtil.getDio()` hands out one instance for the whole run, so a spy left on its `post` would
// leak its calls and its answer into the next test.
afterEach(() => vi.restoreAllMocks());

describe('policy and signature', () => {
  it('encodes the exact policy and signs it like HMAC-SHA1 over its Base64 text', () => {
    // The text is compared character by character, spaces included, because the signature covers
    // its Base64 form: any change alters both form fields.
    expect(OSS_POLICY).toBe(
      '{"expiration": "2099-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}',
    );
    const b64 = Buffer.from(OSS_POLICY, 'utf8').toString('base64');
    expect(encodePolicy()).toBe(b64);
    const secret = 'test-secret-ß';
    const expected = createHmac('sha1', Buffer.from(secret, 'utf8')).update(Buffer.from(b64, 'utf8')).digest('base64');
    expect(signPolicy(b64, secret)).toBe(expected);
  });
});

describe('credential expiry', () => {
  // `checkExpire` uses only the clock, so the fetch function can answer an empty map.
  const provider = new IOSSAuthCredentialProvider(
    async () => ({}),
    () => NOW,
  );

  // Minutes are cut to whole ones and 2 or fewer counts as expired, so the real limit is just
  // under three minutes: 3 min 30 s becomes 3 and is kept, 2 min 59 s becomes 2 and is not. The
  // offset row is 10:30 in UTC. An empty text keeps the credential, whereas "null" and unreadable
  // dates force a new fetch.
  it.each([
    ['3 min 30 s left (UTC Z)', '2030-05-06T10:03:30Z', false],
    ['2 min 59 s left', '2030-05-06T10:02:59Z', true],
    ['in the past', '2030-05-06T09:00:00Z', true],
    ['no zone designator is read as UTC', '2030-05-06T10:30:00', false],
    ['no zone, 1 minute left', '2030-05-06T10:01:00', true],
    ['" UTC" suffix already removed, space separator', '2030-05-06 10:30:00', false],
    ['offset zone', '2030-05-06T12:30:00+02:00', false],
    ['the text "null"', 'null', true],
    ['unreadable date', 'soon', true],
    ['empty keeps the credential', '', false],
  ])('%s', (_name, expiration, expired) => {
    expect(provider.checkExpire(expiration)).toBe(expired);
  });

  it('truncates minutes toward zero', () => {
    expect(minutesUntil('2030-05-06T10:03:59Z', NOW)).toBe(3);
    // Minus 90 seconds is -1.5 minutes, which truncates to -1; rounding down would give -2.
    expect(minutesUntil('2030-05-06T09:58:30Z', NOW)).toBe(-1);
  });

  it('reuses a fresh credential and refetches an expiring one', async () => {
    // The provider's clock closes over this variable, so raising it later moves time forward for
    // the credential already cached.
    let now = NOW;
    const answers = [stsMap({ Expiration: '2030-05-06 10:10:00 UTC' }), stsMap({ AccessKeyId: 'STS.second' })];
    const fetchMap = vi.fn(async () => answers.shift() ?? {});
    const p = new IOSSAuthCredentialProvider(fetchMap, () => now);

    const first = await p.getCredential();
    // The " UTC" suffix is removed when the answer is stored, and the remaining text, which has no
    // zone, is then read as UTC. That leaves ten minutes, enough for the next call to reuse it.
    expect(first.expiration).toBe('2030-05-06 10:10:00');
    expect((await p.getCredential()).accessKeyId).toBe('STS.testid');
    expect(fetchMap).toHaveBeenCalledTimes(1);

    now += 8 * 60_000; // 2 minutes left
    expect((await p.getCredential()).accessKeyId).toBe('STS.second');
    expect(fetchMap).toHaveBeenCalledTimes(2);
  });

  it('a failed fetch gives "null" fields and the next call fetches again', async () => {
    // The empty map stands for a failed fetch. Its fields become the text "null", which the
    // provider treats as missing, so the cached result is not reused and a later call can recover.
    const fetchMap = vi.fn(async () => ({}) as JsonObject);
    const p = new IOSSAuthCredentialProvider(fetchMap, () => NOW);
    expect(await p.getCredential()).toEqual({
      accessKeyId: 'null',
      accessKeySecret: 'null',
      securityToken: 'null',
      expiration: 'null',
    });
    await p.getCredential();
    expect(fetchMap).toHaveBeenCalledTimes(2);
  });
});

describe('object keys', () => {
  // In the second row the slashes become underscores, giving ".._.._etc_passwd"; each run of dots
  // then shrinks to one, and the leading dot is dropped, leaving "_._etc_passwd". A name made only
  // of dots ends up empty and becomes "file".
  it.each([
    ['1700000000000avatar.jpg', '1700000000000avatar.jpg'],
    ['../../etc/passwd', '_._etc_passwd'],
    ['a/b\\c.png', 'a_b_c.png'],
    ['x....png', 'x.png'],
    ['..', 'file'],
    ['ok\u0000\nname.jpg', 'okname.jpg'],
    ['头像 1.png', '头像 1.png'],
    ['50%off?a#b.jpg', '50_off_a_b.jpg'],
  ])('%j -> %j', (key, safe) => {
    expect(sanitizeObjectKey(key)).toBe(safe);
    expect(sanitizeObjectKey(key)).not.toMatch(/[\\/?#%]|\.\./);
  });

  it('builds time + last path segment', () => {
    // The last segment is taken before cleaning, so folders and ".." in front of it vanish instead
    // of turning into underscores.
    expect(objectKeyForFile('/storage/emulated/0/DCIM/../me.jpg', 1700000000000)).toBe('1700000000000me.jpg');
    expect(objectKeyForFile('C:\\pics\\..\\..\\x.png', 5)).toBe('5x.png');
  });
});

describe('postObjectWithFile', () => {
  const endpoint = 'oss-cn-hangzhou.aliyuncs.test';

  // Builds a new provider each time, so no cached credential passes from one upload test to
  // another.
  function clientWith(map: JsonObject): OSSClient {
    return new OSSClient(
      endpoint,
      new IOSSAuthCredentialProvider(
        async () => map,
        () => NOW,
      ),
      'bucket-a',
    );
  }

  it('posts the nine fields in order to the bucket and returns the object address', async () => {
    const post = vi.spyOn(DioUtil.getDio(), 'post').mockResolvedValue({ status: 200, statusText: 'OK', data: '' });
    const file = new File(['hello'], 'me.jpg', { type: 'image/jpeg' });
    const result = await clientWith(stsMap()).postObjectWithFile(file, '1700000000000me.jpg');

    expect(post).toHaveBeenCalledTimes(1);
    const [url, body] = post.mock.calls[0] as [string, FormData];
    expect(url).toBe('https://bucket-a.oss-cn-hangzhou.aliyuncs.test');
    const entries = [...body.entries()];
    // The order matters: the storage service expects `file` as the last field and ignores form
    // fields that come after it.
    expect(entries.map(([k]) => k)).toEqual([
      'Filename',
      'key',
      'policy',
      'OSSAccessKeyId',
      'success_action_status',
      'signature',
      'x-oss-security-token',
      'x-oss-object-acl',
      'file',
    ]);
    const policy = encodePolicy();
    // The slice leaves out the file entry, whose content is read separately below because that is
    // asynchronous.
    expect(Object.fromEntries(entries.slice(0, 8))).toEqual({
      Filename: '1700000000000me.jpg',
      key: '1700000000000me.jpg',
      policy,
      OSSAccessKeyId: 'STS.testid',
      success_action_status: '200',
      signature: createHmac('sha1', 'test-secret-ß').update(policy).digest('base64'),
      'x-oss-security-token': 'tok-1',
      'x-oss-object-acl': 'default',
    });
    expect(await (entries[8]![1] as File).text()).toBe('hello');
    expect(result).toEqual({
      statusCode: 200,
      statusMessage: 'OK',
      fileUrl: 'https://bucket-a.oss-cn-hangzhou.aliyuncs.test/1700000000000me.jpg',
    });
  });

  it('never uploads without a credential', async () => {
    const post = vi.spyOn(DioUtil.getDio(), 'post');
    // An empty map yields "null" fields, and the upload stops at the credential check before a
    // form is built, so `post` must stay untouched.
    await expect(clientWith({}).postObjectWithFile(new Blob(['x']), 'k.jpg')).rejects.toThrow(/credential/);
    expect(post).not.toHaveBeenCalled();
  });

  it('hands a refused upload to the caller', async () => {
    vi.spyOn(DioUtil.getDio(), 'post').mockRejectedValue(new Error('Request failed with status code 403'));
    // `postObjectWithFile` does not catch the rejection, so the caller sees the client's own
    // message with the status code.
    await expect(clientWith(stsMap()).postObjectWithFile(new Blob(['x']), 'k.jpg')).rejects.toThrow('403');
  });

  it('keeps a key with a path out of folders', async () => {
    const post = vi.spyOn(DioUtil.getDio(), 'post').mockResolvedValue({ status: 200, statusText: 'OK', data: '' });
    // The slashes turn into underscores and the double dots into single ones: "1_._._x.jpg". The
    // form field and the returned address must carry the same cleaned key, or the address would
    // point to an object that was not stored.
    const r = await clientWith(stsMap()).postObjectWithFile(new Blob(['x']), '1/../../x.jpg');
    expect((post.mock.calls[0]![1] as FormData).get('key')).toBe('1_._._x.jpg');
    expect(r.fileUrl.endsWith('/1_._._x.jpg')).toBe(true);
  });

  it.each([
    ['sorvane', 'oss-cn-beijing.aliyuncs.com', 'https://sorvane.oss-cn-beijing.aliyuncs.com'],
    ['dev', 'http://localhost:8080/oss-bucket/', 'http://localhost:8080/oss-bucket/dev'],
  ])('upload address of %s on %s', (bucket, ep, address) => {
    // A bare host gets the bucket as a subdomain. An endpoint with a scheme keeps it, loses its
    // trailing slash and takes the bucket as a path segment.
    expect(uploadAddress(bucket, ep)).toBe(address);
  });
});
