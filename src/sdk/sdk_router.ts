/*
 * Declares the addresses of the three demo pages under "/sdk" and hands them to the router in one
 * call when initRouter runs. The pages sit behind dynamic imports, so their code can be split from
 * this module, while the exported route objects let other modules refer to a page without
 * importing it.
 */
import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';

const IntroPage = lazyPage(() => import('./page/intro_page'), 'IntroPage');
const AlipayPage = lazyPage(() => import('./page/alipay_page'), 'AlipayPage');
const WechatDemoPage = lazyPage(() => import('./page/wechat_demo_page'), 'WechatDemoPage');

export const sdkIntroRoute = defineRoute('/sdk/intro', { page: IntroPage });
export const sdkAlipayRoute = defineRoute('/sdk/alipay', { page: AlipayPage });
export const sdkWechatRoute = defineRoute('/sdk/wechat', { page: WechatDemoPage });

/** Routes of the payment-kit demo pages; none reads parameters. */
export class SDKRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [sdkIntroRoute, sdkAlipayRoute, sdkWechatRoute]);
  }
}
