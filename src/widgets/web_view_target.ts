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

/** True for an address on the app's own origin (the local back end's pages, uploaded objects). */
export function isAppOrigin(url: string, base: string = window.location.href): boolean {
  try {
    return new URL(url, base).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/**
 * The frame's sandbox for a page. A page of the app's own origin never gets script together with
 * its origin: the pair would let it read the app's storage (the member's token) and rewrite the
 * app's page. It keeps its origin without script, so the page can still walk its history. A page
 * of another origin keeps both, its origin being its own; neither may navigate the app away. Such a
 * page may still send its own frame to a page of the app's origin, which then runs with these flags:
 * the app draws nothing inside a frame (main.tsx), and the back end's pages carry no script.
 */
export function frameSandbox(href: string, base: string = window.location.href): string {
  return isAppOrigin(href, base)
    ? 'allow-same-origin allow-forms allow-popups allow-downloads'
    : 'allow-scripts allow-same-origin allow-forms allow-popups allow-modals allow-downloads';
}
