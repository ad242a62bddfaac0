// What other modules may use of this module.
export { type FreightRow, freightStartRows, withNewFreightInterval } from './models/freight_config_model';
export { AddressSelectPage, poiText } from './page/address_select_page';
export { FreightConfigPage, type FreightRows } from './page/freight_config_page';
export { InputTextPage, InputTextPageArgumentsData } from './page/input_text_page';
export { MessagePage } from './page/message_page';
export { ShopSettingPage } from './page/shop_setting_page';
export { type ShopIMvpView, ShopPagePresenter } from './presenter/shop_page_presenter';
export { ShopRouter, shopAddressSelectRoute } from './shop_router';
