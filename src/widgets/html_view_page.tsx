import DOMPurify from 'dompurify';
import { type ReactNode, useMemo } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { MallAppBar } from './mall_app_bar';

export interface HtmlViewPageProps {
  title: string;
  html: string;
  /**
   * The one origin the page's forms may post to (a payment gateway's own pages); without it no form
   * is sent. Given by the opener in code, never by a link.
   */
  formOrigin?: string;
  leading?: ReactNode;
  actions?: ReactNode[];
}

// Nothing inside may run, load scripts or reach anything but pictures and inline styles.
const FRAME_CSP = "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src https: data:";

/** The origin of an absolute http(s) address; nothing for a relative or other address. */
function absoluteOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** Keeps a form's address only where it names `origin` outright; such a form stays in its frame. */
function keepForms(clean: string, origin: string): string {
  const box = document.createElement('div');
  box.innerHTML = clean;
  for (const form of box.querySelectorAll('form')) {
    const action = form.getAttribute('action') ?? '';
    if (absoluteOrigin(action) === origin) form.setAttribute('target', '_self');
    else form.removeAttribute('action');
  }
  return box.innerHTML;
}

function escapeCss(value: string): string {
  return value.replace(/[^#a-zA-Z0-9(),.% -]/g, '');
}

/**
 * The document the HTML page shows: the server's HTML without scripts or handlers, with the
 * default text style of the app. Links open nothing (no popups are allowed in the frame).
 */
export function htmlDocument(html: string, style: { color: string; background: string }, formOrigin?: string): string {
  const origin = formOrigin ? absoluteOrigin(formOrigin) : undefined;
  const sanitized = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: false,
    FORBID_TAGS: ['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: origin ? ['srcdoc', 'formaction', 'ping'] : ['srcdoc', 'formaction', 'action', 'ping'],
  });
  const clean = origin ? keepForms(sanitized, origin) : sanitized;
  const csp = `${FRAME_CSP}; form-action ${origin ?? "'none'"}`;
  return `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${csp}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<base target="_blank">
<style>html,body{margin:0}body{padding:12px 16px;font:14px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:${escapeCss(style.color)};background:${escapeCss(style.background)};word-break:break-word}img,video{max-width:100%;height:auto}table{max-width:100%}</style>
</head><body>${clean}</body></html>`;
}

/**
 * HTML from the server (a payment gateway's page) shown apart from the app: a sandboxed frame of
 * its own opaque origin, so nothing in it can read the app's storage, token or page.
 */
export function HtmlViewPage({ title, html, formOrigin, leading, actions }: HtmlViewPageProps) {
  const colors = useThemeColors();
  const doc = useMemo(
    () => htmlDocument(html, { color: colors.theme.bodyText.color, background: colors.backgroundColor }, formOrigin),
    [html, colors.theme.bodyText.color, colors.backgroundColor, formOrigin],
  );
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colors.backgroundColor }}>
      <MallAppBar
        title={<span style={{ fontSize: 17, color: '#333333' }}>{title}</span>}
        leading={leading}
        actions={actions}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <iframe
          title={title || 'HTML'}
          // Forms, where allowed, only navigate this frame; it never gets script or an origin.
          sandbox={formOrigin ? 'allow-forms' : ''}
          srcDoc={doc}
          referrerPolicy="no-referrer"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      </div>
    </div>
  );
}
