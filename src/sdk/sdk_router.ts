import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the payment-kit demo pages; none reads parameters. */
export class SDKRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/sdk/intro', placeholderRoute('IntroPage'));
    router.define('/sdk/alipay', placeholderRoute('AlipayPage'));
    router.define('/sdk/wechat', placeholderRoute('MyApp'));
  }
}
