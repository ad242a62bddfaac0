// What other modules may use of this module.
export { type FreightRow, freightStartRows, withNewFreightInterval } from './models/freight_config_model';
export { type ShopIMvpView, ShopPagePresenter } from './presenter/shop_page_presenter';
export { ShopRouter } from './shop_router';
