// What other modules may use of this module.
export { type FreightRow, freightStartRows, withNewFreightInterval } from './models/freight_config_model';
export { ShopRouter } from './shop_router';
