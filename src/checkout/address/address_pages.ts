// The address and purchaser pages load as one chunk: they open one another.
export { ChooseAddress } from './choose_address_page';
export { ChooseAddressVT } from './choose_address_vt_page';
export { SetAddressPage } from './set_address_page';
export { SetAddressVTPage } from './set_address_vt_page';
