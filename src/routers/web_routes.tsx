import type { BuildContext } from '@/my_router';
import { firstParam, type HandlerFunc, type RouteParams } from './fluro_router';
import { unfocus } from './focus';
import { lazyPage } from './lazy_page';

// The pages and their sanitiser load when a web or HTML page is first opened.
const WebViewPage = lazyPage(() => import('@/widgets/web_view_page'), 'WebViewPage');
const HtmlViewPage = lazyPage(() => import('@/widgets/html_view_page'), 'HtmlViewPage');

export interface WebRouteValues {
  title: string;
  /** The address ("/webView") or the HTML text ("/htmlView"). */
  content: string;
  /** True when "close" is "1": the page gets a back and a close button. */
  close: boolean;
}

/** What "/webView" and "/htmlView" read: "title", the content key, "close" ("0" when absent). */
export function readWebRoute(params: RouteParams, contentKey: 'url' | 'html'): WebRouteValues {
  return {
    title: firstParam(params, 'title') ?? '',
    content: firstParam(params, contentKey) ?? '',
    close: (firstParam(params, 'close') ?? '0') === '1',
  };
}

const iconButton = {
  border: 0,
  background: 'transparent',
  padding: 8,
  display: 'inline-flex',
  alignItems: 'center',
  cursor: 'pointer',
} as const;

/** Back: asks the page to pop with the result true; the page's own back handling may refuse. */
export function WebBackButton({ context }: { context: BuildContext }) {
  return (
    <button
      type="button"
      title="Back"
      aria-label="Back"
      style={iconButton}
      onClick={() => {
        unfocus();
        void context.navigator.maybePop(true);
      }}
    >
      <img src="assets/images/ic_back_black.png" alt="" width={24} height={24} />
    </button>
  );
}

/** Close: leaves the page at once, without a result. */
export function WebCloseButton({ context }: { context: BuildContext }) {
  return (
    <button
      type="button"
      title="Close"
      aria-label="Close"
      style={iconButton}
      onClick={() => {
        unfocus();
        if (context.route.isCurrent) context.navigator.pop();
        else context.navigator.removeRoute(context.route);
      }}
    >
      <img src="assets/images/ic_close.png" alt="" width={24} height={24} />
    </button>
  );
}

/** "/webView": the in-app web page. */
export const webViewHandler: HandlerFunc = (context, params) => {
  const { title, content, close } = readWebRoute(params, 'url');
  return (
    <WebViewPage
      title={title}
      url={content}
      leading={close ? <WebBackButton context={context} /> : undefined}
      actions={close ? [<WebCloseButton key="close" context={context} />] : undefined}
    />
  );
};

/** "/htmlView": the in-app HTML page. */
export const htmlViewHandler: HandlerFunc = (context, params) => {
  const { title, content, close } = readWebRoute(params, 'html');
  return (
    <HtmlViewPage
      title={title}
      html={content}
      leading={close ? <WebBackButton context={context} /> : undefined}
      actions={close ? [<WebCloseButton key="close" context={context} />] : undefined}
    />
  );
};
