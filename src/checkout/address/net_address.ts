import { AddressListEntity } from '@/checkout/model/address_list_entity';
import { AreaEntity } from '@/checkout/model/area_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method, type Params } from '@/net/dio_utils';

/** Addresses per page of the address book. */
export const ADDRESS_PAGE_SIZE = 20;

type Signal = AbortSignal | null | undefined;

/** The seven form fields of an add or a change; a value the record lacks goes out as the bare key. */
function addressForm(address: AddressListEntity): Params {
  return {
    name: address.name,
    address: address.address,
    mobile: address.mobile,
    provinceId: address.provinceId,
    cityId: address.cityId,
    areaId: address.areaId,
    isDefault: address.isDefault,
  };
}

/**
 * The member's delivery addresses and the region picker's areas. Every call throws an ApiError on a
 * refusal or a failed request, so a failed load is never taken for an empty address book and a
 * refused change is never taken for a saved one; the caller shows the message.
 */
export class NetAddress {
  /** GET "/kvo/area/getAreaInfo": the areas under `parentCode` (the provinces for the empty text). */
  async getArea(parentCode: string, signal?: Signal): Promise<AreaEntity[]> {
    const areas = await DioUtils.instance.call(Method.get, '/kvo/area/getAreaInfo', {
      type: DataTypes.list(AreaEntity),
      queryParameters: parentCode === '' ? undefined : { id: parentCode },
      signal,
    });
    // The editor turns the chosen codes back into ids: the code is the id, whatever the answer said.
    return (areas ?? []).map((area) => {
      area.code = area.id === undefined ? area.code : String(area.id);
      return area;
    });
  }

  /** POST "/kvo/address/getMyAddresses" (query string): one page of the member's addresses. */
  async getAddressList(page: string, signal?: Signal): Promise<AddressListEntity[]> {
    const list = await DioUtils.instance.call(Method.post, '/kvo/address/getMyAddresses', {
      type: DataTypes.list(AddressListEntity),
      queryParameters: { page, pageSize: `${ADDRESS_PAGE_SIZE}` },
      signal,
    });
    return list ?? [];
  }

  /** POST "/kvo/address/addMemberAddress": true once the back end took the address. */
  async addAddress(address: AddressListEntity, signal?: Signal): Promise<true> {
    await DioUtils.instance.call(Method.post, '/kvo/address/addMemberAddress', {
      params: addressForm(address),
      signal,
    });
    return true;
  }

  /** POST "/kvo/address/editMemberAddress": the add's fields, then "id". */
  async editAddress(address: AddressListEntity, signal?: Signal): Promise<true> {
    await DioUtils.instance.call(Method.post, '/kvo/address/editMemberAddress', {
      params: { ...addressForm(address), id: address.id },
      signal,
    });
    return true;
  }

  /** POST "/kvo/address/delMemberAddress": the whole record, every key, as the form. */
  async deleteAddress(address: AddressListEntity, signal?: Signal): Promise<true> {
    await DioUtils.instance.call(Method.post, '/kvo/address/delMemberAddress', {
      params: address.toJson(),
      signal,
    });
    return true;
  }
}
