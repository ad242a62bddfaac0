// What other modules may use of this module.
export {
  ShopRouter,
  shopAddressSelectRoute,
  shopFreightConfigRoute,
  shopInputTextRoute,
  shopMessageRoute,
  shopRoute,
  shopSettingRoute,
} from './shop_router';
