// Development log. Release builds write nothing; secrets never reach the console.

const enabled = !import.meta.env.PROD || import.meta.env.MODE === 'test';

/** Keys whose values are never written to the log. */
const SECRET_KEYS = [
  'token',
  'Token',
  'access_token',
  'accessToken',
  'refresh_token',
  'refreshToken',
  'Authorization',
  'password',
  'pwd',
  'newPwd',
  'oldPwd',
  'payPwd',
  'pay_pwd',
  'payPassword',
  'SecurityToken',
  'AccessKeySecret',
  'AccessKeyId',
  'secret',
];
const keyAlt = SECRET_KEYS.map((k) => k.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')).join('|');
// "key":"value" (JSON), key=value (form/query), key: value (headers or display maps)
const JSON_RE = new RegExp(`("(?:${keyAlt})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const FORM_RE = new RegExp(`(\\b(?:${keyAlt})=)([^&\\s]*)`, 'gi');
const DISPLAY_RE = new RegExp(`(\\b(?:${keyAlt}): )([^,}\\s]+)`, 'gi');

/** Leaves the values of token, password and credential keys out of a text meant for the log. */
export function redactSecrets(text: string): string {
  return text
    .replace(JSON_RE, (_m, k: string) => `${k}"***"`)
    .replace(FORM_RE, (_m, k: string) => `${k}***`)
    .replace(DISPLAY_RE, (_m, k: string) => `${k}***`);
}

/** Writes one development log line (redacted); nothing in release builds. */
export function devLog(...parts: unknown[]): void {
  if (!enabled) return;
  const text = parts.map((p) => (typeof p === 'string' ? p : safeString(p))).join(' ');
  console.log(redactSecrets(text));
}

function safeString(v: unknown): string {
  try {
    if (v instanceof Error) return `${v.name}: ${v.message}`;
    return typeof v === 'object' ? JSON.stringify(v, (_k, e) => (typeof e === 'bigint' ? e.toString() : e)) : String(v);
  } catch {
    return String(v);
  }
}

/** The tagged logger: "### tag ###" then "  v  :" and the text. */
export class LogUtil {
  static readonly defaultTag = 'LogUtil';
  static v(text: unknown, tag: string = LogUtil.defaultTag): void {
    devLog(`### ${tag || LogUtil.defaultTag} ###  v  :${typeof text === 'string' ? text : safeString(text)}`);
  }
  static e(text: unknown, tag: string = LogUtil.defaultTag): void {
    LogUtil.v(text, tag);
  }
}
