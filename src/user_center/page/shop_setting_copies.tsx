// The user centre's copies of the merchant shop pages: they behave as the shop's own, so they are the
// shop's pages; the freight page keeps rows of the user centre's own type.
import { AddressSelectPage, FreightConfigPage, InputTextPage, MessagePage, ShopSettingPage } from '@/shop';
import { FreightConfigModel } from '../models/freight_config_model';

export const UserCenterSettingPage = ShopSettingPage;
export const UserCenterMessagePage = MessagePage;
export const UserCenterAddressSelectPage = AddressSelectPage;
export const UserCenterInputTextPage = InputTextPage;
export const UserCenterFreightConfigPage = () => <FreightConfigPage rows={FreightConfigModel} />;
