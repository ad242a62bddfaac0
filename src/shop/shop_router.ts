import { defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

export const shopRoute = placeholderRoute('/shop', 'ShopPage');
export const shopSettingRoute = placeholderRoute('/shop/shopSetting', 'ShopSettingPage');
export const shopMessageRoute = placeholderRoute('/shop/message', 'MessagePage');
export const shopFreightConfigRoute = placeholderRoute('/shop/freightConfig', 'FreightConfigPage');
export const shopAddressSelectRoute = placeholderRoute('/shop/addressSelect', 'AddressSelectPage');
export const shopInputTextRoute = placeholderRoute('/shop/inputText', 'InputTextPage', {
  args: ['InputTextPageArgumentsData'],
});

/** Routes of the merchant shop screens. */
export class ShopRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    defineRoutes(router, [
      shopRoute,
      shopSettingRoute,
      shopMessageRoute,
      shopFreightConfigRoute,
      shopAddressSelectRoute,
      shopInputTextRoute,
    ]);
  }
}
