import DOMPurify from 'dompurify';
import { type ReactNode, useMemo } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { MallAppBar } from './mall_app_bar';

export interface HtmlViewPageProps {
  title: string;
  html: string;
  leading?: ReactNode;
  actions?: ReactNode[];
}

// Nothing inside may run, load scripts or reach anything but pictures and inline styles.
const FRAME_CSP = "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src https: data:";

function escapeCss(value: string): string {
  return value.replace(/[^#a-zA-Z0-9(),.% -]/g, '');
}

/**
 * The document the HTML page shows: the server's HTML without scripts or handlers, with the
 * default text style of the app. Links open nothing (no popups are allowed in the frame).
 */
export function htmlDocument(html: string, style: { color: string; background: string }): string {
  const clean = DOMPurify.sanitize(html, {
    WHOLE_DOCUMENT: false,
    FORBID_TAGS: ['script', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
    FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping'],
  });
  return `<!doctype html><html><head><meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${FRAME_CSP}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<base target="_blank">
<style>html,body{margin:0}body{padding:12px 16px;font:14px/1.6 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:${escapeCss(style.color)};background:${escapeCss(style.background)};word-break:break-word}img,video{max-width:100%;height:auto}table{max-width:100%}</style>
</head><body>${clean}</body></html>`;
}

/**
 * HTML from the server (a payment gateway's page) shown apart from the app: a sandboxed frame of
 * its own opaque origin, so nothing in it can read the app's storage, token or page.
 */
export function HtmlViewPage({ title, html, leading, actions }: HtmlViewPageProps) {
  const colors = useThemeColors();
  const doc = useMemo(
    () => htmlDocument(html, { color: colors.theme.bodyText.color, background: colors.backgroundColor }),
    [html, colors.theme.bodyText.color, colors.backgroundColor],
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
          sandbox=""
          srcDoc={doc}
          referrerPolicy="no-referrer"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
        />
      </div>
    </div>
  );
}
