// The answer contract: one row per endpoint the app calls, with the request a real client sends and
// the entity the app reads the answer into. contract.test.ts calls each row on a fresh server, reads
// the answer with the app's own decoding and checks it strictly (./strict.ts).
//
// This is the one file of the local back end that imports the app's entity classes.

import { createCipheriv } from 'node:crypto';
import { AccountTransRatioEntity } from '@/account/models/account_trans_ratio_entity';
import { ApplyListEntity } from '@/account/net/entity/apply_list_entity';
import { BankListEntity } from '@/account/net/entity/bank_list_entity';
import { BindBankInfoEntity } from '@/account/net/entity/bind_bank_info_entity';
import { UserFundEntity } from '@/account/net/entity/user_fund_entity';
import { AdResEntity } from '@/adVideo/entity/ad_res_entity';
import { RefundApplyEntity } from '@/after_sale/model/refund_apply_entity';
import { RefundDetailEntity } from '@/after_sale/model/refund_detail_entity';
import { RefundEntity } from '@/after_sale/model/refund_entity';
import { StoreAddressEntity } from '@/after_sale/model/store_address_entity';
import { REFUND_QUERY_KEYS } from '@/after_sale/net/refund_query_keys';
import { AddressListEntity } from '@/checkout/model/address_list_entity';
import { AreaEntity } from '@/checkout/model/area_entity';
import { PreOrderEntity } from '@/checkout/model/pre_order_entity';
import { ResOrderEntity } from '@/checkout/model/res_order_entity';
import { AchieveDetailEntity } from '@/data/achieve_detail_entity';
import { ConfigPayEntity } from '@/data/config_pay_entity';
import { CouponHomeEntity } from '@/data/coupon_home_entity';
import { LaunchEntity } from '@/data/launch_entity';
import { LoginEntity } from '@/data/login_entity';
import { MyshareEntity } from '@/data/myshare_entity';
import { RealNameEntity } from '@/data/real_name_entity';
import { SearchEntity } from '@/data/search_entity';
import { SetReferRecommendMemberEntity } from '@/data/set_refer_recommend_member_entity';
import { ShopEntity } from '@/data/shop_entity';
import { ShopUserEntity } from '@/data/shop_user_entity';
import { SmsEntity } from '@/data/sms_entity';
import { StsEntity } from '@/data/sts_entity';
import { TeamAchieveEntity } from '@/data/team_achieve_entity';
import { TeamAchieveProfitListEntity } from '@/data/team_achieve_profit_list_entity';
import { TeamMemberEntity } from '@/data/team_member_entity';
import { TuanListEntity } from '@/data/tuan_list_entity';
import { type DataType, DataTypes, type EntityClass } from '@/generated/json/base/data_type';
import { LeaseOrderEntity } from '@/lease/entity/lease_order_entity';
import { OrderInComeEntity } from '@/lease/entity/order_in_come_entity';
import { AdsEntity } from '@/mall/model/ads_entity';
import { GoodsDetailEntity } from '@/mall/model/goods_detail_entity';
import { HomeCategoryEntity } from '@/mall/model/home_category_entity';
import { HomeProductEntity } from '@/mall/model/home_product_entity';
import { HomeProviderEntity } from '@/mall/model/home_provider_entity';
import { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { OrderDetailEntity } from '@/orders/model/order_detail_entity';
import { ResOrderListEntity } from '@/orders/model/res_order_list_entity';
import { SendInfoEntity } from '@/orders/model/send_info_entity';
import { AlipayOrderEntity } from '@/payment/model/alipay_order_entity';
import { JoinpayOrderEntity } from '@/payment/model/joinpay_order_entity';
import { JoinuppayOrderEntity } from '@/payment/model/joinuppay_order_entity';
import { PayListEntity } from '@/payment/model/pay_list_entity';
import { RealpayOrderEntity } from '@/payment/model/realpay_order_entity';
import { WxpayOrderEntity } from '@/payment/model/wxpay_order_entity';
import { AccountLogEntity } from '@/profit/entity/account_log_entity';
import { SignCheckEntity } from '@/profit/entity/sign_check_entity';
import { SignLogEntity } from '@/profit/entity/sign_log_entity';
import { SignResEntity } from '@/profit/entity/sign_res_entity';
import { TaskEntity } from '@/profit/entity/task_entity';
import { UserAccountEntity } from '@/profit/entity/user_account_entity';
import { CouponDataList, CouponEntity } from '@/qz/model/coupon_entity';
import { VersionEntity } from '@/version/entity/version_entity';
import { allGoods, goodsDetail } from '../data/catalogue';
import { monthText } from '../data/user_center';
import { DEV_ENCODER_KEY, DEV_SMS_CODE } from '../modules/account';
import type { Allowances, FieldKind } from './strict';

/** How the app reads the answer. */
export type Read =
  /** The envelope's data part into this type (`BaseEntity.fromJson`). */
  | { envelope: DataType<unknown> }
  /** The data part as a map, which the caller then reads into this entity (the server configuration). */
  | { configInto: EntityClass }
  /** The whole body is this entity, no envelope (the storage credential). */
  | { whole: EntityClass }
  /** A bare body of which the app reads these keys (the token refresh). */
  | { bare: Record<string, FieldKind> };

/**
 * The three kinds travel differently: a number is written as its decimal text, an empty string
 * keeps its equals sign, and null is sent as the name alone. There is no boolean, so flags are
 * spelled out as the texts 'true' and 'false', the way the order and address forms do it.
 */
export type FormValue = string | number | null;

/** Sends one request of a row's set-up and answers its parsed body. */
export type Call = (
  method: 'GET' | 'POST',
  path: string,
  params?: Record<string, FormValue>,
) => Promise<{ data?: Record<string, unknown> } & Record<string, unknown>>;

/**
 * Each row becomes one test. The test resets the server, issues a token if member is set, runs
 * before, builds params from its result, sends the request, decodes the answer by read and then
 * checks it strictly. If noData is set, the test ends once it has seen that the data part is
 * missing, so allow has no effect on such a row.
 */
export interface ContractRow {
  /** The test's name: what the app is doing. */
  name: string;
  method: 'GET' | 'POST';
  /** The path on this server (main API under "/drt", coupon service under "/cloud"). */
  path: string;
  /**
   * The fields as the app sends them: the form body of a POST, the query of a GET; null is a bare
   * name. A function gets what `before` answered.
   */
  params?: Record<string, FormValue> | ((prepared: Record<string, string>) => Record<string, FormValue>);
  /** Fields a POST of the app carries in its address instead. */
  query?: Record<string, string>;
  /** Signed in as this seed account; absent for a visitor. */
  member?: number;
  /** What a real client does first, with the same member (a settlement before the list of them). */
  before?: (call: Call) => Promise<Record<string, string>>;
  /**
   * This choice does two jobs: it decides how the answer is decoded, and it names the class whose
   * schema the raw answer is compared with. With DataTypes.dynamic or DataTypes.bool there is no
   * such class, so only the presence of the data and of the decoded value is tested.
   */
  read: Read;
  /** Read keys this answer may leave out or lists it may leave empty, and why. */
  allow?: Allowances & { why: string };
  /** The answer carries no data part (a success without a record). */
  noData?: string;
}

/**
 * The seed account used for the team, income, coupon and earnings rows. It has no delivery
 * address, which is why its pre-order row allows the address to be absent, and the rows that place
 * an order through firstAddress sign in as another account.
 */
const DEV_MEMBER = 10001;
/**
 * The seed account with a history. Its rows count on an address book, a shipped and a part-paid
 * order, refund records, a lease order on sale, a bound card with id 1, and known login and pay
 * passwords. Changing one of these in the seed data means changing the rows that depend on it.
 */
const XIAOSUO = 10002;
/**
 * Used where the account must still lack something: one row sets its first login password, the
 * other names its referee.
 */
const NO_PASSWORD_MEMBER = 10003;
/**
 * Computed once when the module loads, so the settlement made in a row's set-up and the page
 * request that follows it name the same month.
 */
const THIS_MONTH = monthText(new Date());

/** A login password as the app sends it: AES-128-ECB with the encoder key, Base64. */
function encodedPassword(password: string): string {
  // ECB mode has no initialisation vector, hence the null, and AES-128 takes a key of exactly 16
  // bytes, so createCipheriv throws for a key of another length.
  const c = createCipheriv('aes-128-ecb', Buffer.from(DEV_ENCODER_KEY, 'utf8'), null);
  // The padded last block comes out of final(). An eight-character ASCII password is shorter than
  // one block, so update() returns nothing for it; final() then yields all 16 bytes, which make 24
  // Base64 characters.
  return Buffer.concat([c.update(password, 'utf8'), c.final()]).toString('base64');
}

/**
 * Plain Base64 without encryption, used by the row that changes the login password: 'ab' becomes
 * 'YWI='. The sign-in and the pay password rows use encodedPassword instead, and the row that sets
 * a first login password sends its text as it is, so the helpers are not interchangeable.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * The goods rows take their ids from the catalogue instead of fixed texts, so they follow changes
 * to the seed goods. This first entry must exist and have at least two products, otherwise
 * building the table below throws and no row is run.
 */
const firstGoods = allGoods()[0];
/**
 * Can be undefined when the catalogue holds no virtual goods; the row for the virtual detail then
 * sends an empty goodsId instead of failing while the table is built.
 */
const virtualGoods = allGoods().find((g) => g.isVirtual);
/**
 * The second product, so that the request names a specification other than the first in the list.
 * Its remark is read as name:value parts separated by spaces: a remark 'a:x b:y' gives ["x","y"]
 * as the specStr of the row. A space inside a value would split it wrongly.
 */
const chosenProduct = firstGoods.products[1];
/**
 * The id is taken from the detail's own spec part, the product shown before a choice is made. It
 * serves both the pre-order rows and orderForm. If the goods had no detail it would be '', which
 * orderForm turns into the number 0.
 */
const firstProductId = goodsDetail(firstGoods.id)?.spec.id ?? '';

/** The storefront's goods search: all nine fields, the absent ones as bare names. */
function search(filter: { name?: string; categoryId?: string; providerId?: string; type?: number }, pageSize = 10) {
  // The set of keys is the same for every filter, and only the values differ. search({ type: 9 },
  // 100) gives type=9 and pageSize=100, while name, brandId, categoryId and providerId go out as
  // bare names. The ?? keeps an empty string as a value, so name: '' would be sent as name= and
  // not bare.
  return {
    discr: 'retail',
    page: 1,
    name: filter.name ?? null,
    brandId: null,
    categoryId: filter.categoryId ?? null,
    pageSize,
    providerId: filter.providerId ?? null,
    type: filter.type ?? null,
    areaId: -1,
  };
}

/** The address form of the editor: all seven fields. */
const ADDRESS_FORM = {
  name: '王小二',
  address: '深南大道1001号',
  mobile: '13912345678',
  provinceId: 440000,
  cityId: 440300,
  areaId: 440305,
  isDefault: 'false',
};

/** The first address of the member's book, as the list page holds it. */
const firstAddress = async (call: Call) => {
  // The paging goes into the form body here, while the address book row puts it in the address.
  // The server merges both places into one params object, with the body winning where a name
  // occurs twice.
  const answer = await call('POST', '/drt/kvo/address/getMyAddresses', { page: '1', pageSize: '20' });
  // Call describes data as an object with named fields, but this endpoint answers a list there, so
  // the cast has to go through unknown.
  const list = answer.data as unknown as { id: number }[];
  // The id becomes text, since set-up results are text only. An empty address book gives ''
  // instead of an error here, so the row itself goes on and shows the problem in its own answer.
  return { id: String(list[0]?.id ?? '') };
};

/** The confirm-order screen's ten fields and the client's additions. */
const orderForm = (addressId: string) => ({
  spec_id: Number(firstProductId),
  order_type: 'retail',
  user_import: null,
  user_remark: '',
  quantity: 1,
  address_id: Number(addressId),
  is_treaty: 'false',
  is_use_coupon: 'false',
  is_branch: 'false',
  branch_list: null,
  rebate_member_id: null,
});

/**
 * Set-up for the rows that need an unpaid order. It takes the member's first address and places an
 * order for one piece of the first product. The member of the row must have an address, and the
 * rows that use it sign in as XIAOSUO for that reason.
 */
const placedOrder = async (call: Call) => {
  const { id } = await firstAddress(call);
  const placed = await call('POST', '/drt/kvo/order/addOrder', orderForm(id));
  // The number is chosen by the server and differs between orders, so rows receive it here and
  // never write it down. If the order was refused, the result is '' and the row asks for an empty
  // number.
  return { orderNo: String(placed.data?.order_no ?? '') };
};

/**
 * Finds an order for the income log row in the member's own list. It looks at the first page of 20
 * entries only, so the seed order on sale has to be among them.
 */
const leaseOrderOnSale = async (call: Call) => {
  const answer = await call('GET', '/drt/kvo/lease/leaseOrderPage', { page: 1, pageSize: 20 });
  const rows = (answer.data ?? []) as unknown as { order_no: string; lease_status: number }[];
  // Status 1 is the state the row needs; entries in other states are passed over. With no match
  // the order number is ''.
  return { orderNo: rows.find((r) => r.lease_status === 1)?.order_no ?? '' };
};

/** An order placed and paid through the simulated provider, not shipped. */
const paidOrder = async (call: Call) => {
  // Builds on placedOrder and takes the order through the steps of a real payment: ask for the
  // payment request, read its reference, report the result. By default a paid order ships by
  // itself after a minute, so the row has to use it straight away while it still counts as not
  // shipped.
  const { orderNo } = await placedOrder(call);
  // Channel id 2 is the one the Alipay row below uses. Its answer holds a signed-style order text
  // and not a finished payment, so two more steps follow.
  const pay = await call('POST', '/drt/kvo/pay/appPay', { orderSn: orderNo, id: 2, discr: 'retail' });
  // The text sits one level deeper than usual, in the orderSn field of data.Object. Despite its
  // name, the field holds the whole parameter text and not the order number that was sent as
  // orderSn.
  const orderString = String((pay.data?.Object as { orderSn?: string } | undefined)?.orderSn ?? '');
  // The text is written like a query, so URLSearchParams can pick out the reference and undo its
  // percent encoding: 'a=1&out_trade_no=X7' gives 'X7'. A text without that field gives ''.
  const ref = new URLSearchParams(orderString).get('out_trade_no') ?? '';
  // The simulated provider knows the payment by this reference and not by the order number. Its
  // address has no /drt prefix, as it stands beside the main API.
  await call('POST', '/sim-pay/report', { ref, result: 'paid' });
  return { orderNo };
};

/** The seeded shipped order of 13800138000 without an application, and its seeded record in state 10. */
const SEEDED_SHIPPED_ORDER = 'SV20261209R00009';
/**
 * Three rows share this record: its detail, its return address and its parcel number. They rely on
 * the seed data keeping the id, and on the reset before each row, since the parcel number row
 * sends a change to it.
 */
const SEEDED_RETURN_REFUND = 5;

/** The refund client's query: all ten keys in order, those not given bare. */
function refundQuery(given: Record<string, string | number>): Record<string, FormValue> {
  // The result follows the order of REFUND_QUERY_KEYS and not the order of the argument, and a
  // name missing from that list is dropped without a word. refundQuery({ id: 5 }) gives id=5 and
  // nine bare names. An empty text such as remark: '' is kept as a value and goes out as remark=.
  return Object.fromEntries(REFUND_QUERY_KEYS.map((k) => [k, given[k] ?? null]));
}

/** The first of the member's orders on a tab (2: shipped, 1: unpaid), as the list page holds it. */
const listedOrder = (status: number) => async (call: Call) => {
  // The outer call fixes the tab while the table is built; the inner one runs later, once the
  // row's server state has been reset and its token issued.
  const answer = await call('GET', '/drt/kvo/order/orderList', { discr: 'retail', status, page: 1, pageSize: 20 });
  const list = (answer.data?.list ?? []) as { order_no: string; pre_pay_status: string }[];
  // The unpaid tab also holds orders of which nothing is paid yet, so the search asks for
  // pre_pay_status '1', the order paid in parts that the instalment row needs. On other tabs the
  // first entry will do.
  const found = status === 1 ? list.find((o) => o.pre_pay_status === '1') : list[0];
  // The lookup may find nothing, for instance on an empty tab; the row then gets '' as its order
  // number.
  return { orderNo: String(found?.order_no ?? '') };
};

/**
 * Requests a code for a number and a purpose; the rows here use type '1' for signing in and '3'
 * for a forgotten password. The code itself isn't read from the answer, because the rows use the
 * fixed development code.
 */
const sendCode = (mobile: string, type: string) => async (call: Call) => {
  const sent = await call('POST', '/drt/kvo/sms/send', { mobile, type });
  // The sign ties a later sign-in to this very request for a code. It is new with each call, so it
  // can't be written into the row and is handed to the params function.
  return { sign: String(sent.data?.sign ?? '') };
};

/**
 * The table is built once at import, while the functions in it run when their row is tested. Rows
 * don't depend on their order, as the state is reset before each, so anything a row needs beyond
 * the seed data belongs in its before. A new '/kvo/' or '/wq-busi/' path in the app's sources
 * needs a row here, or the coverage test fails.
 */
export const CONTRACT: readonly ContractRow[] = [
  // start-up: configuration and version
  {
    name: 'the launch configuration',
    method: 'GET',
    path: '/drt/kvo/index/launchSupport',
    params: { config: 'launch' },
    read: { configInto: LaunchEntity },
    allow: { absent: ['androidBrand'], why: 'no device brand hides the earnings tasks' },
  },
  {
    name: 'the payment configuration',
    method: 'GET',
    path: '/drt/kvo/index/launchSupport',
    params: { config: 'orderPay' },
    read: { configInto: ConfigPayEntity },
  },
  {
    name: 'the shop configuration',
    method: 'GET',
    path: '/drt/kvo/index/launchSupport',
    params: { config: 'shop' },
    read: { configInto: ShopEntity },
  },
  {
    name: 'the newest version',
    method: 'GET',
    path: '/drt/kvo/config/getCurrentVersion',
    read: { envelope: DataTypes.entity(VersionEntity) },
  },
  {
    name: 'the shop profile of the sample account',
    method: 'GET',
    path: '/drtusers/sorvane',
    read: { envelope: DataTypes.entity(ShopUserEntity) },
  },
  {
    name: 'a merchant order search page',
    method: 'GET',
    path: '/drt/kvo/goods/productSearch',
    params: { name: '压测', page: '2', l: '30' },
    read: { envelope: DataTypes.list(SearchEntity) },
  },
  {
    name: 'a token refresh',
    method: 'POST',
    path: '/drtlgn/refreshToken',
    params: { refresh_token: 'sorvane-dev-refresh-token' },
    read: { bare: { access_token: 'text' } },
  },
  {
    name: 'the storage credential',
    method: 'GET',
    path: '/drt/kvo/oss/stsApply',
    member: DEV_MEMBER,
    read: { whole: StsEntity },
  },

  // sign-in and the member's account
  {
    name: 'a login code',
    method: 'POST',
    path: '/drt/kvo/sms/send',
    params: { mobile: '13800138000', type: '1' },
    read: { envelope: DataTypes.entity(SmsEntity) },
  },
  {
    name: 'a forgotten-password code',
    method: 'POST',
    path: '/drt/kvo/sms/send',
    params: { mobile: '13800138000', type: '3' },
    read: { envelope: DataTypes.entity(SmsEntity) },
  },
  {
    name: 'a password sign-in',
    method: 'POST',
    path: '/drt/kvo/login/doLogin',
    params: { mobile: '13800138000', pwd: encodedPassword('abc12345') },
    read: { envelope: DataTypes.entity(LoginEntity) },
  },
  {
    name: 'a code sign-in that registers a new number with a referrer',
    method: 'POST',
    path: '/drt/kvo/login/doLogin',
    before: sendCode('13612345678', '1'),
    // The mobile number must be the one sendCode was called with. It is not a seed number, so the
    // sign-in registers it, and rMemberId names the referring member as text.
    params: ({ sign }) => ({ mobile: '13612345678', code: DEV_SMS_CODE, sign, rMemberId: String(XIAOSUO) }),
    read: { envelope: DataTypes.entity(LoginEntity) },
  },
  {
    name: 'the code step of a forgotten password',
    method: 'POST',
    path: '/drt/kvo/login/doLogin',
    before: sendCode('13800138000', '3'),
    // Type '3' appears twice on purpose: in the request for the code and in this sign-in, which is
    // how the server can tell the password reset step from an ordinary code sign-in.
    params: ({ sign }) => ({ mobile: '13800138000', code: DEV_SMS_CODE, sign, type: '3' }),
    read: { envelope: DataTypes.entity(LoginEntity) },
  },
  {
    name: 'setting a first password',
    method: 'POST',
    path: '/drt/kvo/member/setPwd',
    member: NO_PASSWORD_MEMBER,
    params: { pwd: 'newpass1' },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'changing the password',
    method: 'POST',
    path: '/drt/kvo/member/editPwd',
    member: XIAOSUO,
    params: { pwd: base64('newpass1'), oldPwd: base64('abc12345') },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'a new nickname',
    method: 'POST',
    path: '/drt/kvo/member/editMember',
    member: XIAOSUO,
    query: { nick_name: '新昵称' },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'a new avatar',
    method: 'POST',
    path: '/drt/kvo/member/editMember',
    member: XIAOSUO,
    query: { head_img: 'http://127.0.0.1/oss-bucket/sorvane-dev/1700000000000me.jpg' },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'the real-name certification',
    method: 'POST',
    path: '/drt/kvo/member/certify',
    member: XIAOSUO,
    params: { realName: '王小索', idCard: '110101199003078515' },
    read: { envelope: DataTypes.entity(RealNameEntity) },
  },
  {
    name: 'the certification of a certified member',
    method: 'POST',
    path: '/drt/kvo/member/certifyCheck',
    member: XIAOSUO,
    // Certifies the member first, because the seed account has no certification. The next row asks
    // the same path for the same member without this step and expects an answer with no data part.
    before: async (call) => {
      await call('POST', '/drt/kvo/member/certify', { realName: '王小索', idCard: '110101199003078515' });
      // Nothing needs to be handed on, as the row has no params function. The empty object only
      // satisfies the type of before.
      return {};
    },
    read: { envelope: DataTypes.entity(RealNameEntity) },
  },
  {
    name: 'the certification of a member without one',
    method: 'POST',
    path: '/drt/kvo/member/certifyCheck',
    member: XIAOSUO,
    read: { envelope: DataTypes.entity(RealNameEntity) },
    noData: 'no certification: the app keeps its empty record',
  },
  {
    name: 'naming a referee',
    method: 'POST',
    path: '/drt/kvo/member/settingUpReferees',
    member: NO_PASSWORD_MEMBER,
    params: { phoneNum: '13800138000' },
    read: { envelope: DataTypes.entity(SetReferRecommendMemberEntity) },
  },
  {
    name: 'cancelling the account',
    method: 'POST',
    path: '/drt/kvo/member/doCancellation',
    member: XIAOSUO,
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },

  // the user centre: team, income, settlement, referrals
  {
    name: 'a page of the team',
    method: 'POST',
    path: '/drt/kvo/agent/getMyTeamPage',
    member: DEV_MEMBER,
    params: { page: '1', pageSize: '20' },
    read: { envelope: DataTypes.list(TeamMemberEntity) },
  },
  {
    name: 'a page of the team income',
    method: 'POST',
    path: '/drt/kvo/agent/getTeamPerformancePage',
    member: DEV_MEMBER,
    params: { page: '1', pageSize: '20', month: THIS_MONTH },
    read: { envelope: DataTypes.entity(TeamAchieveEntity) },
  },
  {
    name: 'a page of settlements',
    method: 'POST',
    path: '/drt/kvo/agent/getSettlePage',
    member: DEV_MEMBER,
    // Makes a settlement for the current month so that the page has a record whose fields can be
    // checked. The page request below must name the same month, or the new record would lie
    // outside it.
    before: async (call) => {
      // The same request as the settlement row further down sends, so both break together if the
      // accepted amounts change.
      await call('POST', '/drt/kvo/agent/settle', { baseAmount: '5.0', month: THIS_MONTH });
      return {};
    },
    params: { page: '1', pageSize: '20', month: THIS_MONTH },
    read: { envelope: DataTypes.list(TeamAchieveProfitListEntity) },
  },
  {
    name: 'the agent figures',
    method: 'POST',
    path: '/drt/kvo/agent/getAgentDetail',
    member: DEV_MEMBER,
    params: { month: THIS_MONTH },
    read: { envelope: DataTypes.entity(AchieveDetailEntity) },
  },
  {
    name: 'a settlement request',
    method: 'POST',
    path: '/drt/kvo/agent/settle',
    member: DEV_MEMBER,
    params: { baseAmount: '5.0', month: THIS_MONTH },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'the share counters',
    method: 'POST',
    path: '/drt/kvo/member/shareInfo',
    member: DEV_MEMBER,
    read: { envelope: DataTypes.entity(MyshareEntity) },
  },
  {
    name: 'a page of referred members',
    method: 'GET',
    path: '/drt/kvo/member/doGetShareList',
    member: DEV_MEMBER,
    params: { page: '1', pageSize: '20' },
    read: { envelope: DataTypes.entity(TuanListEntity) },
  },

  // the storefront
  {
    name: 'the head banners',
    method: 'POST',
    path: '/drt/kvo/banner/getBannerListByPosition',
    read: { envelope: DataTypes.list(AdsEntity) },
  },
  {
    name: 'the second banners',
    method: 'POST',
    path: '/drt/kvo/banner/getBannerListByPosition',
    params: { position: 2 },
    read: { envelope: DataTypes.list(AdsEntity) },
  },
  {
    name: 'the hot categories and brands',
    method: 'POST',
    path: '/drt/kvo/goods/getHomeHotCategory',
    read: { envelope: DataTypes.entity(HomeCategoryEntity) },
  },
  {
    name: 'the home recommendations',
    method: 'POST',
    path: '/drt/kvo/goods/getHomeRecommendProduct',
    params: { places: '[1,2,3]', areaId: -1 },
    read: { envelope: DataTypes.entity(HomeProductEntity) },
  },
  {
    name: 'the first level of the category tree',
    method: 'POST',
    path: '/drt/kvo/category/getFirstLevelCategory',
    params: {},
    read: { envelope: DataTypes.list(MenuCategoryEntity) },
  },
  {
    name: 'the second level of a category',
    method: 'POST',
    path: '/drt/kvo/category/getCategoryTwoLevel',
    params: { categoryId: '1' },
    read: { envelope: DataTypes.list(MenuCategorySecondEntity) },
  },
  {
    name: 'the special-sale list of the home',
    method: 'POST',
    path: '/drt/kvo/goods/productSearch',
    params: search({ type: 9 }, 100),
    read: { envelope: DataTypes.list(SearchEntity) },
  },
  {
    name: 'a keyword search',
    method: 'POST',
    path: '/drt/kvo/goods/productSearch',
    params: search({ name: '茶' }),
    read: { envelope: DataTypes.list(SearchEntity) },
  },
  {
    name: 'the goods of a category',
    method: 'POST',
    path: '/drt/kvo/goods/productSearch',
    params: search({ categoryId: '10101' }),
    read: { envelope: DataTypes.list(SearchEntity) },
  },
  {
    name: 'the goods of a shop',
    method: 'POST',
    path: '/drt/kvo/goods/productSearch',
    params: search({ providerId: '2' }, 20),
    read: { envelope: DataTypes.list(SearchEntity) },
  },
  {
    name: 'a shop with a banner',
    method: 'POST',
    path: '/drt/kvo/provider/getProviderInfo',
    params: { provider_id: '1' },
    read: { envelope: DataTypes.entity(HomeProviderEntity) },
  },
  {
    name: 'a shop without a banner',
    method: 'POST',
    path: '/drt/kvo/provider/getProviderInfo',
    params: { provider_id: '6' },
    read: { envelope: DataTypes.entity(HomeProviderEntity) },
    allow: { absent: ['banner'], why: 'a shop without a banner picture shows no swiper' },
  },
  {
    name: 'a goods detail',
    method: 'POST',
    path: '/drt/kvo/goods/getGoodsProduct',
    params: { goodsId: firstGoods.id },
    read: { envelope: DataTypes.entity(GoodsDetailEntity) },
  },
  {
    name: 'the product of a chosen specification',
    method: 'POST',
    path: '/drt/kvo/goods/getGoodsProduct',
    params: {
      goodsId: firstGoods.id,
      specStr: JSON.stringify(chosenProduct.remark.split(' ').map((v) => v.split(':')[1])),
    },
    read: { envelope: DataTypes.entity(GoodsDetailEntity) },
  },
  {
    name: 'a virtual goods detail',
    method: 'POST',
    path: '/drt/kvo/goods/getGoodsProduct',
    params: { goodsId: virtualGoods?.id ?? '' },
    read: { envelope: DataTypes.entity(GoodsDetailEntity) },
    allow: { absent: ['market_price'], why: 'virtual goods have no former price, so the line is left out' },
  },
  {
    name: 'the pre-order of a product',
    method: 'POST',
    path: '/drt/kvo/order/preOrder',
    member: DEV_MEMBER,
    params: { spec_id: firstProductId, order_type: 'retail', number: 2 },
    read: { envelope: DataTypes.entity(PreOrderEntity) },
    allow: { absent: ['address'], why: 'the member has no delivery address to propose yet' },
  },

  {
    name: 'the pre-order of a member with a default address',
    method: 'POST',
    path: '/drt/kvo/order/preOrder',
    member: XIAOSUO,
    params: { spec_id: firstProductId, order_type: 'retail', number: 1 },
    read: { envelope: DataTypes.entity(PreOrderEntity) },
  },

  // delivery addresses and orders
  {
    name: 'the provinces of the region picker',
    method: 'GET',
    path: '/drt/kvo/area/getAreaInfo',
    read: { envelope: DataTypes.list(AreaEntity) },
  },
  {
    name: 'the cities of a province',
    method: 'GET',
    path: '/drt/kvo/area/getAreaInfo',
    params: { id: '440000' },
    read: { envelope: DataTypes.list(AreaEntity) },
  },
  {
    name: 'the address book',
    method: 'POST',
    path: '/drt/kvo/address/getMyAddresses',
    member: XIAOSUO,
    query: { page: '1', pageSize: '20' },
    read: { envelope: DataTypes.list(AddressListEntity) },
  },
  {
    name: 'adding an address',
    method: 'POST',
    path: '/drt/kvo/address/addMemberAddress',
    member: DEV_MEMBER,
    params: ADDRESS_FORM,
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'changing an address',
    method: 'POST',
    path: '/drt/kvo/address/editMemberAddress',
    member: XIAOSUO,
    before: firstAddress,
    // The form is spread first, so isDefault: 'true' replaces the 'false' in it; the other way
    // round the change would be lost. With the id added, eight fields are sent.
    params: ({ id }) => ({ ...ADDRESS_FORM, isDefault: 'true', id }),
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'deleting an address',
    method: 'POST',
    path: '/drt/kvo/address/delMemberAddress',
    member: XIAOSUO,
    before: firstAddress,
    // The id comes from the reset address book through firstAddress, so the row still works when
    // the seed ids change.
    params: ({ id }) => ({ id }),
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'placing an order',
    method: 'POST',
    path: '/drt/kvo/order/addOrder',
    member: XIAOSUO,
    before: firstAddress,
    // The address id arrives as text and orderForm turns it into a number. Of the eleven fields
    // sent, user_import, branch_list and rebate_member_id are bare names, while user_remark is an
    // empty value.
    params: ({ id }) => orderForm(id),
    read: { envelope: DataTypes.entity(ResOrderEntity) },
  },
  {
    name: 'the orders waiting for payment',
    method: 'GET',
    path: '/drt/kvo/order/orderList',
    member: XIAOSUO,
    before: placedOrder,
    params: { discr: 'retail', status: 1, page: 1, pageSize: 20 },
    read: { envelope: DataTypes.entity(ResOrderListEntity) },
  },
  {
    name: 'one order',
    method: 'GET',
    path: '/drt/kvo/order/orderInfo',
    member: XIAOSUO,
    before: placedOrder,
    // An order just placed by the set-up, to be paid in one go. That makes the instalment list
    // absent, which allow accepts for this row only.
    params: ({ orderNo }) => ({ orderNo, discr: 'retail' }),
    read: { envelope: DataTypes.entity(OrderDetailEntity) },
    allow: { absent: ['grading_list'], why: 'an order paid in one go has no instalments' },
  },
  {
    name: 'the delivery record of an order not shipped yet',
    method: 'GET',
    path: '/drt/kvo/order/express/getOrderExpress',
    member: XIAOSUO,
    before: placedOrder,
    // This endpoint calls the order number orderSn, unlike the order detail. The order is fresh
    // and unpaid, so there is no parcel yet, and the answer has to come without a data part.
    params: ({ orderNo }) => ({ orderSn: orderNo }),
    read: { envelope: DataTypes.dynamic },
    noData: 'nothing is shipped yet: the app keeps its empty record',
  },
  {
    name: 'every order of the member, page 2',
    method: 'GET',
    path: '/drt/kvo/order/orderList',
    member: XIAOSUO,
    params: { discr: 'retail', status: 0, page: 2, pageSize: 20 },
    read: { envelope: DataTypes.entity(ResOrderListEntity) },
  },
  {
    name: 'an order paid in parts, the first paid',
    method: 'GET',
    path: '/drt/kvo/order/orderInfo',
    member: XIAOSUO,
    before: listedOrder(1),
    // The same request as for the fresh order above, but with a part-paid order from the unpaid
    // tab. There is no allow here, so the instalment list that was optional there must now be
    // present and complete.
    params: ({ orderNo }) => ({ orderNo, discr: 'retail' }),
    read: { envelope: DataTypes.entity(OrderDetailEntity) },
  },
  {
    name: 'the delivery record of a shipped order',
    method: 'GET',
    path: '/drt/kvo/order/express/getOrderExpress',
    member: XIAOSUO,
    before: listedOrder(2),
    // The counterpart of the row for the order not shipped yet: the request is the same, but an
    // order from the shipped tab must bring a full delivery record.
    params: ({ orderNo }) => ({ orderSn: orderNo }),
    read: { envelope: DataTypes.entity(SendInfoEntity) },
  },
  {
    name: 'confirming the receipt of a shipped order',
    method: 'POST',
    path: '/drt/kvo/order/doConfirmReceive',
    member: XIAOSUO,
    before: listedOrder(2),
    query: { discr: 'retail' },
    // The number is the only field of the form, as discr travels in the address for this endpoint.
    // The answer is a plain boolean, so the test asks only that a value arrives and can be read,
    // not which one it is.
    params: ({ orderNo }) => ({ orderNo }),
    read: { envelope: DataTypes.bool },
  },
  {
    name: 'cancelling an unpaid order',
    method: 'POST',
    path: '/drt/kvo/order/cancelOrder',
    member: XIAOSUO,
    before: placedOrder,
    // The set-up leaves the order unpaid, so cancelling it involves no money. Compare the next
    // row, where the same two fields are sent for a paid order.
    params: ({ orderNo }) => ({ orderNo, discr: 'retail' }),
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'cancelling a paid order before it ships, which opens a refund',
    method: 'POST',
    path: '/drt/kvo/order/cancelOrder',
    member: XIAOSUO,
    before: paidOrder,
    // Nothing in the request says that the order is paid; the server has to see that from its own
    // state. The set-up alone separates this row from the one above, so replacing paidOrder by
    // placedOrder would test the same case twice.
    params: ({ orderNo }) => ({ orderNo, discr: 'retail' }),
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },

  // after-sale: every request carries all ten keys of the request record, the unset ones bare
  {
    name: 'a return application for a shipped order',
    method: 'GET',
    path: '/drt/kvo/refund/goodsReturn',
    member: XIAOSUO,
    params: refundQuery({ orderNo: SEEDED_SHIPPED_ORDER, remark: '', reason: '缺货', goodStatus: '1', goodSend: '1' }),
    read: { envelope: DataTypes.list(RefundApplyEntity) },
  },
  {
    name: 'one refund record',
    method: 'GET',
    path: '/drt/kvo/refund/getOrderRefund',
    member: XIAOSUO,
    params: refundQuery({ id: SEEDED_RETURN_REFUND }),
    read: { envelope: DataTypes.entity(RefundDetailEntity) },
  },
  {
    name: 'the return address of a refund',
    method: 'GET',
    path: '/drt/kvo/refund/refundProvider',
    member: XIAOSUO,
    // The return address is asked for by order number, but the seed record is known here by its
    // id, so the set-up looks the number up in the refund detail.
    before: async (call) => {
      // Sends only the id, not the ten keys of the app's client. That is enough for set-up; the
      // full form of this request is tested by its own row above.
      const detail = await call('GET', '/drt/kvo/refund/getOrderRefund', { id: SEEDED_RETURN_REFUND });
      return { orderNo: String(detail.data?.order_no ?? '') };
    },
    // Only orderNo has a value; the other nine keys go out as bare names, the way the app's client
    // sends them.
    params: ({ orderNo }) => refundQuery({ orderNo }),
    read: { envelope: DataTypes.entity(StoreAddressEntity) },
  },
  {
    name: 'the parcel number of a return',
    method: 'GET',
    path: '/drt/kvo/refund/returnExpressNo',
    member: XIAOSUO,
    params: refundQuery({ id: SEEDED_RETURN_REFUND, expressNo: 'SF100200300' }),
    read: { envelope: DataTypes.entity(RefundApplyEntity) },
  },
  {
    name: 'a page of the refund records',
    method: 'GET',
    path: '/drt/kvo/refund/getOrderRefundPage',
    member: XIAOSUO,
    params: refundQuery({ page: 1, pageSize: 20 }),
    read: { envelope: DataTypes.list(RefundEntity) },
  },
  {
    name: 'a feedback message',
    method: 'POST',
    path: '/drt/kvo/feedback/doAddFeedback',
    member: XIAOSUO,
    params: { mobile: '13800138000', content: '希望支持更多快递公司' },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },

  // special sale
  {
    name: 'a page of the member’s lease orders',
    method: 'GET',
    path: '/drt/kvo/lease/leaseOrderPage',
    member: XIAOSUO,
    params: { page: 1, pageSize: 20 },
    read: { envelope: DataTypes.list(LeaseOrderEntity) },
  },
  {
    name: 'the income log of a lease order on sale',
    method: 'POST',
    path: '/drt/kvo/lease/leaseOrderIncomeLog',
    member: XIAOSUO,
    before: leaseOrderOnSale,
    // The field names carry the prefix as part of the name. Form encoding leaves the dots alone,
    // so the server receives 'LeaseOrderIncomeQuery.orderNo' exactly as written, and a handler has
    // to look it up under the full name.
    params: ({ orderNo }) => ({
      'LeaseOrderIncomeQuery.page': 1,
      'LeaseOrderIncomeQuery.pageSize': 20,
      'LeaseOrderIncomeQuery.orderNo': orderNo,
    }),
    read: { envelope: DataTypes.list(OrderInComeEntity) },
  },

  // the cashier
  {
    name: 'the payment channels of an order',
    method: 'POST',
    path: '/drt/kvo/pay/getChannelList',
    member: XIAOSUO,
    before: placedOrder,
    query: { discr: 'retail' },
    // Here the order number is called order_no, and discr goes in the address. The names differ
    // between endpoints, so a field copied from a neighbouring row may not fit.
    params: ({ orderNo }) => ({ order_no: orderNo }),
    read: { envelope: DataTypes.entity(PayListEntity) },
  },
  ...(
    [
      ['an Alipay order string', '/drt/kvo/pay/appPay', 2, AlipayOrderEntity],
      ['a WeChat Pay request', '/drt/kvo/pay/appPay', 3, WxpayOrderEntity],
      ['the quick-pay gateway page', '/drt/reapal/appPay', 30, RealpayOrderEntity],
      ['the bank gateway address', '/drt/joinpayagr/appPay', 101, JoinpayOrderEntity],
      ['the mini-program payment', '/drt/joinpayup/appPay', 103, JoinuppayOrderEntity],
    ] as const
  ).map(
    ([name, path, id, entity]): ContractRow => ({
      name,
      method: 'POST',
      path,
      member: XIAOSUO,
      before: placedOrder,
      // One function serves the five channels; id and the path come from the list above and select
      // the provider, and entity selects the schema. The set-up runs again for each row, so each
      // pays for an order of its own. The two null fields are sent as bare names.
      params: ({ orderNo }) => ({ orderSn: orderNo, discr: 'retail', id, pre_pay_trade_no: null, payPassword: null }),
      read: { envelope: DataTypes.entity(entity) },
    }),
  ),
  {
    name: 'a payment from the balance',
    method: 'POST',
    path: '/drt/kvo/pay/appPay',
    member: XIAOSUO,
    before: placedOrder,
    // The same five fields as the provider rows, but the balance needs no provider, so payPassword
    // is filled in. It must be the seeded pay password of this account, encrypted like a login
    // password. No payment request comes back, hence no data part.
    params: ({ orderNo }) => ({
      orderSn: orderNo,
      discr: 'retail',
      id: 201,
      pre_pay_trade_no: null,
      payPassword: encodedPassword('123456'),
    }),
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'the pay notice after a kit reported',
    method: 'POST',
    path: '/drt/payment/payNotice',
    member: XIAOSUO,
    before: placedOrder,
    // The set-up only places the order and reports no payment for it, so the row shows that the
    // notice is answered with success even while the order is still unpaid.
    params: ({ orderNo }) => ({ order_no: orderNo, discr: 'retail' }),
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },

  // the home coupon pop-ups (coupon service) and reward adverts
  {
    name: 'the red envelopes on offer',
    method: 'GET',
    path: '/cloud/wq-busi/userCoupon/queryGetCouponList',
    member: DEV_MEMBER,
    params: { type: '2' },
    read: { envelope: DataTypes.list(CouponHomeEntity) },
  },
  {
    name: 'the coupons on offer',
    method: 'GET',
    path: '/cloud/wq-busi/userCoupon/queryGetCouponList',
    member: DEV_MEMBER,
    params: { type: '1' },
    read: { envelope: DataTypes.list(CouponHomeEntity) },
  },
  {
    name: 'claiming the coupons',
    method: 'POST',
    path: '/cloud/wq-busi/userCoupon/insertUserCoupons',
    member: DEV_MEMBER,
    params: { couponIds: '12,15,18' },
    read: { envelope: DataTypes.list(CouponHomeEntity) },
  },

  // the coupon pages (coupon service) and the spread page
  ...(
    [
      ['my usable coupons', '1', '1'],
      ['my usable red envelopes', '1', '2'],
      ['my used coupons', '2', '1'],
      ['my used red envelopes', '2', '2'],
      ['my expired coupons', '3', '1'],
      ['my expired red envelopes', '3', '2'],
    ] as const
  ).map(
    ([name, status, type]): ContractRow => ({
      name,
      method: 'POST',
      path: '/cloud/wq-busi/userCoupon/queryUserCouponPageList',
      member: DEV_MEMBER,
      params: { pageIndex: 1, pageSize: '10', status, type },
      read: { envelope: DataTypes.entity(CouponEntity) },
    }),
  ),
  {
    name: 'my usable coupons, with the ones claimed from the home pop-up',
    method: 'POST',
    path: '/cloud/wq-busi/userCoupon/queryUserCouponPageList',
    member: DEV_MEMBER,
    // Claims coupons first, so the usable list holds claimed entries beside those of the seed
    // data. Both kinds then go through the same schema check, which the plain row for usable
    // coupons can't do after a reset.
    before: async (call) => {
      // The ids are sent as one text separated by commas, the same three as in the claiming row,
      // so they have to stay on offer in the seed data.
      await call('POST', '/cloud/wq-busi/userCoupon/insertUserCoupons', { couponIds: '12,15,18' });
      return {};
    },
    params: { pageIndex: 1, pageSize: '10', status: '1', type: '1' },
    read: { envelope: DataTypes.entity(CouponEntity) },
  },
  {
    name: 'the coupons that apply to the goods at checkout',
    method: 'POST',
    path: '/cloud/wq-busi/userCoupon/queryGoodsCouponList',
    member: DEV_MEMBER,
    params: { goodsId: '10017', categoryId: '20101' },
    read: { envelope: DataTypes.list(CouponDataList) },
  },
  {
    name: 'the coupons of the selector opened without goods',
    method: 'POST',
    path: '/cloud/wq-busi/userCoupon/queryGoodsCouponList',
    member: DEV_MEMBER,
    read: { envelope: DataTypes.list(CouponDataList) },
  },
  ...(
    [
      ['the goods to promote', { name: '', categoryId: '', order: '' }],
      ['the goods to promote by sales', { name: '', categoryId: '', order: '11' }],
      ['the goods to promote of a category', { name: '', categoryId: '2', order: '' }],
    ] as const
  ).map(
    ([name, filter]): ContractRow => ({
      name,
      method: 'POST',
      path: '/drt/kvo/goods/productSearch',
      params: { discr: 'retail', page: 1, pageSize: '10', ...filter, type: '11' },
      read: { envelope: DataTypes.list(SearchEntity) },
    }),
  ),
  {
    name: 'a watched reward advert',
    method: 'POST',
    path: '/drt/kvo/advert/addAdvertLog',
    member: DEV_MEMBER,
    params: { platform_id: '1', app_id: '', ad_id: '0', ad_type: '1', watch_time: null, site_id: 'slot-reward' },
    read: { envelope: DataTypes.entity(AdResEntity) },
  },
  // The wallet and the earnings tab.
  ...(['200', '201', '202'] as const).map(
    (voucherId): ContractRow => ({
      name: `the balance of account ${voucherId}`,
      method: 'POST',
      path: '/drt/kvo/account/getMyAccountByVoucherId',
      member: DEV_MEMBER,
      params: { voucherId },
      read: { envelope: DataTypes.entity(UserAccountEntity) },
    }),
  ),
  {
    name: 'an account with its totals',
    method: 'GET',
    path: '/drt/kvo/account/getMyAccountByVoucherId',
    member: DEV_MEMBER,
    params: { voucherId: '201' },
    read: { envelope: DataTypes.entity(UserFundEntity) },
  },
  {
    name: 'a page of an account log',
    method: 'GET',
    path: '/drt/kvo/account/getAccountChangeLog',
    member: DEV_MEMBER,
    params: { voucher_id: '200', page: '1', pageSize: '20' },
    read: { envelope: DataTypes.list(AccountLogEntity) },
  },
  {
    name: 'the exchange ratio',
    method: 'POST',
    path: '/drt/kvo/config/getConfigSingle',
    params: { key: 'trans_200_201_ratio' },
    read: { whole: AccountTransRatioEntity },
  },
  {
    name: 'an exchange of Sorvane豆 into Sorvane值',
    method: 'POST',
    path: '/drt/kvo/account/accountTrans',
    member: DEV_MEMBER,
    params: { fromVoucherId: '200', toVoucherId: '201', amount: '10.0' },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'whether a pay password must be set',
    method: 'POST',
    path: '/drt/kvo/member/isNeedSetPayPwd',
    member: DEV_MEMBER,
    read: { envelope: DataTypes.bool },
  },
  {
    name: 'setting a first pay password',
    method: 'POST',
    path: '/drt/kvo/member/setPayPwd',
    member: DEV_MEMBER,
    params: { payPwd: encodedPassword('111111') },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'changing the pay password',
    method: 'POST',
    path: '/drt/kvo/member/editPayPwd',
    member: XIAOSUO,
    params: { oldPayPwd: encodedPassword('123456'), payPwd: encodedPassword('654321') },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'the code for a forgotten pay password',
    method: 'POST',
    path: '/drt/kvo/member/forgotPayPwdSendCode',
    member: XIAOSUO,
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'a forgotten pay password reset with the code',
    method: 'POST',
    path: '/drt/kvo/member/forgotPayPwd',
    member: XIAOSUO,
    // The code has to be requested before it can be used, because the reset leaves no request from
    // an earlier row behind. Unlike a code sign-in, nothing is handed on: the request is tied to
    // the signed-in member, and no sign is sent with the new password.
    before: async (call) => {
      // Without params the form body is empty; the member is known from the token alone.
      await call('POST', '/drt/kvo/member/forgotPayPwdSendCode');
      return {};
    },
    params: { payPwd: encodedPassword('654321'), code: DEV_SMS_CODE },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'the bound cards',
    method: 'GET',
    path: '/drt/kvo/bank/getCardList',
    member: XIAOSUO,
    read: { envelope: DataTypes.list(BankListEntity) },
  },
  {
    name: 'whether a card is bound',
    method: 'GET',
    path: '/drt/kvo/bank/checkMemberCard',
    member: DEV_MEMBER,
    read: { envelope: DataTypes.entity(BindBankInfoEntity) },
  },
  ...(
    [
      ['binding a first card', '/drt/kvo/bank/addFirstBankCard', {}],
      ['binding one more card', '/drt/kvo/bank/addMoreBankCard', { isAddMore: 'true' }],
    ] as const
  ).map(
    ([name, path, extra]): ContractRow => ({
      name,
      method: 'POST',
      path,
      member: DEV_MEMBER,
      params: {
        mobileNo: '13912345678',
        bankCardNo: '6222020200112233445',
        realName: '李四',
        idCard: '11010119900307123X',
        ...extra,
      },
      read: { envelope: DataTypes.dynamic },
      noData: 'the app only looks at the code',
    }),
  ),
  {
    name: 'removing a card',
    method: 'POST',
    path: '/drt/kvo/bank/deleteCard',
    member: XIAOSUO,
    params: { cardId: '1' },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'a withdrawal application',
    method: 'POST',
    path: '/drt/kvo/withdraw/apply',
    member: XIAOSUO,
    params: { voucherId: '201', cardId: '1', amount: '100.0', payPassword: encodedPassword('123456') },
    read: { envelope: DataTypes.dynamic },
    noData: 'the app only looks at the code',
  },
  {
    name: 'a page of withdrawal applications',
    method: 'GET',
    path: '/drt/kvo/withdraw/applyPage',
    member: XIAOSUO,
    // Files an application first, so that the page has a record to check. It goes out with the
    // same token as the page request, since the list belongs to the member.
    before: async (call) => {
      // These are the fields of the withdrawal row above. The account must have card 1 bound,
      // enough balance in account 201 for the amount, and the matching pay password.
      await call('POST', '/drt/kvo/withdraw/apply', {
        voucherId: '201',
        cardId: '1',
        amount: '100.0',
        payPassword: encodedPassword('123456'),
      });
      // The page is asked for by member and paging alone, so no id of the new application has to
      // be passed on.
      return {};
    },
    params: { page: 1, pageSize: 20 },
    read: { envelope: DataTypes.list(ApplyListEntity) },
  },
  {
    name: 'the earnings tasks',
    method: 'GET',
    path: '/drt/kvo/task/getMyTask',
    member: DEV_MEMBER,
    read: { envelope: DataTypes.list(TaskEntity) },
  },
  {
    name: 'the sign-in week',
    method: 'GET',
    path: '/drt/kvo/task/signIn/signInShow',
    member: DEV_MEMBER,
    read: { envelope: DataTypes.list(SignLogEntity) },
  },
  {
    name: 'whether signed in today',
    method: 'GET',
    path: '/drt/kvo/task/signIn/todaySignCheck',
    member: DEV_MEMBER,
    read: { envelope: DataTypes.entity(SignCheckEntity) },
  },
  {
    name: 'signing in',
    method: 'GET',
    path: '/drt/kvo/task/signIn/doSign',
    member: DEV_MEMBER,
    read: { envelope: DataTypes.entity(SignResEntity) },
  },
];
