import { defineRoute, type RouteReader } from './define_route';
import { unfocus } from './focus';
import { lazyPage } from './lazy_page';
import { useMaybeBuildContext } from './route_context';
import { htmlPage, webViewPage } from './route_paths';

// The pages and their sanitiser load when a web or HTML page is first opened.
const WebViewPage = lazyPage(() => import('@/widgets/web_view_page'), 'WebViewPage');
const HtmlViewPage = lazyPage(() => import('@/widgets/html_view_page'), 'HtmlViewPage');

const iconButton = {
  border: 0,
  background: 'transparent',
  padding: 8,
  display: 'inline-flex',
  alignItems: 'center',
  cursor: 'pointer',
} as const;

/** Back: asks the page to pop with the result true; the page's own back handling may refuse. */
function WebBackButton() {
  const context = useMaybeBuildContext();
  return (
    <button
      type="button"
      title="Back"
      aria-label="Back"
      style={iconButton}
      onClick={() => {
        unfocus();
        void context?.navigator.maybePop(true);
      }}
    >
      <img src="assets/images/ic_back_black.png" alt="" width={24} height={24} />
    </button>
  );
}

/** Close: leaves the page at once, without a result. */
function WebCloseButton() {
  const context = useMaybeBuildContext();
  return (
    <button
      type="button"
      title="Close"
      aria-label="Close"
      style={iconButton}
      onClick={() => {
        unfocus();
        if (!context) return;
        if (context.route.isCurrent) context.navigator.pop();
        else context.navigator.removeRoute(context.route);
      }}
    >
      <img src="assets/images/ic_close.png" alt="" width={24} height={24} />
    </button>
  );
}

/** "close" equal to "1" gives the page a back and a close button; anything else, or nothing, neither. */
function closeButtons(close: boolean) {
  return close ? { leading: <WebBackButton />, actions: [<WebCloseButton key="close" />] } : {};
}

interface WebViewQuery {
  title?: string;
  url?: string;
  /** 1 adds the back and close buttons. */
  close?: 0 | 1 | '0' | '1';
}

/** "/webView": the in-app web page of "url" under "title" (both empty when absent). */
export const webViewRoute = defineRoute(webViewPage, {
  page: WebViewPage,
  read: (r: RouteReader<WebViewQuery>) => ({
    title: r.text('title'),
    url: r.text('url'),
    ...closeButtons(r.text('close') === '1'),
  }),
});

interface HtmlViewQuery {
  title?: string;
  html?: string;
  close?: 0 | 1 | '0' | '1';
}

/** "/htmlView": the in-app HTML page of "html" under "title". */
export const htmlViewRoute = defineRoute(htmlPage, {
  page: HtmlViewPage,
  read: (r: RouteReader<HtmlViewQuery>) => ({
    title: r.text('title'),
    html: r.text('html'),
    ...closeButtons(r.text('close') === '1'),
  }),
});
