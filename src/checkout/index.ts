// What other modules may use of the checkout.

export {
  checkoutGoods,
  chooseAddressRoute,
  chooseAddressVtRoute,
  confirmOrderRoute,
  PayTimesOrder,
  setAddressRoute,
  setAddressVtRoute,
} from './checkout_router';
export type { AddressListEntity } from './model/address_list_entity';
export { PreOrderEntity } from './model/pre_order_entity';
export { ReqOrderEntity } from './model/req_order_entity';
export { ResOrderEntity } from './model/res_order_entity';
