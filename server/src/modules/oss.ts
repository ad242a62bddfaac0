// Object storage: short-lived upload credentials and a local stand-in bucket that checks the signed
// POST policy the way the storage service does, stores the object and serves it back.
//
// The bucket answers on the app's own origin, so it keeps only pictures and videos whose bytes are what
// they claim to be, and serves them sandboxed: nothing uploaded can run as a page of the app.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { withMember } from '../auth';
import { defineModule } from '../module';
import { json, Reply, type RequestContext } from '../router';
import { type AcceptedType, acceptedUploadType } from './media_sniff';
import { boundaryOf, parseMultipart } from './multipart';

/** The app's default bucket address is "<origin>/oss-bucket/<bucket>". */
export const BUCKET_PREFIX = '/oss-bucket/';
export const BUCKET_NAMES = ['sorvane-dev'];
/** How long an issued credential lasts. */
export const CREDENTIAL_MINUTES = 15;
/** The largest object the bucket keeps. */
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

interface Credential {
  secret: string;
  token: string;
  expiresAt: number;
}

interface StoredObject {
  bytes: Buffer;
  /** The type the bytes were found to be, which is the one they are served with. */
  contentType: AcceptedType;
}

export interface OssState {
  /** Access key id -> credential. */
  credentials: Map<string, Credential>;
  /** The path an object is served under -> the object. */
  objects: Map<string, StoredObject>;
}

function expirationText(at: number): string {
  return new Date(at).toISOString().replace(/\.\d{3}Z$/, 'Z');
}

/** Issues a credential the way the credential service answers: the whole body, no envelope. */
export function issueCredential(state: OssState, now = Date.now()): Record<string, string> {
  const id = `STS.${randomBytes(9).toString('hex')}`;
  const c: Credential = {
    secret: randomBytes(20).toString('base64url'),
    token: randomBytes(24).toString('base64url'),
    expiresAt: now + CREDENTIAL_MINUTES * 60_000,
  };
  state.credentials.set(id, c);
  return {
    StatusCode: '200',
    AccessKeyId: id,
    AccessKeySecret: c.secret,
    SecurityToken: c.token,
    Expiration: expirationText(c.expiresAt),
  };
}

function ossError(status: number, code: string, message: string): Reply {
  const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>\n`;
  return new Reply(status, body, { 'Content-Type': 'application/xml; charset=utf-8' });
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The object key may not leave the bucket's flat namespace. */
export function isSafeKey(key: string): boolean {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
  return key.length > 0 && key.length <= 1023 && !/[\\/\u0000-\u001f]|\.\./.test(key);
}

/** The path under which a browser asks for "<bucket>/<key>" (percent-encoded as URLs encode it). */
export function objectPath(bucket: string, key: string): string {
  return `${BUCKET_PREFIX}${bucket}/${new URL(`http://x/${key}`).pathname.slice(1)}`;
}

interface PolicyCheck {
  expiration?: unknown;
  conditions?: unknown;
}

function policyAllows(policyB64: string, size: number, now: number): boolean {
  let policy: PolicyCheck;
  try {
    policy = JSON.parse(Buffer.from(policyB64, 'base64').toString('utf8')) as PolicyCheck;
  } catch {
    return false;
  }
  const until = typeof policy.expiration === 'string' ? Date.parse(policy.expiration) : Number.NaN;
  if (!(until > now) || !Array.isArray(policy.conditions)) return false;
  for (const c of policy.conditions) {
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      const [, min, max] = c as [string, number, number];
      if (size < min || size > max) return false;
    }
  }
  return true;
}

function upload(state: OssState, bucket: string, ctx: RequestContext, now = Date.now()): Reply {
  const boundary = boundaryOf(ctx.header('content-type'));
  const parts = boundary ? parseMultipart(ctx.rawBytes, boundary) : null;
  if (!parts)
    return ossError(
      400,
      'MalformedPOSTRequest',
      'The body of your POST request is not well-formed multipart/form-data.',
    );
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const file = parts.find((p) => p.name === 'file');
  // The storage service ignores every field after the file.
  if (!file || parts[parts.length - 1] !== file) {
    return ossError(400, 'InvalidArgument', 'The file must be the last field of the form.');
  }
  const key = field('key') ?? '';
  const accessKeyId = field('OSSAccessKeyId') ?? '';
  const policy = field('policy') ?? '';
  const signature = field('signature') ?? '';
  const token = field('x-oss-security-token') ?? '';
  const credential = state.credentials.get(accessKeyId);
  if (!credential || credential.expiresAt <= now) {
    return ossError(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist or has expired.');
  }
  if (!sameText(token, credential.token))
    return ossError(403, 'InvalidSecurityToken', 'The security token is invalid.');
  const expected = createHmac('sha1', credential.secret).update(policy, 'utf8').digest('base64');
  if (!sameText(signature, expected)) {
    return ossError(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match.');
  }
  if (!policyAllows(policy, file.data.length, now) || file.data.length > MAX_OBJECT_BYTES) {
    return ossError(403, 'AccessDenied', 'Invalid according to Policy.');
  }
  if (!isSafeKey(key)) return ossError(400, 'InvalidObjectName', 'The object name is not valid.');
  const contentType = acceptedUploadType(file.contentType, file.data);
  if (!contentType) {
    return ossError(
      415,
      'UnsupportedMediaType',
      'Only JPEG, PNG, GIF, WebP and HEIC pictures and MP4 and MOV videos are accepted.',
    );
  }

  state.objects.set(objectPath(bucket, key), { bytes: Buffer.from(file.data), contentType });
  const status = field('success_action_status') === '201' ? 201 : field('success_action_status') === '200' ? 200 : 204;
  return new Reply(status, '', { ETag: `"${createHash('md5').update(file.data).digest('hex')}"` });
}

function serveObject(state: OssState, ctx: RequestContext): Reply {
  const o = state.objects.get(ctx.path);
  if (!o) return ossError(404, 'NoSuchKey', 'The specified key does not exist.');
  return new Reply(200, o.bytes, {
    'Content-Type': o.contentType,
    'Cache-Control': 'no-cache',
    'X-Content-Type-Options': 'nosniff',
    // Even opened as a page of its own, an object gets a unique origin and runs nothing.
    'Content-Security-Policy': 'sandbox',
  });
}

export const ossModule = defineModule({
  name: 'oss',
  seed: (): OssState => ({ credentials: new Map(), objects: new Map() }),
  register(router, state) {
    // Credentials only for a signed-in member: they let anyone write to the bucket until they expire.
    router.get(
      '/drt/kvo/oss/stsApply',
      withMember(() => json(issueCredential(state()))),
    );
    for (const bucket of BUCKET_NAMES) {
      router.post(`${BUCKET_PREFIX}${bucket}`, (ctx) => upload(state(), bucket, ctx));
      router.under(['GET'], `${BUCKET_PREFIX}${bucket}/`, (ctx) => serveObject(state(), ctx));
    }
  },
});
