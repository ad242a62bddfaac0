import { createElement } from 'react';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { ScrollPage } from './scroll_page_loader';

/** The short-video feed's route; it reads no parameters. */
export class FirstRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/scroll', () => createElement(ScrollPage));
  }
}
