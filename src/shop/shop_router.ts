import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the merchant shop screens. */
export class ShopRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/shop', placeholderRoute('ShopPage'));
    router.define('/shop/shopSetting', placeholderRoute('ShopSettingPage'));
    router.define('/shop/message', placeholderRoute('MessagePage'));
    router.define('/shop/freightConfig', placeholderRoute('FreightConfigPage'));
    router.define('/shop/addressSelect', placeholderRoute('AddressSelectPage'));
    router.define('/shop/inputText', placeholderRoute('InputTextPage', { args: ['InputTextPageArgumentsData'] }));
  }
}
