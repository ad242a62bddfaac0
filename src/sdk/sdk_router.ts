import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const sdkIntroRoute = placeholderRoute('/sdk/intro', 'IntroPage');
export const sdkAlipayRoute = placeholderRoute('/sdk/alipay', 'AlipayPage');
export const sdkWechatRoute = placeholderRoute('/sdk/wechat', 'MyApp');

/** Routes of the payment-kit demo pages; none reads parameters. */
export class SDKRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [sdkIntroRoute, sdkAlipayRoute, sdkWechatRoute]);
  }
}
