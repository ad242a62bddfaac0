// What the in-app web page may load: http(s) addresses only. Everything else (javascript:, data:,
// file:, app schemes) is refused with a message instead of being handed to the frame.

export type WebTarget = { ok: true; href: string } | { ok: false; reason: 'empty' | 'scheme' };

/** Reads an address for the web page; a relative one is taken against the app's own page. */
export function webTarget(url: string | null | undefined, base: string = window.location.href): WebTarget {
  const text = (url ?? '').trim();
  if (text === '') return { ok: false, reason: 'empty' };
  let parsed: URL;
  try {
    parsed = new URL(text, base);
  } catch {
    return { ok: false, reason: 'scheme' };
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return { ok: false, reason: 'scheme' };
  return { ok: true, href: parsed.href };
}

export const REFUSED_TEXT: Readonly<Record<'empty' | 'scheme', string>> = {
  empty: '没有可打开的页面地址',
  scheme: '无法打开此链接：仅支持 http 和 https 地址',
};
