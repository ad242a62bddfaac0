import { AddressListVtEntity } from '@/data/address_list_vt_entity';
import { AccountUtils } from './account_utils';
import { devLog } from './log_util';
import { SpUtil } from './sp_util';

/** The purchaser list key of the signed-in member; null without a member number. */
function listKey(): string | null {
  const memberNo = AccountUtils.getLoginEntity().memberNo;
  return memberNo ? `address_VT${memberNo}` : null;
}

/** The signed-in member's purchaser entries (name and phone) for virtual goods, kept on the device. */
export class AddressVTUtils {
  static getAddressListVtEntity(): AddressListVtEntity[] {
    const key = listKey();
    if (!key) return [];
    const out: AddressListVtEntity[] = [];
    for (const map of SpUtil.getObjectList(key) ?? []) {
      try {
        out.push(new AddressListVtEntity().fromJson(map));
      } catch {
        // An unreadable entry is skipped rather than losing the list.
      }
    }
    return out;
  }

  static addAddressListVtEntity(name: string, phone: string): void {
    const entry = new AddressListVtEntity();
    entry.name = name;
    entry.phone = phone;
    AddressVTUtils.setAddressListVtEntityList([...AddressVTUtils.getAddressListVtEntity(), entry]);
  }

  static setAddressListVtEntityList(list: AddressListVtEntity[]): void {
    const key = listKey();
    if (!key) {
      devLog('purchaser list not stored: no member signed in');
      return;
    }
    SpUtil.putObjectList(key, list);
  }
}
