// Delivery addresses: the region picker's areas level by level, and each member's address book, 20 a
// page with one default. An address is refused, and nothing stored, when a name or street is blank, the
// phone is not a mainland mobile number, the region is not one province > city > district chain, or the
// id is another member's.
import { RegularUtils } from '@/util/regular_utils';
import { withMember } from '../auth';
import { areaById, childAreas, isAreaChain } from '../data/areas';
import { timeText } from '../data/user_center';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { type Params, wholeParam } from '../router';

const API = '/drt/kvo';
export const ADDRESS_PAGE_SIZE = 20;
const MAX_NAME = 11;
const MAX_STREET = 16;
/** How many addresses one member may keep. */
export const MAX_ADDRESSES = 50;

export interface Address {
  id: number;
  memberId: number;
  name: string;
  mobile: string;
  street: string;
  provinceId: number;
  cityId: number;
  districtId: number;
  isDefault: boolean;
  addTime: string;
}

export interface AddressState {
  /** Every member's addresses, newest first. */
  addresses: Address[];
  nextId: number;
}

const SEED_MEMBER = 10002;

function seed(): AddressState {
  const now = Date.now();
  return {
    addresses: [
      {
        id: 3002,
        memberId: SEED_MEMBER,
        name: '李小索',
        mobile: '13800138000',
        street: '科技园南区高新南一道8号',
        provinceId: 440000,
        cityId: 440300,
        districtId: 440305,
        isDefault: true,
        addTime: timeText(new Date(now - 86_400_000 * 3)),
      },
      {
        id: 3001,
        memberId: SEED_MEMBER,
        name: '李小索',
        mobile: '13800138000',
        street: '西湖区文三路90号',
        provinceId: 330000,
        cityId: 330100,
        districtId: 330106,
        isDefault: false,
        addTime: timeText(new Date(now - 86_400_000 * 20)),
      },
    ],
    nextId: 3003,
  };
}

/** An address as the app reads it, with the composed texts the back end adds. */
export function addressEntity(a: Address) {
  const province = areaById(a.provinceId)?.name ?? '';
  const city = areaById(a.cityId)?.name ?? '';
  const district = areaById(a.districtId)?.name ?? '';
  const region = `${province}${city === '市辖区' ? '' : city}${district}`;
  return {
    area_name: district,
    address_full: `${region}${a.street}`,
    address: a.street,
    mobile: a.mobile,
    full_address: `${province} ${city} ${district} ${a.street}`,
    area_id: a.districtId,
    is_default: a.isDefault,
    province_name: province,
    city_name: city,
    deleted: false,
    user_id: a.memberId,
    province_id: a.provinceId,
    name: a.name,
    country_name: '中国',
    id: a.id,
    add_time: a.addTime,
    country_id: 1,
    city_id: a.cityId,
  };
}

/** The member's default address, else the newest one. */
export function defaultAddressOf(state: AddressState, memberId: number): Address | undefined {
  const mine = state.addresses.filter((a) => a.memberId === memberId);
  return mine.find((a) => a.isDefault) ?? mine[0];
}

export function addressOf(state: AddressState, memberId: number, id: number): Address | undefined {
  return state.addresses.find((a) => a.id === id && a.memberId === memberId);
}

type Checked = { ok: true; value: Omit<Address, 'id' | 'memberId' | 'addTime'> } | { ok: false; message: string };

/** The address a form describes, or the reason it is refused. */
function readAddress(p: Params): Checked {
  const name = (p.name ?? '').trim();
  const street = (p.address ?? '').trim();
  const mobile = (p.mobile ?? '').trim();
  if (!name) return { ok: false, message: '请填写收货人姓名' };
  if (Array.from(name).length > MAX_NAME) return { ok: false, message: '收货人姓名过长' };
  if (!RegularUtils.isPhone(mobile)) return { ok: false, message: '请输入正确手机号' };
  if (!street) return { ok: false, message: '请填写详细地址' };
  if (Array.from(street).length > MAX_STREET) return { ok: false, message: '详细地址过长' };
  const provinceId = wholeParam(p.provinceId);
  const cityId = wholeParam(p.cityId);
  const districtId = wholeParam(p.areaId);
  if (!isAreaChain(provinceId, cityId, districtId)) return { ok: false, message: '请选择正确的所在地区' };
  const isDefault = (p.isDefault ?? '').trim() === 'true';
  return { ok: true, value: { name, street, mobile, provinceId, cityId, districtId, isDefault } };
}

/** Making one address the default takes it from the member's others. */
function takeDefault(state: AddressState, memberId: number, keep: number): void {
  for (const a of state.addresses) if (a.memberId === memberId && a.id !== keep) a.isDefault = false;
}

export const addressModule = defineModule({
  name: 'address',
  seed,
  register(router, state) {
    router.get(`${API}/area/getAreaInfo`, ({ params }) => {
      const parent = params.id === undefined || params.id === '' ? 0 : wholeParam(params.id);
      if (Number.isNaN(parent)) return fail(400, '地区编码有误');
      return ok(childAreas(parent).map((a) => ({ name: a.name, id: a.id, code: String(a.id), letter: a.letter })));
    });

    router.post(
      `${API}/address/getMyAddresses`,
      withMember(({ params }, member) => {
        const page = wholeParam(params.page ?? '1');
        const size = wholeParam(params.pageSize ?? String(ADDRESS_PAGE_SIZE));
        if (!(page >= 1) || !(size >= 1) || size > 100) return fail(400, '分页参数有误');
        const mine = state()
          .addresses.filter((a) => a.memberId === member.id)
          // The default first, then newest first.
          .sort((a, b) => Number(b.isDefault) - Number(a.isDefault) || b.id - a.id);
        return ok(mine.slice((page - 1) * size, page * size).map(addressEntity));
      }),
    );

    router.post(
      `${API}/address/addMemberAddress`,
      withMember(({ params }, member) => {
        const checked = readAddress(params);
        if (!checked.ok) return fail(400, checked.message);
        const s = state();
        const mine = s.addresses.filter((a) => a.memberId === member.id);
        if (mine.length >= MAX_ADDRESSES) return fail(400, `最多保存${MAX_ADDRESSES}个收货地址`);
        const address: Address = {
          ...checked.value,
          // A member's first address is the default whatever the form says.
          isDefault: checked.value.isDefault || mine.length === 0,
          id: s.nextId++,
          memberId: member.id,
          addTime: timeText(new Date()),
        };
        if (address.isDefault) takeDefault(s, member.id, address.id);
        s.addresses.unshift(address);
        return ok();
      }),
    );

    router.post(
      `${API}/address/editMemberAddress`,
      withMember(({ params }, member) => {
        const address = addressOf(state(), member.id, wholeParam(params.id));
        if (!address) return fail(404, '收货地址不存在');
        const checked = readAddress(params);
        if (!checked.ok) return fail(400, checked.message);
        // The one default stays a default until another takes its place.
        Object.assign(address, checked.value, { isDefault: checked.value.isDefault || address.isDefault });
        if (address.isDefault) takeDefault(state(), member.id, address.id);
        return ok();
      }),
    );

    router.post(
      `${API}/address/delMemberAddress`,
      withMember(({ params }, member) => {
        const s = state();
        const address = addressOf(s, member.id, wholeParam(params.id));
        if (!address) return fail(404, '收货地址不存在');
        s.addresses = s.addresses.filter((a) => a !== address);
        if (address.isDefault) {
          const next = s.addresses.find((a) => a.memberId === member.id);
          if (next) next.isDefault = true;
        }
        return ok();
      }),
    );
  },
});
