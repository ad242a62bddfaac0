/*
 * Declares the shop routes and registers them with the app's router. Each route object ties a path
 * to a page and, where needed, to checks for its arguments and result; other screens import these
 * objects to navigate. ShopRouter then passes them on in one call.
 */
import type { MapPoi } from '@/platform/amap';
import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { inputTextArgs, isEditedText, readInputText } from '@/routers/merchant_links';

/**
 * The second argument names the export to take from the module, so renaming a page component means
 * changing it here too. Dynamic imports also avoid a static import cycle, since several pages
 * import this module for its routes.
 */
const ShopPage = lazyPage(() => import('./page/shop_page'), 'ShopPage');
const ShopSettingPage = lazyPage(() => import('./page/shop_setting_page'), 'ShopSettingPage');
const MessagePage = lazyPage(() => import('./page/message_page'), 'MessagePage');
const FreightConfigPage = lazyPage(() => import('./page/freight_config_page'), 'FreightConfigPage');
const AddressSelectPage = lazyPage(() => import('./page/address_select_page'), 'AddressSelectPage');
const InputTextPage = lazyPage(() => import('./page/input_text_page'), 'InputTextPage');

/**
 * Checks the outer shape only: {} passes, while null, which typeof also calls "object", and arrays
 * do not. Fields may therefore be missing.
 */
const isPoi = (v: unknown): v is MapPoi => typeof v === 'object' && v !== null && !Array.isArray(v);

export const shopRoute = defineRoute('/shop', { page: ShopPage });
export const shopSettingRoute = defineRoute('/shop/shopSetting', { page: ShopSettingPage });
export const shopMessageRoute = defineRoute('/shop/message', { page: MessagePage });
export const shopFreightConfigRoute = defineRoute('/shop/freightConfig', { page: FreightConfigPage });
export const shopAddressSelectRoute = defineRoute('/shop/addressSelect', { page: AddressSelectPage, result: isPoi });
/** Without its argument record (a link, say) the route opens the not-found page. */
export const shopInputTextRoute = defineRoute('/shop/inputText', {
  page: InputTextPage,
  args: inputTextArgs,
  result: isEditedText,
  read: readInputText,
});

/** Routes of the merchant shop screens. */
export class ShopRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    // A new route has to be added to this list as well; defining it above does not register it
    // here.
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
