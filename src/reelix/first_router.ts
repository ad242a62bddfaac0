import { createElement } from 'react';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const ScrollPage = lazyPage(() => import('./page/scroll_page'), 'ScrollPage');

/** The short-video feed's route; it reads no parameters. */
export class FirstRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/scroll', () => createElement(ScrollPage));
  }
}
