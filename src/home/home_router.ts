import { createElement } from 'react';
import { type FluroRouter, firstParam } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
// The splash is the first page of every start, so it is in the first screen's code already.
import { SplashPage } from './splash_page';

/** The home shell, loaded with its own chunk. */
export const HomePage = lazyPage(() => import('./home_page'), 'Home');

/** "index" of "/homeIndex": a decimal integer, 0 when absent or not a whole number. */
export function homeStartIndex(value: string | undefined): number {
  const text = (value ?? '0').trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export class HomeRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/home', () => createElement(HomePage));
    router.define('/homeIndex', (_context, params) =>
      createElement(HomePage, { index: homeStartIndex(firstParam(params, 'index')) }),
    );
    router.define('/splashPage', () => createElement(SplashPage));
  }
}
