import CryptoJS from 'crypto-js';
import { type JsonObject, textForm } from '@/util/json_util';
import { DioUtil } from './dio_util';
import { lastPathSegment, sanitizeObjectKey } from './object_key';

/** The POST policy, byte for byte: any object of 0 to 1048576000 bytes until 2099. */
export const OSS_POLICY =
  '{"expiration": "2099-01-01T12:00:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}';

/** A temporary storage credential. Secret and token stay in memory and never reach a log. */
export interface OSSCredential {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  expiration: string;
}

export interface OSSUploadResult {
  statusCode: number;
  statusMessage: string;
  /** The stored object's public address. */
  fileUrl: string;
}

/** The policy text, UTF-8, standard Base64. */
export function encodePolicy(policy: string = OSS_POLICY): string {
  return CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse(policy));
}

/** Standard Base64 of HMAC-SHA1 over the Base64 policy, keyed with the access key secret. */
export function signPolicy(policyBase64: string, accessKeySecret: string): string {
  return CryptoJS.enc.Base64.stringify(CryptoJS.HmacSHA1(policyBase64, accessKeySecret));
}

/**
 * The bucket's upload address: "https://<bucket>.<endpoint>". An endpoint that already names its
 * scheme is a local stand-in bucket and takes the bucket as its first path segment.
 */
export function uploadAddress(bucket: string, endpoint: string): string {
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(endpoint)) return `${endpoint.replace(/\/+$/, '')}/${bucket}`;
  return `https://${bucket}.${endpoint}`;
}

/** A credential field that came back from a failed or partial fetch. */
function missing(v: string | undefined): boolean {
  return v === undefined || v === '' || v === 'null';
}

/** Whole minutes from now until the expiration (truncated); a text without a zone designator is UTC. */
export function minutesUntil(expiration: string, nowMs: number = Date.now()): number {
  const iso = expiration.trim().replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
  const time = iso.split('T')[1];
  const hasZone = time === undefined || /(?:z|[+-]\d{2}(?::?\d{2})?)$/i.test(time);
  const at = Date.parse(hasZone ? iso : `${iso}Z`);
  if (Number.isNaN(at)) return Number.NaN;
  return Math.trunc((at - nowMs) / 60000);
}

/** Fetches and caches the temporary credential. */
export class IOSSAuthCredentialProvider {
  private cached: OSSCredential | null = null;

  /** `fetchMap` answers the credential map ("AccessKeyId", ...), empty after a failure. */
  constructor(
    private readonly fetchMap: () => Promise<JsonObject>,
    private readonly now: () => number = Date.now,
  ) {}

  async getCredential(): Promise<OSSCredential> {
    const c = this.cached;
    if (c && !missing(c.accessKeyId) && !this.checkExpire(c.expiration)) return c;
    const fresh = await this.fetchCredential();
    this.cached = fresh;
    return fresh;
  }

  /** True when a new credential must be fetched. */
  checkExpire(expiration: string | undefined): boolean {
    if (expiration === undefined || expiration === '') return false;
    if (expiration === 'null') return true;
    const minutes = minutesUntil(expiration, this.now());
    // An expiration we cannot read is treated as spent.
    return Number.isNaN(minutes) || minutes <= 2;
  }

  async fetchCredential(): Promise<OSSCredential> {
    const map = await this.fetchMap();
    const field = (key: string) => textForm(map[key]);
    return {
      accessKeyId: field('AccessKeyId'),
      accessKeySecret: field('AccessKeySecret'),
      securityToken: field('SecurityToken'),
      expiration: field('Expiration').replaceAll(' UTC', ''),
    };
  }
}

/** Signed POST-policy uploads to one bucket. */
export class OSSClient {
  constructor(
    readonly endpoint: string,
    readonly credentialProvider: IOSSAuthCredentialProvider,
    readonly bucket: string,
  ) {}

  /**
   * Uploads a file under `key` (made safe first). Rejects on a transport failure, a refused
   * upload, or when no usable credential could be had; nothing is sent in that last case.
   */
  async postObjectWithFile(file: Blob, key: string): Promise<OSSUploadResult> {
    const credential = await this.credentialProvider.getCredential();
    if (missing(credential.accessKeyId) || missing(credential.accessKeySecret) || missing(credential.securityToken)) {
      throw new Error('oss error: no storage credential');
    }
    const safeKey = sanitizeObjectKey(key);
    const policy = encodePolicy();
    const signature = signPolicy(policy, credential.accessKeySecret);
    const fileName = file instanceof File && file.name ? sanitizeObjectKey(lastPathSegment(file.name)) : safeKey;

    const form = new FormData();
    form.append('Filename', safeKey);
    form.append('key', safeKey);
    form.append('policy', policy);
    form.append('OSSAccessKeyId', credential.accessKeyId);
    form.append('success_action_status', '200');
    form.append('signature', signature);
    form.append('x-oss-security-token', credential.securityToken);
    form.append('x-oss-object-acl', 'default');
    form.append('file', file, fileName);

    const address = uploadAddress(this.bucket, this.endpoint);
    const answer = await DioUtil.getDio().post(address, form);
    return { statusCode: answer.status, statusMessage: answer.statusText, fileUrl: `${address}/${safeKey}` };
  }
}
