// @vitest-environment node
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { IOSSAuthCredentialProvider, OSSClient } from '@/util/oss/oss_client';
import { DEV_TOKEN } from '../data/members';
import { type RunningServer, startServer } from '../test_support';
import { issueCredential, ossModule } from './oss';

/**
 * The signature covers this base64 text, not the JSON behind it. The policy's upper size,
 * 1048576000, is a hundred times MAX_OBJECT_BYTES, so with this policy the bucket's own limit is
 * the one a large file would meet first.
 */
const POLICY = Buffer.from(
  '{"expiration": "2099-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}',
).toString('base64');

let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Asks as the development member and returns the body as it is, because this service answers
 * without an envelope. Each call issues another credential, and earlier ones stay valid until they
 * expire.
 */
async function credential(): Promise<Record<string, string>> {
  const res = await fetch(`${server.url}/drt/kvo/oss/stsApply`, { headers: { Token: DEV_TOKEN } });
  return (await res.json()) as Record<string, string>;
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
const JPEG = Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex');
const HTML = Buffer.from('<!doctype html><script>parent.postMessage(localStorage.memberRecord, "*")</script>');
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>');

/**
 * Each option spoils or varies one ingredient of an otherwise valid form, so a refusal can be
 * traced to it. The values are applied with ??, so an empty string counts as given: type ''
 * reaches the Blob as an empty type instead of becoming image/png.
 */
interface FormOptions {
  key?: string;
  signature?: string;
  token?: string;
  fileFirst?: boolean;
  bytes?: Uint8Array;
  type?: string;
}

function form(c: Record<string, string>, o: FormOptions = {}): FormData {
  const f = new FormData();
  const file = () =>
    f.append('file', new Blob([Buffer.from(o.bytes ?? PNG)], { type: o.type ?? 'image/png' }), 'a.png');
  // The bucket insists that the file is the last part. With fileFirst the last part is
  // x-oss-object-acl instead, and the form is refused before the credential is looked up.
  if (o.fileFirst) file();
  const key = o.key ?? '1700000000000a.png';
  f.append('Filename', key);
  f.append('key', key);
  f.append('policy', POLICY);
  f.append('OSSAccessKeyId', c.AccessKeyId ?? '');
  // Without this field a successful upload would answer 204, while the tests expect 200.
  f.append('success_action_status', '200');
  // The HMAC covers the policy and nothing else, so changing the key, the token or the file leaves
  // the signature valid and lets those cases reach their own checks.
  f.append(
    'signature',
    o.signature ??
      createHmac('sha1', c.AccessKeySecret ?? '')
        .update(POLICY)
        .digest('base64'),
  );
  f.append('x-oss-security-token', o.token ?? c.SecurityToken ?? '');
  f.append('x-oss-object-acl', 'default');
  if (!o.fileFirst) file();
  return f;
}

/**
 * No Content-Type is set here, because fetch derives it from the FormData together with the
 * boundary. A header written by hand would lack that boundary, and the body could not be split
 * into parts.
 */
const upload = (body: FormData) => fetch(`${server.url}/oss-bucket/sorvane-dev`, { method: 'POST', body });

describe('credential service', () => {
  it('answers a whole-body credential that expires in the future, to members only', async () => {
    const c = await credential();
    expect(Object.keys(c).sort()).toEqual([
      'AccessKeyId',
      'AccessKeySecret',
      'Expiration',
      'SecurityToken',
      'StatusCode',
    ]);
    // Credentials last 15 minutes, so asking for more than 10 leaves room for a slow run and for
    // the milliseconds cut from Expiration.
    expect(Date.parse(c.Expiration ?? '')).toBeGreaterThan(Date.now() + 10 * 60_000);
    const anonymous = await (await fetch(`${server.url}/drt/kvo/oss/stsApply`)).json();
    expect(anonymous).toMatchObject({ code: 203 });
  });
});

describe('local bucket', () => {
  it('stores a correctly signed upload and serves the bytes back, sandboxed', async () => {
    // The extra bytes include a zero, a line break and values that are not valid UTF-8, so
    // handling the file as text or trimming it would show up in the comparison.
    const bytes = Buffer.concat([PNG, Buffer.from([0, 255, 128, 10, 13, 0xfe])]);
    // The Chinese characters and the space test that the stored path and the requested one are
    // encoded alike: objectPath turns this key into 1700000000000%E5%A4%B4%E5%83%8F%201.png, as
    // fetch does with the address below.
    const res = await upload(form(await credential(), { key: '1700000000000头像 1.png', bytes }));
    expect(res.status).toBe(200);
    const back = await fetch(`${server.url}/oss-bucket/sorvane-dev/1700000000000头像 1.png`);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(back.headers.get('content-security-policy')).toBe("sandbox; frame-ancestors 'self'");
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(bytes));
  });

  // Every row is correctly signed, so the 415 comes from acceptedUploadType, the last check before
  // storing. The key ends in .png throughout and has no say in the outcome.
  it.each<[string, Uint8Array, string]>([
    ['an HTML page', HTML, 'text/html'],
    ['an HTML page that calls itself a picture', HTML, 'image/png'],
    ['an HTML page without a declared type', HTML, ''],
    ['an SVG picture, which can carry script', SVG, 'image/svg+xml'],
    ['picture bytes declared as a page', PNG, 'text/html'],
    ['an empty file', new Uint8Array(), 'image/png'],
  ])('refuses %s and stores nothing', async (_n, bytes, type) => {
    const res = await upload(form(await credential(), { key: '1700000000002x.png', bytes, type }));
    expect(res.status).toBe(415);
    expect(await res.text()).toContain('<Code>UnsupportedMediaType</Code>');
    expect(server.stateOf(ossModule).objects.size).toBe(0);
    expect((await fetch(`${server.url}/oss-bucket/sorvane-dev/1700000000002x.png`)).status).toBe(404);
  });

  // Columns are the declared type, the bytes and the type served. The first row sends PNG bytes as
  // image/jpeg under a .jpg key and still gets image/png back.
  it.each([
    ['image/jpeg', PNG, 'image/png'],
    ['application/octet-stream', JPEG, 'image/jpeg'],
    ['image/jpg', JPEG, 'image/jpeg'],
  ])('serves bytes declared %s as the type they are', async (declared, bytes, served) => {
    expect((await upload(form(await credential(), { key: '1700000000003y.jpg', bytes, type: declared }))).status).toBe(
      200,
    );
    const back = await fetch(`${server.url}/oss-bucket/sorvane-dev/1700000000003y.jpg`);
    expect(back.headers.get('content-type')).toBe(served);
  });

  // The bucket checks in a fixed order: file position, key id, token, signature, policy, then key.
  // Each row passes the checks before the one it names; the climbing key gets its 400 with a valid
  // signature. AccessKeyId 'null' is not in the credentials map, so its missing token is never
  // compared.
  it.each<[string, (c: Record<string, string>) => FormData, number, string]>([
    ['a wrong signature', (c) => form(c, { signature: 'AAAA' }), 403, 'SignatureDoesNotMatch'],
    ['a wrong security token', (c) => form(c, { token: 'nope' }), 403, 'InvalidSecurityToken'],
    ['an unknown key id', (c) => form({ ...c, AccessKeyId: 'STS.other' }), 403, 'InvalidAccessKeyId'],
    [
      'the empty credential of a failed fetch',
      () => form({ AccessKeyId: 'null', AccessKeySecret: 'null' }),
      403,
      'InvalidAccessKeyId',
    ],
    ['a key that climbs out', (c) => form(c, { key: '../../x.png' }), 400, 'InvalidObjectName'],
    ['fields after the file', (c) => form(c, { fileFirst: true }), 400, 'InvalidArgument'],
  ])('refuses %s', async (_n, make, status, code) => {
    const res = await upload(make(await credential()));
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
  });

  it('refuses an expired credential', async () => {
    // Issued as if an hour ago with a life of 15 minutes, so it ran out 45 minutes before the
    // upload.
    const c = issueCredential(server.stateOf(ossModule), Date.now() - 60 * 60_000);
    const res = await upload(form(c));
    expect(res.status).toBe(403);
  });

  it("accepts the app's own signed upload", async () => {
    const client = new OSSClient(`${server.url}/oss-bucket`, new IOSSAuthCredentialProvider(credential), 'sorvane-dev');
    const file = new File([JPEG], 'me.jpg', { type: 'image/jpeg' });
    const result = await client.postObjectWithFile(file, '1700000000001me.jpg');
    expect(result.statusCode).toBe(200);
    expect(result.fileUrl).toBe(`${server.url}/oss-bucket/sorvane-dev/1700000000001me.jpg`);
    const back = await fetch(result.fileUrl);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(JPEG));
  });
});
