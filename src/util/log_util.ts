// Development log. Release builds write nothing; secrets never reach the console.

const enabled = !import.meta.env.PROD || import.meta.env.MODE === 'test';

/** Keys whose values are never written to the log: credentials, and the member's phone number. */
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
  'pay_password',
  'SecurityToken',
  'AccessKeySecret',
  'AccessKeyId',
  'secret',
  'phone',
  'mobile',
];
const keyAlt = SECRET_KEYS.map((k) => k.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&')).join('|');
// A character as it stands, or percent-encoded once or more ("%3D", "%253D", ...), as happens when an
// address travels inside another address's query.
const enc = (hex: string, plain: string) => `(?:${plain}|%(?:25)*${hex})`;
const EQ = enc('3D', '=');
const AMP = `%(?:25)*26`;
const QUOTE = `%(?:25)*22`;
const COLON = enc('3A', ':');
// A key starts a word, or follows an encoded "?" or "&".
const KEY_START = `(?:(?<![A-Za-z0-9_])|(?<=%(?:25)*3F)|(?<=${AMP}))`;

// "key":"value" (JSON), key=value (form/query, also encoded), key: value (headers or display maps)
const JSON_RE = new RegExp(`("(?:${keyAlt})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi');
const ENCODED_JSON_RE = new RegExp(
  `(${QUOTE})((?:${keyAlt})${QUOTE}${COLON})(${QUOTE}(?:(?!${QUOTE}).)*${QUOTE}|(?:(?!%(?:25)*(?:2C|7D))[^&\\s,}])+)`,
  'gi',
);
const FORM_RE = new RegExp(`(${KEY_START}(?:${keyAlt})${EQ})((?:(?!${AMP})[^&\\s"'])*)`, 'gi');
const DISPLAY_RE = new RegExp(`(\\b(?:${keyAlt}): )([^,}\\s]+)`, 'gi');
// A mainland mobile number standing on its own (not part of a longer run of digits).
const MOBILE_RE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

/**
 * Leaves the values of token, password, credential and phone keys out of a text meant for the log,
 * in JSON, in queries (also inside an encoded address) and in header-like lines, and any bare
 * mobile number.
 */
export function redactSecrets(text: string): string {
  return text
    .replace(JSON_RE, (_m, k: string) => `${k}"***"`)
    .replace(ENCODED_JSON_RE, (_m, q: string, k: string) => `${q}${k}${q}***${q}`)
    .replace(FORM_RE, (_m, k: string) => `${k}***`)
    .replace(DISPLAY_RE, (_m, k: string) => `${k}***`)
    .replace(MOBILE_RE, '***');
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
