// The mall catalogue of the local back end: categories, brands, shops, goods with their specifications and
// products, banners, recommendations and the city filter. Everything is generated from the tables below with a
// seeded generator, so every start (and every test) meets the very same catalogue.
//
// Picture and page addresses are kept as server-relative "/media/..." paths; an endpoint turns them into
// absolute addresses with the request's origin (`absoluteMedia` in ./pictures), which also serves them.
//
// The functions that answer an endpoint return fresh objects whose keys are the wire keys of the app's
// entities, in the app's order (odd spellings included); the internal records (`Goods`, `Category`, ...) are
// frozen and shared.

import { KINDS, type Kind } from './kinds';

// ---------------------------------------------------------------------------------------------------------
// Internal records

export interface Category {
  id: number;
  /** 0 for a first-level category. */
  pid: number;
  level: 1 | 2 | 3;
  name: string;
  sortOrder: number;
  keywords: string;
  children: readonly Category[];
}

export interface Brand {
  id: number;
  name: string;
  logo: string;
}

/** A supplier's shop in the mall ("provider"); the supplier and its shop share the id. */
export interface Provider {
  id: number;
  name: string;
  address: string;
  description: string;
  openedAt: string;
  contact: string;
  phone: string;
  workTime: string;
  logo: string;
  /** The shop home's one banner picture; absent for shops without one. */
  banner?: string;
}

export interface City {
  /** Six-digit division code, the "areaId" of goods searches. */
  id: number;
  name: string;
}

export interface SpecValue {
  id: string;
  name: string;
  /** Price added to the goods' base price, in cents. */
  deltaCents: number;
}

export interface SpecGroup {
  id: string;
  name: string;
  values: readonly SpecValue[];
}

/** One combination of specification values, with its own price, stock and picture. */
export interface Product {
  id: string;
  goodsId: string;
  /** One value id per group, in group order. */
  valueIds: readonly string[];
  /** The values in words, such as "颜色:白色 尺码:M". */
  remark: string;
  price: string;
  priceCents: number;
  /** The former price, always above `price`; absent where the goods has none. */
  marketPrice?: string;
  stock: number;
  picture: string;
}

export interface GoodsAttr {
  attribute: string;
  value: string;
}

export interface Goods {
  id: string;
  name: string;
  /** The short name drawn on the pictures. */
  shortName: string;
  /** What the goods is: the drawing of its pictures and the words it is found by. */
  kind: Kind;
  brief: string;
  /** A third-level category. */
  categoryId: number;
  /** First-, second- and third-level ids of its category. */
  categoryPath: readonly number[];
  brandId: number;
  providerId: number;
  /** Price of the default product. */
  price: string;
  priceCents: number;
  /** Absent for goods without a former price (the virtual ones). */
  marketPrice?: string;
  sales: number;
  groups: readonly SpecGroup[];
  products: readonly Product[];
  /** The product a detail shows before the buyer chooses: the first one in stock. */
  defaultProductId: string;
  isVirtual: boolean;
  /** True: red envelopes and coupons cannot be used for these goods. */
  isRebate: boolean;
  isHot: boolean;
  isCountry: boolean;
  countryId: number;
  /** Goods of the special-sale programme (search "type" 9). */
  special: boolean;
  /** Promotion reward of the spread page (search "type" 11); "0.00" for goods that are not promoted. */
  rebateValue: string;
  /** Cities that may buy these goods; empty for all cities. */
  areaIds: readonly number[];
  attrs: readonly GoodsAttr[];
  remark: string;
  limitCount: string;
  /** The main picture lists, cards, the cart and orders show: a WebP picture of the first view. */
  picture: string;
  /** The detail's views, as SVG drawings: the first is the main picture, sharp at full width. */
  pictures: readonly string[];
  page: string;
  addTime: string;
  updateTime: string;
}

export interface Banner {
  id: number;
  position: number;
  title: string;
  subtitle: string;
  goodsIds: readonly string[];
  picture: string;
  page: string;
  addTime: string;
}

// ---------------------------------------------------------------------------------------------------------
// Wire shapes (keys as the app reads them)

export interface AdsJson {
  link: string;
  sort: number;
  type: number;
  params: string;
  url: string;
  content: string;
  enabled: boolean;
  router_url: string;
  white_list: string;
  update_time: string;
  deleted: boolean;
  web_url: string;
  name: string;
  id: number;
  position: number;
  code_num: string;
  add_time: string;
}

export interface HotCategoryJson {
  level: string;
  name: string;
  pid: number;
  id: number;
  pic_url: string;
  type: string;
  sort_order: number;
}

export interface HotBrandJson {
  name: string;
  id: number;
  pic_url: string;
  type: string;
  sort_order: number;
}

export interface HomeProductItemJson {
  start_time: string;
  name: string;
  end_time: string;
  sort: number;
  id: number;
  pic_url: string;
  price: string;
}

export interface HomeProductHotJson extends HomeProductItemJson {
  storeName: string;
  storeId: number;
}

export interface HomeProductJson {
  data1: HomeProductItemJson[];
  data2: HomeProductHotJson[];
  data3: HomeProductItemJson[];
}

export interface MenuCategoryJson {
  icon_url: string;
  keywords: string;
  level: string;
  pid: number;
  retail_pic_url: string;
  update_time: string;
  is_home_show: boolean;
  deleted: boolean;
  is_home_show_retail: boolean;
  is_hot: boolean;
  name: string;
  is_home_hot: boolean;
  id: number;
  pic_url: string;
  sort_order: number;
  add_time: string;
  desc: string;
}

export interface MenuCategorySecondJson {
  icon_url: string;
  keywords: string;
  level: string;
  pid: number;
  retail_pic_url: string;
  update_time: string;
  is_home_show: boolean;
  deleted: boolean;
  is_home_show_retail: boolean;
  children: MenuCategoryJson[];
  is_hot: boolean;
  name: string;
  is_home_hot: boolean;
  id: number;
  pic_url: string;
  sort_order: number;
  add_time: string;
  desc: string;
}

export interface SearchJson {
  img: string;
  rush_order_batch_num: number;
  isCountry: boolean;
  price: string;
  is_hot: boolean;
  name: string;
  outOfStock: boolean;
  id: string;
  country_id: number;
  storeName: string;
  storeId: number;
  rebate_value: string;
  allSales: string;
  goods_rebate_url: string;
}

export interface HomeProviderJson {
  image: string;
  address: string;
  name: string;
  description: string;
  banner?: string;
  insert_time: string;
  brandsName: string;
  goodsList: SearchJson[];
}

export interface SupplierGoodsJson {
  goodsId: string;
  goodsMiniPrice: string;
  goodsName: string;
  goodsPicUrl: string;
}

export interface SupplierJson {
  supplierList: SupplierGoodsJson[];
  contact: string;
  phoneNum: string;
  supplierName: string;
  workTime: string;
  supplierImgUrl: string;
  introDuceText: string;
}

export interface GoodsDetailJson {
  goodsCard: string[];
  specs: {
    current: string;
    data: { name: string; id: string; rows: { name: string; id: string; pic_url: string; check: boolean }[] }[];
    price: string;
    icon: string;
    remark: string;
    title: string;
  };
  isCountry: boolean;
  is_virtual: number;
  isCollect: number;
  limit_count: string;
  good: { imgs: string[]; reminder: string; price: string; id: string; title: string; brief: string };
  spec: { number: number; remark: string; id: string };
  url: string;
  goods_rebate_url: string;
  sales: string;
  number: string;
  market_price?: string;
  isRebate: boolean;
  isHot: boolean;
  goodsDetailInfo: string;
  attrs: {
    update_time: string;
    add_time: string;
    deleted: boolean;
    goods_id: string;
    id: string;
    attribute: string;
    value: string;
  }[];
  provider_id: string;
}

export interface GoodsQuery {
  /**
   * Every blank-separated word must match: a part of the goods' name, brand or kind words, or a whole
   * category name of the goods.
   */
  keyword?: string;
  categoryId?: string | number;
  brandId?: string | number;
  providerId?: string | number;
  /** A city id; -1, the empty text or absent for all cities. */
  areaId?: string | number;
  /** 9: special-sale goods; 11: promoted goods of the spread page; anything else: no filter. */
  type?: string | number;
  /** "1" price high to low, "2" price low to high, "10" sales low to high, "11" sales high to low. */
  order?: string | number;
  /** From 1; 1 when absent or not a positive whole number. */
  page?: string | number;
  /** 10 when absent; at most 100. */
  pageSize?: string | number;
}

export interface SearchResult {
  list: SearchJson[];
  /** Matching goods on all pages. */
  total: number;
}

// ---------------------------------------------------------------------------------------------------------
// Media paths (served by ./pictures)

export const goodsPicturePath = (goodsId: string, view = 1): string =>
  view === 1 ? `/media/goods/${goodsId}.svg` : `/media/goods/${goodsId}_${view}.svg`;
/** The main picture as a WebP file: an SVG picture is parsed, laid out and painted on the main thread. */
export const goodsListPicturePath = (goodsId: string): string => `/media/goods/${goodsId}.webp`;
export const productPicturePath = (productId: string): string => `/media/product/${productId}.svg`;
export const bannerPicturePath = (id: number): string => `/media/banner/${id}.svg`;
export const brandLogoPath = (id: number): string => `/media/brand/${id}.svg`;
export const categoryIconPath = (id: number): string => `/media/category/${id}.svg`;
export const shopLogoPath = (id: number): string => `/media/shop/${id}.svg`;
export const shopBannerPath = (id: number): string => `/media/shop/${id}_banner.svg`;
export const goodsPagePath = (goodsId: string): string => `/media/page/goods_${goodsId}.html`;
export const bannerPagePath = (id: number): string => `/media/page/banner_${id}.html`;

/** Pictures in a goods' detail swiper. */
export const GOODS_VIEWS = 3;

// ---------------------------------------------------------------------------------------------------------
// Source tables

const SEED = 0x50a7e1;

/** First level → second level → third level. Ids: i, i*100+j, (i*100+j)*100+k (all counted from 1). */
const TREE: [string, [string, string[]][]][] = [
  [
    '生鲜水果',
    [
      ['新鲜水果', ['车厘子樱桃', '柑橘橙柚', '热带水果']],
      ['肉禽蛋品', ['牛羊肉', '禽肉蛋品']],
      ['海鲜水产', ['虾蟹贝类', '鱼类']],
    ],
  ],
  [
    '休闲零食',
    [
      ['坚果炒货', ['每日坚果', '瓜子花生']],
      ['饼干糕点', ['饼干曲奇', '传统糕点']],
      ['肉干果脯', ['肉干肉脯', '果干蜜饯']],
    ],
  ],
  [
    '粮油调味',
    [
      ['米面杂粮', ['大米', '面粉挂面', '五谷杂粮']],
      ['食用油', ['花生油', '橄榄油']],
      ['调味品', ['酱油醋', '火锅底料']],
    ],
  ],
  [
    '酒水饮料',
    [
      ['饮料', ['矿泉水', '果汁', '气泡水']],
      ['酒类', ['白酒', '葡萄酒', '啤酒']],
    ],
  ],
  [
    '美妆个护',
    [
      ['面部护肤', ['面霜精华', '面膜']],
      ['彩妆', ['口红唇釉']],
      ['洗护清洁', ['洗发护发', '沐浴露']],
    ],
  ],
  [
    '家居日用',
    [
      ['纸品湿巾', ['抽纸', '湿巾']],
      ['厨房用品', ['锅具', '保鲜收纳']],
      ['家纺', ['床品套件', '枕头']],
    ],
  ],
  [
    '数码家电',
    [
      ['手机通讯', ['手机', '充电配件']],
      ['生活电器', ['电动牙刷', '吹风机', '空气炸锅']],
      ['充值卡券', ['话费充值', '视频会员']],
    ],
  ],
  [
    '服饰鞋包',
    [
      ['服装', ['T恤', '卫衣', '连衣裙']],
      ['鞋靴', ['运动鞋']],
      ['箱包', ['双肩包', '行李箱']],
    ],
  ],
  [
    '母婴玩具',
    [
      ['奶粉辅食', ['婴幼儿奶粉', '宝宝辅食']],
      ['纸尿裤', ['纸尿裤']],
      ['玩具', ['积木拼插', '毛绒玩具']],
    ],
  ],
  [
    '茶叶冲饮',
    [
      ['茶叶', ['绿茶', '红茶', '普洱茶']],
      ['冲调饮品', ['咖啡', '燕麦麦片']],
    ],
  ],
];

/** Second- and third-level categories of the home's hot panel (nine, so that "更多分类" ends the second row). */
const HOT_CATEGORY_IDS = [101, 103, 201, 301, 401, 501, 701, 801, 1001];

const BRAND_NAMES = [
  '鲜果时光',
  '渔港鲜生',
  '草原牧歌',
  '坚果派对',
  '老城记',
  '禾田印象',
  '金穗坊',
  '川味小馆',
  '清泉山',
  '醉江南',
  '素颜集',
  '绮色',
  '沐森',
  '棉语',
  '厨艺家',
  '星野数码',
  '轻风电器',
  '步云',
  '远行者',
  '小蓓乐',
  '童趣岛',
  '茗山',
  '晨醒咖啡',
  '速通卡券',
  '麦香田园',
];

/** Brands of the home's brand row, in display order. */
const HOT_BRAND_IDS = [1, 16, 11, 4, 22, 18, 3, 10, 20, 17, 6, 12];

const PROVIDERS: Omit<Provider, 'logo' | 'banner'>[] = [
  {
    id: 1,
    name: 'Sorvane官方自营店',
    address: '广东省深圳市南山区',
    description: '平台自营，正品保障，多仓发货，售后无忧。',
    openedAt: '2018-08-08 10:00:00',
    contact: '周经理',
    phone: '0755-2690 8801',
    workTime: '每天 09:00-21:00',
  },
  {
    id: 2,
    name: '鲜丰源生鲜专营店',
    address: '浙江省杭州市余杭区',
    description: '产地直采的水果、肉禽与海鲜，全程冷链配送。',
    openedAt: '2019-03-12 09:30:00',
    contact: '陈女士',
    phone: '0571-8861 2035',
    workTime: '每天 08:00-20:00',
  },
  {
    id: 3,
    name: '好食记零食铺',
    address: '福建省厦门市思明区',
    description: '精选坚果、糕点与肉干，小批量生产，每日新鲜发货。',
    openedAt: '2019-11-20 14:00:00',
    contact: '林先生',
    phone: '0592-5120 6637',
    workTime: '周一至周六 09:00-18:00',
  },
  {
    id: 4,
    name: '悦家生活馆',
    address: '上海市闵行区',
    description: '美妆个护与家居日用，一站购齐品质生活。',
    openedAt: '2020-05-06 10:00:00',
    contact: '王女士',
    phone: '021-6432 9018',
    workTime: '每天 09:00-18:00',
  },
  {
    id: 5,
    name: '极客数码专营店',
    address: '广东省深圳市福田区',
    description: '手机、数码配件与生活电器，官方授权，全国联保。',
    openedAt: '2020-09-18 11:00:00',
    contact: '黄先生',
    phone: '0755-8321 4470',
    workTime: '每天 09:30-22:00',
  },
  {
    id: 6,
    name: '步云服饰旗舰店',
    address: '福建省泉州市晋江市',
    description: '舒适百搭的服装、鞋靴与箱包，自有工厂直供。',
    openedAt: '2021-01-15 10:00:00',
    contact: '许先生',
    phone: '0595-8566 1209',
    workTime: '周一至周五 09:00-18:00',
  },
  {
    id: 7,
    name: '童心母婴旗舰店',
    address: '江苏省苏州市工业园区',
    description: '奶粉、纸尿裤与益智玩具，为宝宝安心之选。',
    openedAt: '2021-06-01 09:00:00',
    contact: '赵女士',
    phone: '0512-6258 7731',
    workTime: '每天 08:30-20:30',
  },
  {
    id: 8,
    name: '茗香茶庄',
    address: '云南省普洱市思茅区',
    description: '茶叶与咖啡冲饮，原产地直供，一杯好茶从源头开始。',
    openedAt: '2021-10-10 10:10:00',
    contact: '杨先生',
    phone: '0879-2136 5508',
    workTime: '每天 09:00-18:00',
  },
];

/** Shops without a banner picture (their home shows no swiper). */
const SHOPS_WITHOUT_BANNER = new Set([6, 7]);

/** Which shop sells the goods of a first-level category. */
/** First-level categories whose goods take no red envelope or coupon (酒水饮料), beside the virtual goods. */
export const NO_COUPON_ROOTS: ReadonlySet<number> = new Set([4]);

/** A former price above `priceCents` (the goods' own factor, ending in .90), or none when it would not be above. */
function marketCentsOf(priceCents: number, factor: number): number | undefined {
  const cents = Math.ceil((priceCents * factor) / 100) * 100 - 10;
  return cents > priceCents ? cents : undefined;
}

const PROVIDER_OF_FIRST: Record<number, number> = { 1: 2, 2: 3, 3: 1, 4: 1, 5: 4, 6: 4, 7: 5, 8: 6, 9: 7, 10: 8 };

/** The hot cities of the city picker, also the cities that some fresh goods are limited to. */
const CITIES: City[] = [
  { id: 110000, name: '北京市' },
  { id: 310000, name: '上海市' },
  { id: 440100, name: '广州市' },
  { id: 440300, name: '深圳市' },
  { id: 330100, name: '杭州市' },
  { id: 510100, name: '成都市' },
  { id: 420100, name: '武汉市' },
  { id: 320100, name: '南京市' },
  { id: 500000, name: '重庆市' },
  { id: 610100, name: '西安市' },
  { id: 320500, name: '苏州市' },
  { id: 120000, name: '天津市' },
];

/**
 * One goods: [third-level category, brand, kind (./kinds), name, brief, base price, specifications, flags].
 * Specifications: groups split by "|", "group=value,value@delta" (delta in yuan added to the base price).
 * Flags: hot, special, spread, soldout, virtual, import, local=<city id>,<city id>.
 */
type GoodsSeed = [number, number, Kind, string, string, string, string, string?];

// biome-ignore format: one goods per line
const GOODS_SEEDS: GoodsSeed[] = [
  [10101, 1, 'cherry', '智利车厘子 JJ级', '果径26-28mm，产地冷链直发，脆甜多汁', '99.90', '规格=1斤装,2斤装@90,5斤装@380', 'hot import'],
  [10101, 1, 'cherry', '山东大樱桃 美早', '当季现摘，果肉厚实，酸甜适口', '59.90', '规格=1斤装,3斤装@100', 'local=110000,120000'],
  [10102, 1, 'orange', '赣南脐橙 当季鲜果', '皮薄多汁，甜度13°以上', '39.90', '规格=5斤装,10斤装@30|果径=70-75mm,75-80mm@8', 'hot'],
  [10102, 1, 'mandarin', '四川耙耙柑', '果肉细嫩化渣，一剥即开', '45.90', '规格=3斤装,5斤装@25'],
  [10102, 1, 'mandarin', '广西沃柑', '爆汁清甜，整箱发货', '29.90', '规格=5斤装,9斤装@22', 'local=440100,440300'],
  [10103, 1, 'mango', '海南贵妃芒', '香甜软糯，自然成熟', '35.90', '规格=3斤装,5斤装@20', 'soldout'],
  [10103, 1, 'durian', '泰国金枕榴莲', '整果发货，果肉金黄饱满', '198.00', '规格=3-4斤,4-5斤@50,5-6斤@110', 'import'],
  [10201, 3, 'lambRoll', '内蒙古羔羊肉卷', '草原散养羔羊，涮火锅必备', '49.90', '规格=500g,1kg@45', 'local=110000,120000'],
  [10201, 3, 'beef', '原切牛腱子', '谷饲牛肉，整块原切，低脂高蛋白', '69.90', '规格=1kg,2kg@65', 'hot'],
  [10202, 3, 'eggs', '散养土鸡蛋', '林下散养，蛋黄饱满', '32.90', '规格=20枚,30枚@14,40枚@27', 'local=310000,320100,320500,330100'],
  [10202, 3, 'chicken', '冷鲜三黄鸡', '168天慢养，肉质紧实', '45.00', '规格=整只约1.2kg', 'soldout'],
  [10301, 2, 'shrimp', '厄瓜多尔白虾', '大号30-40只/kg，冰鲜直达', '88.00', '规格=1.65kg,2kg@20', 'hot import'],
  [10301, 2, 'crab', '阳澄湖大闸蟹', '公4.0两母3.0两，鲜活发货', '268.00', '规格=4对装,5对装@60', 'special local=310000,320500,330100'],
  [10302, 2, 'salmon', '挪威三文鱼刺身', '冰鲜空运，厚切新鲜', '128.00', '规格=200g,500g@150', 'import local=110000,310000,440300'],
  [10302, 2, 'ribbonfish', '舟山带鱼段', '东海野生，去头去尾', '59.90', '规格=1kg,2kg@55'],
  [20101, 4, 'nuts', '每日坚果 混合果仁', '7种坚果果干科学配比，独立小包', '49.90', '规格=15袋装,30袋装@50', 'hot spread'],
  [20101, 4, 'nuts', '碧根果 奶油味', '颗粒饱满，手剥易开', '29.90', '规格=250g,500g@25', 'hot spread'],
  [20101, 4, 'nuts', '夏威夷果', '大颗粒，开口设计', '35.90', '规格=280g,500g@26'],
  [20102, 4, 'sunflowerSeeds', '焦糖瓜子', '颗粒饱满，焦糖香浓', '19.90', '规格=500g,1kg@17'],
  [20102, 5, 'peanuts', '五香花生米', '酥脆下酒，传统工艺', '12.90', '规格=200g×3袋'],
  [20201, 5, 'cookies', '黄油曲奇礼盒', '丹麦风味，入口酥化', '59.00', '规格=454g,908g@50', 'spread'],
  [20201, 5, 'crackers', '全麦苏打饼干', '低糖配方，饱腹代餐', '22.80', '口味=原味,海苔味,芝麻味|规格=1kg'],
  [20202, 5, 'pastry', '老北京糕点礼盒', '八种传统口味，匠心手作', '88.00', '规格=1.2kg礼盒', 'special local=110000,120000'],
  [20202, 5, 'pastry', '桂花绿豆糕', '清甜不腻，独立包装', '25.90', '口味=原味,抹茶味,桂花味|规格=300g,600g@20', 'soldout'],
  [20301, 3, 'jerky', '风干牛肉干', '内蒙古手撕风干，越嚼越香', '79.00', '口味=原味,麻辣味,孜然味|规格=250g,500g@70', 'hot spread'],
  [20301, 5, 'jerky', '靖江猪肉脯', '蜜汁炭烤，薄脆香甜', '36.90', '规格=200g,500g@48'],
  [20302, 1, 'raisins', '新疆无核葡萄干', '自然晾晒，颗粒饱满', '23.90', '规格=500g,1kg@20'],
  [20302, 1, 'driedMango', '泰国芒果干', '厚切果肉，酸甜软糯', '26.90', '规格=200g×2袋', 'import'],
  [30101, 6, 'rice', '五常稻花香大米', '东北一季稻，米香浓郁', '89.90', '规格=5kg,10kg@80', 'hot spread'],
  [30101, 6, 'rice', '泰国茉莉香米', '原装进口，软糯香甜', '69.90', '规格=5kg', 'import'],
  [30102, 7, 'flour', '高筋小麦粉', '适用面包饺子，筋道有嚼劲', '32.90', '规格=2.5kg,5kg@28'],
  [30102, 7, 'noodles', '手工鸡蛋挂面', '鸡蛋和面，久煮不糊', '19.90', '规格=500g×4袋'],
  [30103, 6, 'grains', '东北五色糙米', '五种杂粮科学配比', '39.90', '规格=2.5kg'],
  [30201, 7, 'peanutOil', '古法压榨花生油', '一级压榨，浓香醇厚', '119.00', '规格=5L,2.5L×2@15', 'hot spread'],
  [30202, 7, 'oliveOil', '西班牙特级初榨橄榄油', '原装进口，冷压榨工艺', '138.00', '规格=1L,750ml×2@40', 'import special'],
  [30301, 8, 'soySauce', '零添加头道生抽', '黄豆酿造，180天晒制', '29.90', '规格=500ml×2,1L×2@22'],
  [30301, 8, 'vinegar', '山西老陈醋', '五年陈酿，酸香浓郁', '25.90', '规格=800ml,800ml×2@20'],
  [30302, 8, 'hotpot', '重庆牛油火锅底料', '手工炒制，麻辣鲜香', '39.90', '辣度=微辣,中辣,特辣|规格=400g×2袋,400g×4袋@36', 'hot local=500000,510100'],
  [40101, 9, 'water', '长白山天然矿泉水', '源自长白山深层水源', '39.90', '规格=550ml×24瓶,1.5L×12瓶@10', 'hot spread'],
  [40102, 9, 'juice', 'NFC鲜榨橙汁', '非浓缩还原，冷链配送', '59.90', '规格=300ml×6瓶,1L×4瓶@30'],
  [40103, 9, 'sparklingWater', '无糖气泡水', '0糖0脂0卡，多种口味', '49.90', '口味=白桃味,青柠味,荔枝味|规格=480ml×15瓶'],
  [40201, 10, 'baijiu', '53度酱香型白酒', '坤沙工艺，五年基酒', '499.00', '规格=500ml,500ml×2@480', 'special'],
  [40201, 10, 'baijiu', '42度浓香型白酒', '绵甜爽净，宴请佳品', '168.00', '规格=500ml×6瓶', 'soldout'],
  [40202, 10, 'wine', '法国波尔多干红葡萄酒', 'AOC级，单宁柔顺', '238.00', '规格=750ml,750ml×6@1150', 'import special'],
  [40203, 10, 'beer', '精酿白啤', '小麦原浆，麦香浓郁', '79.00', '规格=500ml×12罐'],
  [50101, 11, 'faceCream', '玻尿酸补水面霜', '深层锁水，改善干燥', '168.00', '规格=50g,50g×2@150', 'hot spread'],
  [50101, 11, 'serum', '烟酰胺精华液', '提亮肤色，淡化痘印', '199.00', '规格=30ml,50ml@80', 'spread'],
  [50102, 11, 'faceMask', '蚕丝补水面膜', '一片一精华，密集补水', '89.00', '规格=10片,20片@80'],
  [50201, 12, 'lipstick', '丝绒哑光口红', '高显色不拔干', '129.00', '颜色=正红色,豆沙色,枫叶红,珊瑚粉', 'hot'],
  [50201, 12, 'lipGloss', '水光唇釉', '镜面光泽，持久滋润', '99.00', '颜色=蜜桃色,樱花粉,复古红'],
  [50301, 13, 'shampoo', '氨基酸洗发水', '温和清洁，蓬松控油', '69.90', '规格=500ml,500ml×2@60'],
  [50302, 13, 'bodyWash', '香氛沐浴露', '持久留香，滋润不紧绷', '59.90', '香型=白茶,玫瑰,海洋|规格=750ml'],
  [60101, 14, 'tissues', '原木抽纸', '母婴可用，柔韧不掉屑', '39.90', '规格=24包,32包@12', 'hot spread'],
  [60102, 14, 'wetWipes', '纯水湿巾', '99.9%纯水，温和无刺激', '29.90', '规格=80抽×5包,80抽×10包@25'],
  [60201, 15, 'wok', '麦饭石不粘炒锅', '少油烟，燃气电磁炉通用', '159.00', '尺寸=30cm,32cm@20|颜色=石墨灰,奶白色'],
  [60201, 15, 'stewPot', '珐琅铸铁炖锅', '锁水锁鲜，炖煮神器', '399.00', '尺寸=20cm,24cm@100|颜色=樱桃红,雾霾蓝,奶白色', 'special'],
  [60202, 15, 'foodBoxes', '玻璃保鲜盒套装', '耐热玻璃，可微波加热', '69.00', '规格=4件套,6件套@30'],
  [60301, 14, 'bedding', '全棉磨毛四件套', '60支长绒棉，亲肤透气', '299.00', '尺寸=1.5m床,1.8m床@40|颜色=燕麦色,雾霾蓝,浅灰色', 'hot'],
  [60302, 14, 'pillow', '天然乳胶枕', '天然乳胶，护颈舒眠', '159.00', '规格=单只装,一对装@140'],
  [70101, 16, 'phone', 'X5 5G手机', '6.7英寸高刷屏，5000mAh大电池', '2499.00', '颜色=曜石黑,冰川蓝,月光白|存储=8+256GB,12+512GB@500', 'hot special'],
  [70101, 16, 'phone', 'A3 青春版手机', '轻薄机身，5000万像素', '1299.00', '颜色=星空紫,薄荷绿|存储=6+128GB,8+256GB@300', 'soldout'],
  [70102, 16, 'charger', '65W氮化镓充电器', '三口快充，小巧便携', '129.00', '颜色=白色,黑色', 'spread'],
  [70102, 16, 'powerBank', '20000mAh充电宝', '22.5W快充，双向充电', '99.00', '颜色=白色,黑色,粉色'],
  [70201, 17, 'toothbrush', '声波电动牙刷', '5种清洁模式，续航60天', '199.00', '颜色=白色,粉色,黑色', 'hot spread'],
  [70202, 17, 'hairDryer', '高速负离子吹风机', '11万转速，速干护发', '399.00', '颜色=白色,灰色'],
  [70203, 17, 'airFryer', '可视空气炸锅', '5L大容量，免翻面', '299.00', '容量=5L,6.5L@80|颜色=奶白色,黑色'],
  [70301, 24, 'phoneTopUp', '全国话费充值', '三网通用，自动到账', '49.80', '面值=50元,100元@49.70,200元@149', 'virtual'],
  [70302, 24, 'videoMembership', '视频会员卡', '多端通用，激活即享', '25.00', '时长=月卡,季卡@43,年卡@173', 'virtual'],
  [80101, 18, 'tShirt', '纯棉圆领T恤', '精梳棉，不易变形', '79.00', '颜色=白色,黑色,灰色|尺码=S,M,L,XL', 'hot spread'],
  [80102, 18, 'hoodie', '加绒连帽卫衣', '宽松版型，保暖舒适', '169.00', '颜色=燕麦色,黑色|尺码=M,L,XL'],
  [80103, 18, 'dress', '法式碎花连衣裙', '收腰显瘦，温柔气质', '199.00', '颜色=蓝色碎花,黄色碎花|尺码=S,M,L'],
  [80201, 18, 'runningShoes', '轻量跑步鞋', '缓震回弹，透气网面', '329.00', '颜色=白色,黑色,蓝色|尺码=39,40,41,42,43', 'hot spread'],
  [80301, 19, 'backpack', '商务双肩包', '可放15.6英寸电脑，防泼水', '199.00', '颜色=黑色,灰色'],
  [80302, 19, 'suitcase', '铝框拉杆箱', '静音万向轮，海关锁', '599.00', '尺寸=20英寸,24英寸@100|颜色=银色,黑色,蓝色', 'special'],
  [90101, 20, 'milkPowder', '婴幼儿配方奶粉 3段', '适用1-3岁，含乳铁蛋白', '268.00', '规格=800g,800g×2@258', 'hot'],
  [90102, 20, 'babyCereal', '有机高铁米粉', '6个月以上宝宝适用', '69.00', '口味=原味,南瓜味,胡萝卜味'],
  [90201, 20, 'diapers', '超薄透气纸尿裤', '3D透气，干爽一整夜', '129.00', '尺码=S,M,L,XL'],
  [90301, 21, 'blocks', '大颗粒拼搭积木', '200粒，益智启蒙', '129.00', '规格=200粒,400粒@90', 'spread'],
  [90302, 21, 'teddyBear', '毛绒小熊公仔', '柔软亲肤，安抚陪伴', '69.00', '尺寸=40cm,60cm@40,80cm@90|颜色=棕色,奶白色'],
  [100101, 22, 'greenTea', '明前西湖龙井', '一级嫩芽，豆香浓郁', '328.00', '规格=100g,250g@450', 'special'],
  [100102, 22, 'blackTea', '正山小种红茶', '桂圆香，汤色红亮', '168.00', '规格=250g,500g@150', 'hot spread'],
  [100103, 22, 'puerCake', '云南普洱熟茶饼', '十年陈，醇厚回甘', '298.00', '规格=357g,357g×2@290', 'special'],
  [100201, 23, 'dripCoffee', '挂耳咖啡', '中深烘焙，现磨风味', '59.00', '规格=10包,30包@100', 'spread'],
  [100201, 23, 'coldBrew', '冷萃咖啡液', '即溶即饮，0糖0脂', '79.00', '口味=经典原味,榛果味|规格=25ml×12颗'],
  [100202, 25, 'oats', '澳洲即食燕麦片', '无添加蔗糖，冲泡即食', '39.90', '规格=1kg,2kg@32', 'import'],
];

const FIRST_GOODS_ID = 10001;

/** Place names in goods names and the origin they stand for. */
const PLACES: [string, string][] = [
  ['智利', '智利'],
  ['山东', '山东烟台'],
  ['赣南', '江西赣州'],
  ['四川', '四川眉山'],
  ['广西', '广西南宁'],
  ['海南', '海南三亚'],
  ['泰国', '泰国'],
  ['内蒙古', '内蒙古锡林郭勒'],
  ['厄瓜多尔', '厄瓜多尔'],
  ['阳澄湖', '江苏苏州'],
  ['挪威', '挪威'],
  ['舟山', '浙江舟山'],
  ['靖江', '江苏靖江'],
  ['新疆', '新疆吐鲁番'],
  ['五常', '黑龙江五常'],
  ['西班牙', '西班牙'],
  ['山西', '山西太原'],
  ['重庆', '重庆'],
  ['长白山', '吉林白山'],
  ['法国', '法国波尔多'],
  ['西湖', '浙江杭州'],
  ['云南', '云南普洱'],
  ['澳洲', '澳大利亚'],
  ['老北京', '北京'],
];

const DEFAULT_ORIGINS: Record<number, string[]> = {
  1: ['山东烟台', '浙江杭州', '辽宁大连'],
  2: ['福建厦门', '浙江临安', '河北唐山'],
  3: ['黑龙江哈尔滨', '河南郑州', '山东临沂'],
  4: ['浙江杭州', '广东佛山', '四川宜宾'],
  5: ['上海', '广东广州', '浙江湖州'],
  6: ['浙江金华', '广东中山', '江苏南通'],
  7: ['广东深圳', '广东东莞', '浙江宁波'],
  8: ['福建晋江', '浙江杭州', '广东广州'],
  9: ['江苏苏州', '浙江嘉兴', '广东汕头'],
  10: ['福建武夷山', '云南普洱', '浙江杭州'],
};

const CATEGORY_ATTRS: Record<number, GoodsAttr[]> = {
  1: [
    { attribute: '储存方式', value: '冷藏0-4℃' },
    { attribute: '配送方式', value: '冷链配送' },
  ],
  2: [
    { attribute: '保质期', value: '180天' },
    { attribute: '储存方式', value: '阴凉干燥处' },
  ],
  3: [
    { attribute: '保质期', value: '12个月' },
    { attribute: '储存方式', value: '常温避光' },
  ],
  4: [
    { attribute: '保质期', value: '12个月' },
    { attribute: '储存方式', value: '常温避光，开启后冷藏' },
  ],
  5: [
    { attribute: '适用肤质', value: '所有肤质' },
    { attribute: '保质期', value: '3年' },
  ],
  6: [
    { attribute: '适用空间', value: '客厅、卧室、厨房' },
    { attribute: '包装', value: '环保纸箱' },
  ],
  7: [
    { attribute: '保修', value: '全国联保一年' },
    { attribute: '包装清单', value: '主机、说明书、保修卡' },
  ],
  8: [
    { attribute: '适用季节', value: '四季' },
    { attribute: '洗涤说明', value: '建议冷水手洗' },
  ],
  9: [
    { attribute: '适用年龄', value: '0-6岁' },
    { attribute: '安全标准', value: '符合国家标准' },
  ],
  10: [
    { attribute: '保质期', value: '24个月' },
    { attribute: '冲泡建议', value: '85-95℃热水' },
  ],
};

const CATEGORY_REMARKS: Record<number, string> = {
  1: '生鲜商品签收时请当面验货，如有坏果或破损，请于签收后24小时内拍照联系客服处理。',
  2: '开封后请尽快食用，并存放于阴凉干燥处。',
  3: '请存放于阴凉干燥处，开封后请密封保存。',
  4: '未成年人请勿饮酒；饮料开启后请冷藏并尽快饮用。',
  5: '使用前请先在耳后做过敏测试，如有不适请停止使用。',
  6: '商品尺寸为手工测量，可能存在1-2cm误差。',
  7: '电子产品拆封激活后，非质量问题不支持七天无理由退货。',
  8: '尺码请参考详情页尺码表，不同批次颜色可能略有差异。',
  9: '请在成人监护下使用，小零件请远离3岁以下儿童。',
  10: '请密封避光保存，远离异味。',
};

const VIRTUAL_REMARK = '虚拟商品付款后自动充值到账，充值成功后不支持退款。';

const BANNER_SEEDS: [number, string, string, number[]][] = [
  [1, '鲜果季 · 产地直发', '智利车厘子 限时尝鲜价', [1, 3, 7, 12]],
  [1, '年货节 · 好礼到家', '坚果礼盒 名酒名茶 满299减30', [16, 23, 42, 81]],
  [1, '数码焕新季', '新品手机 充电配件 以旧换新', [60, 62, 63, 64]],
  [1, '居家好物 低至5折', '锅具家纺 品质生活', [55, 56, 58, 53]],
  [1, '母婴专场', '奶粉纸尿裤 满199减20', [75, 77, 78, 79]],
  [2, '特卖专区 · 品质尖货', '限量好物 每周上新', [13, 42, 60, 82]],
  [2, '新人专享', '首单立减 包邮到家', [17, 29, 39, 53]],
];

const STRESS_KEYWORD = '压测';
const STRESS_COUNT = 1000;
const FIRST_STRESS_ID = 900001;
const MAX_PAGE_SIZE = 100;

// ---------------------------------------------------------------------------------------------------------
// Generation

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A generator of its own per key, so one goods' numbers do not move when another is added. */
function rngFor(key: number): { next(): number; int(lo: number, hi: number): number; pick<T>(list: readonly T[]): T } {
  const next = mulberry32(SEED ^ Math.imul(key, 0x9e3779b1));
  return {
    next,
    int: (lo, hi) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
  };
}

function toCents(text: string): number {
  const m = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text);
  if (!m) throw new Error(`bad price: ${text}`);
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'));
}

function formatCents(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

const DAY_MS = 86_400_000;
const EPOCH_MS = Date.UTC(2023, 5, 1);

function formatTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19).replace('T', ' ');
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

export interface CatalogueData {
  categories: Category[];
  categoryById: Map<number, Category>;
  brands: Brand[];
  brandById: Map<number, Brand>;
  providers: Provider[];
  providerById: Map<number, Provider>;
  goods: Goods[];
  goodsById: Map<string, Goods>;
  banners: Banner[];
}

function buildCategories(): { roots: Category[]; byId: Map<number, Category> } {
  const byId = new Map<number, Category>();
  const roots = TREE.map(([name, seconds], i) => {
    const id = i + 1;
    const children = seconds.map(([secondName, thirds], j) => {
      const secondId = id * 100 + j + 1;
      const leaves = thirds.map((thirdName, k): Category => {
        const leaf: Category = {
          id: secondId * 100 + k + 1,
          pid: secondId,
          level: 3,
          name: thirdName,
          sortOrder: k + 1,
          keywords: thirdName,
          children: [],
        };
        byId.set(leaf.id, leaf);
        return leaf;
      });
      const second: Category = {
        id: secondId,
        pid: id,
        level: 2,
        name: secondName,
        sortOrder: j + 1,
        keywords: [secondName, ...thirds].join(','),
        children: leaves,
      };
      byId.set(secondId, second);
      return second;
    });
    const root: Category = {
      id,
      pid: 0,
      level: 1,
      name,
      sortOrder: i + 1,
      keywords: [name, ...seconds.map(([s]) => s)].join(','),
      children,
    };
    byId.set(id, root);
    return root;
  });
  return { roots, byId };
}

function parseGroups(goodsId: string, text: string): SpecGroup[] {
  return text.split('|').map((part, g) => {
    const [name, values] = part.split('=');
    if (!name || !values) throw new Error(`bad specification of goods ${goodsId}: ${text}`);
    return {
      id: `${goodsId}-${g + 1}`,
      name,
      values: values.split(',').map((v, i) => {
        const [valueName, delta] = v.split('@');
        return { id: `${goodsId}-${g + 1}-${i + 1}`, name: valueName, deltaCents: delta ? toCents(delta) : 0 };
      }),
    };
  });
}

/** Every combination of one value per group, first group slowest. */
function combinations(groups: readonly SpecGroup[]): SpecValue[][] {
  let out: SpecValue[][] = [[]];
  for (const g of groups) out = out.flatMap((prefix) => g.values.map((v) => [...prefix, v]));
  return out;
}

function parseFlags(text = ''): { flags: Set<string>; areaIds: number[] } {
  const flags = new Set<string>();
  let areaIds: number[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    if (word.startsWith('local=')) areaIds = word.slice(6).split(',').map(Number);
    else flags.add(word);
  }
  return { flags, areaIds };
}

/** The first word of a goods name, or the first two when the first alone says too little ("X5 5G手机"). */
function shortNameOf(seedName: string): string {
  const words = seedName.split(' ');
  return words[0].length <= 2 && words.length > 1 ? `${words[0]} ${words[1]}` : words[0];
}

function buildGoods(
  seed: GoodsSeed,
  index: number,
  data: Omit<CatalogueData, 'goods' | 'goodsById' | 'banners'>,
): Goods {
  const [categoryId, brandId, kind, seedName, brief, basePrice, specText, flagText] = seed;
  const id = String(FIRST_GOODS_ID + index);
  const rng = rngFor(FIRST_GOODS_ID + index);
  const leaf = data.categoryById.get(categoryId);
  const brand = data.brandById.get(brandId);
  if (leaf?.level !== 3 || !brand) throw new Error(`goods ${id}: unknown category or brand`);
  const firstId = Math.floor(leaf.pid / 100);
  const { flags, areaIds } = parseFlags(flagText);
  for (const a of areaIds) if (!CITIES.some((c) => c.id === a)) throw new Error(`goods ${id}: unknown city ${a}`);
  const soldOut = flags.has('soldout');
  const isVirtual = flags.has('virtual');

  const groups = parseGroups(id, specText);
  const base = toCents(basePrice);
  const products = combinations(groups).map((values, n): Product => {
    const productId = String(Number(id) * 100 + n + 1);
    const priceCents = base + values.reduce((sum, v) => sum + v.deltaCents, 0);
    let stock = 0;
    if (!soldOut) stock = isVirtual ? 9999 : n > 0 && rng.next() < 0.12 ? 0 : rng.int(6, 680);
    return {
      id: productId,
      goodsId: id,
      valueIds: values.map((v) => v.id),
      remark: values.map((v, g) => `${groups[g].name}:${v.name}`).join(' '),
      price: formatCents(priceCents),
      priceCents,
      stock,
      picture: productPicturePath(productId),
    };
  });
  const defaultProduct = products.find((p) => p.stock > 0) ?? products[0];

  const name = `${brand.name} ${seedName}`;
  const place = PLACES.find(([word]) => seedName.includes(word));
  const origin = place ? place[1] : rng.pick(DEFAULT_ORIGINS[firstId]);
  const attrs: GoodsAttr[] = isVirtual
    ? [
        { attribute: '品牌', value: brand.name },
        { attribute: '到账时间', value: '付款后10分钟内' },
        { attribute: '适用范围', value: '全国通用' },
      ]
    : [{ attribute: '品牌', value: brand.name }, { attribute: '产地', value: origin }, ...CATEGORY_ATTRS[firstId]];

  const isHot = flags.has('hot');
  const sales = isHot ? rng.int(3000, 36000) : rng.int(40, 4800);
  const marketFactor = 1.15 + rng.next() * 0.45;
  // Every product's former price lies above its own price, not only the default one's.
  if (!isVirtual) {
    for (const p of products) {
      const cents = marketCentsOf(p.priceCents, marketFactor);
      if (cents !== undefined) p.marketPrice = formatCents(cents);
    }
  }
  const rebateRate = 0.03 + rng.int(0, 5) / 100;
  const added = EPOCH_MS + rng.int(0, 540) * DAY_MS + rng.int(8 * 3600, 20 * 3600) * 1000;
  const updated = added + rng.int(1, 90) * DAY_MS;
  const providerId = isVirtual || index % 7 === 6 ? 1 : PROVIDER_OF_FIRST[firstId];

  return {
    id,
    name,
    shortName: shortNameOf(seedName),
    kind,
    brief,
    categoryId,
    categoryPath: [firstId, leaf.pid, leaf.id],
    brandId,
    providerId,
    price: defaultProduct.price,
    priceCents: defaultProduct.priceCents,
    marketPrice: defaultProduct.marketPrice,
    sales,
    groups,
    products,
    defaultProductId: defaultProduct.id,
    isVirtual,
    isRebate: isVirtual || NO_COUPON_ROOTS.has(firstId),
    isHot,
    isCountry: flags.has('import'),
    countryId: flags.has('import') ? 2 : 1,
    special: flags.has('special'),
    rebateValue: flags.has('spread') ? formatCents(Math.round(defaultProduct.priceCents * rebateRate)) : '0.00',
    areaIds,
    attrs,
    remark: isVirtual ? VIRTUAL_REMARK : CATEGORY_REMARKS[firstId],
    limitCount: flags.has('special') ? '5' : '0',
    picture: goodsListPicturePath(id),
    pictures: Array.from({ length: GOODS_VIEWS }, (_, v) => goodsPicturePath(id, v + 1)),
    page: goodsPagePath(id),
    addTime: formatTime(added),
    updateTime: formatTime(updated),
  };
}

/**
 * Builds the whole catalogue afresh from the tables. The result is the same on every call; the module keeps
 * one instance (see the accessors below), this is exported so a test can compare two builds.
 */
export function createCatalogue(): CatalogueData {
  const { roots, byId } = buildCategories();
  const brands = BRAND_NAMES.map((name, i) => ({ id: i + 1, name, logo: brandLogoPath(i + 1) }));
  const providers: Provider[] = PROVIDERS.map((p) => ({
    ...p,
    logo: shopLogoPath(p.id),
    ...(SHOPS_WITHOUT_BANNER.has(p.id) ? {} : { banner: shopBannerPath(p.id) }),
  }));
  const partial = {
    categories: roots,
    categoryById: byId,
    brands,
    brandById: new Map(brands.map((b) => [b.id, b])),
    providers,
    providerById: new Map(providers.map((p) => [p.id, p])),
  };
  const goods = GOODS_SEEDS.map((seed, i) => buildGoods(seed, i, partial));
  const goodsById = new Map(goods.map((g) => [g.id, g]));
  const banners = BANNER_SEEDS.map(([position, title, subtitle, indexes], i): Banner => {
    const id = i + 1;
    return {
      id,
      position,
      title,
      subtitle,
      goodsIds: indexes.map((n) => String(FIRST_GOODS_ID + n - 1)),
      picture: bannerPicturePath(id),
      page: bannerPagePath(id),
      addTime: formatTime(EPOCH_MS + (30 + i * 17) * DAY_MS + 10 * 3600 * 1000),
    };
  });
  for (const b of banners) for (const g of b.goodsIds) if (!goodsById.has(g)) throw new Error(`banner ${b.id}: ${g}`);
  return deepFreeze({ ...partial, goods, goodsById, banners });
}

let catalogue: CatalogueData | undefined;
function data(): CatalogueData {
  catalogue ??= createCatalogue();
  return catalogue;
}

let stressGoods: Goods[] | undefined;

/** The catalogue goods that the benchmark goods at an index copies. */
function stressSource(index: number): Goods {
  const base = data().goods;
  return base[index % base.length];
}

/** The benchmark goods behind the keyword "压测": copies of the catalogue's goods under their own ids. */
function stressList(): Goods[] {
  if (!stressGoods) {
    stressGoods = Array.from({ length: STRESS_COUNT }, (_, i) => {
      const from = stressSource(i);
      const id = String(FIRST_STRESS_ID + i);
      // Value ids are "<goods id>-<group>-<value>", so the copy only swaps the goods id in front.
      const rebase = (valueId: string) => `${id}${valueId.slice(from.id.length)}`;
      const products = from.products.map((p, n) => {
        const productId = String(Number(id) * 100 + n + 1);
        const valueIds = p.valueIds.map(rebase);
        return { ...p, id: productId, goodsId: id, valueIds, picture: productPicturePath(productId) };
      });
      const groups = from.groups.map((g) => ({
        ...g,
        id: rebase(g.id),
        values: g.values.map((v) => ({ ...v, id: rebase(v.id) })),
      }));
      const defaultIndex = from.products.findIndex((p) => p.id === from.defaultProductId);
      return deepFreeze({
        ...from,
        id,
        name: `压测商品 ${String(i + 1).padStart(4, '0')} ${from.shortName}`,
        groups,
        products,
        defaultProductId: products[defaultIndex].id,
        areaIds: [],
        picture: goodsListPicturePath(id),
        pictures: Array.from({ length: GOODS_VIEWS }, (_, v) => goodsPicturePath(id, v + 1)),
        page: goodsPagePath(id),
      });
    });
  }
  return stressGoods;
}

// ---------------------------------------------------------------------------------------------------------
// Lookups

/** A whole number from a request value; undefined for absent/empty, NaN for anything that is not one. */
function wholeNumber(value: string | number | undefined | null): number | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  return /^-?\d+(\.0+)?$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
}

/** Every goods of the catalogue (the benchmark goods not included), in id order. */
export function allGoods(): readonly Goods[] {
  return data().goods;
}

/** One goods by its id (text or number), the benchmark goods included; undefined when there is none. */
export function goodsById(id: string | number): Goods | undefined {
  const n = wholeNumber(id);
  if (n === undefined || Number.isNaN(n)) return undefined;
  const found = data().goodsById.get(String(n));
  if (found) return found;
  const stressIndex = n - FIRST_STRESS_ID;
  return stressIndex >= 0 && stressIndex < STRESS_COUNT ? stressList()[stressIndex] : undefined;
}

/**
 * The catalogue goods whose drawings a goods has: itself, or for a benchmark goods the one it copies;
 * undefined when there is no such goods.
 */
export function drawnAs(id: string | number): Goods | undefined {
  const goods = goodsById(id);
  if (!goods || data().goodsById.has(goods.id)) return goods;
  return stressSource(Number(goods.id) - FIRST_STRESS_ID);
}

/** One product by its id with its goods; undefined when there is none. */
export function productById(id: string | number): { goods: Goods; product: Product } | undefined {
  const n = wholeNumber(id);
  if (n === undefined || Number.isNaN(n)) return undefined;
  const goods = goodsById(Math.floor(n / 100));
  const product = goods?.products.find((p) => p.id === String(n));
  return goods && product ? { goods, product } : undefined;
}

/**
 * The names (or ids) of the values in a "specStr" text: the app sends them as a bracketed, comma-separated
 * list of quoted names with every blank removed, such as ["白色","M"].
 */
export function parseSpecStr(text: string): string[] {
  const quoted = [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]);
  if (quoted.length > 0) return quoted;
  const inner = text.trim().replace(/^\[/, '').replace(/\]$/, '');
  return inner === '' ? [] : inner.split(',').map((s) => s.trim());
}

const noBlanks = (s: string) => s.replace(/\s+/g, '');

/**
 * The product of a specification choice: one value per group, in group order, each given by its id or its
 * name (blanks do not count). Undefined for an unknown goods or a choice that does not name one value of
 * every group.
 */
export function productFor(goodsId: string | number, specIds: readonly string[]): Product | undefined {
  const goods = goodsById(goodsId);
  if (!goods || specIds.length !== goods.groups.length) return undefined;
  const valueIds: string[] = [];
  for (const [g, group] of goods.groups.entries()) {
    const wanted = noBlanks(specIds[g]);
    const value = group.values.find((v) => v.id === wanted || noBlanks(v.name) === wanted);
    if (!value) return undefined;
    valueIds.push(value.id);
  }
  return goods.products.find((p) => p.valueIds.every((v, i) => v === valueIds[i]));
}

/** The first level of the category tree, in display order (internal records with their children). */
export function categoryRoots(): readonly Category[] {
  return data().categories;
}

/** A category of any level; undefined when there is none. */
export function categoryById(id: string | number): Category | undefined {
  const n = wholeNumber(id);
  return n === undefined || Number.isNaN(n) ? undefined : data().categoryById.get(n);
}

/** Every brand. */
export function brands(): readonly Brand[] {
  return data().brands;
}

/** Every shop, in id order. */
export function providers(): readonly Provider[] {
  return data().providers;
}

/** The hot cities with their division codes, also the cities some fresh goods are limited to. */
export function cities(): readonly City[] {
  return CITIES;
}

/** Whether the goods may be bought in the city; -1 or absent stands for all cities. */
function inArea(goods: Goods, areaId: number | undefined): boolean {
  return areaId === undefined || areaId === -1 || goods.areaIds.length === 0 || goods.areaIds.includes(areaId);
}

// ---------------------------------------------------------------------------------------------------------
// Answers in the app's wire shapes

function menuCategory(c: Category): MenuCategoryJson {
  const added = formatTime(EPOCH_MS + (c.level * 10 + c.sortOrder) * DAY_MS + 9 * 3600_000);
  return {
    icon_url: categoryIconPath(c.id),
    keywords: c.keywords,
    level: `L${c.level}`,
    pid: c.pid,
    retail_pic_url: categoryIconPath(c.id),
    update_time: added,
    is_home_show: c.level === 1,
    deleted: false,
    is_home_show_retail: c.level === 1,
    is_hot: HOT_CATEGORY_IDS.includes(c.id),
    name: c.name,
    is_home_hot: HOT_CATEGORY_IDS.includes(c.id),
    id: c.id,
    pic_url: categoryIconPath(c.id),
    sort_order: c.sortOrder,
    add_time: added,
    desc: `${c.name}频道`,
  };
}

/** POST "/kvo/category/getFirstLevelCategory": the first-level categories. */
export function categories(): MenuCategoryJson[] {
  return data().categories.map(menuCategory);
}

/**
 * POST "/kvo/category/getCategoryTwoLevel" with "categoryId": the second level of one first-level category,
 * each with its third level under "children"; empty for an unknown or not first-level id.
 */
export function categoryTree(categoryId: string | number): MenuCategorySecondJson[] {
  const root = categoryById(categoryId);
  if (root?.level !== 1) return [];
  return root.children.map((second) => {
    const { is_hot, name, is_home_hot, id, pic_url, sort_order, add_time, desc, ...head } = menuCategory(second);
    return {
      ...head,
      children: second.children.map(menuCategory),
      is_hot,
      name,
      is_home_hot,
      id,
      pic_url,
      sort_order,
      add_time,
      desc,
    };
  });
}

/**
 * POST "/kvo/banner/getBannerListByPosition": the banners of one position (1, the default, for the home's
 * head swiper; 2 for its second swiper); empty for any other position.
 */
export function banners(position: string | number = 1): AdsJson[] {
  const wanted = wholeNumber(position) ?? 1;
  return data()
    .banners.filter((b) => b.position === wanted)
    .map((b, i) => ({
      link: `goods:${b.goodsIds[0]}`,
      sort: i + 1,
      type: 1,
      params: '',
      url: b.picture,
      content: b.subtitle,
      enabled: true,
      router_url: '',
      white_list: '',
      update_time: b.addTime,
      deleted: false,
      web_url: b.page,
      name: b.title,
      id: b.id,
      position: b.position,
      code_num: b.position === 1 ? 'HOME_TOP' : 'HOME_MIDDLE',
      add_time: b.addTime,
    }));
}

/** The banner records behind `banners` (for their campaign pages). */
export function bannerById(id: string | number): Banner | undefined {
  const n = wholeNumber(id);
  return data().banners.find((b) => b.id === n);
}

/** "categoryHot" of POST "/kvo/goods/getHomeHotCategory": nine categories, in display order. */
export function hotCategories(): HotCategoryJson[] {
  return HOT_CATEGORY_IDS.map((id, i) => {
    const c = data().categoryById.get(id);
    if (!c) throw new Error(`hot category ${id}`);
    return {
      level: `L${c.level}`,
      name: c.name,
      pid: c.pid,
      id: c.id,
      pic_url: categoryIconPath(c.id),
      type: '1',
      sort_order: i + 1,
    };
  });
}

/** "brandHot" of POST "/kvo/goods/getHomeHotCategory": twelve brands, in display order. */
export function hotBrands(): HotBrandJson[] {
  return HOT_BRAND_IDS.map((id, i) => {
    const b = data().brandById.get(id);
    if (!b) throw new Error(`hot brand ${id}`);
    return { name: b.name, id: b.id, pic_url: b.logo, type: '1', sort_order: i + 1 };
  });
}

function searchItem(g: Goods): SearchJson {
  const shop = data().providerById.get(g.providerId);
  return {
    img: g.picture,
    rush_order_batch_num: 0,
    isCountry: g.isCountry,
    price: g.price,
    is_hot: g.isHot,
    name: g.name,
    outOfStock: g.products.every((p) => p.stock === 0),
    id: g.id,
    country_id: g.countryId,
    storeName: shop?.name ?? '',
    storeId: g.providerId,
    rebate_value: g.rebateValue,
    allSales: String(g.sales),
    goods_rebate_url: g.page,
  };
}

function homeItem(g: Goods, sort: number, start: string, end: string): HomeProductItemJson {
  return { start_time: start, name: g.name, end_time: end, sort, id: Number(g.id), pic_url: g.picture, price: g.price };
}

const bySalesDesc = (a: Goods, b: Goods) => b.sales - a.sales || Number(a.id) - Number(b.id);

/**
 * POST "/kvo/goods/getHomeRecommendProduct": "data2" is the hot goods that the city may buy (at most 20, best
 * sellers first); "data1" (a flash sale) and "data3" (new arrivals) hold four goods each.
 */
export function recommendations(areaId?: string | number): HomeProductJson {
  const area = wholeNumber(areaId);
  const goods = data().goods.filter((g) => inArea(g, area));
  const hot = goods.filter((g) => g.isHot && g.products.some((p) => p.stock > 0)).sort(bySalesDesc);
  const flash = goods.filter((g) => !g.isHot && !g.isVirtual).slice(0, 4);
  const fresh = [...goods]
    .sort((a, b) => b.addTime.localeCompare(a.addTime) || Number(a.id) - Number(b.id))
    .slice(0, 4);
  return {
    data1: flash.map((g, i) => homeItem(g, i + 1, '2025-06-18 10:00:00', '2025-06-18 22:00:00')),
    data2: hot.slice(0, 20).map((g, i) => {
      const shop = data().providerById.get(g.providerId);
      return { ...homeItem(g, i + 1, '', ''), storeName: shop?.name ?? '', storeId: g.providerId };
    }),
    data3: fresh.map((g, i) => homeItem(g, i + 1, g.addTime, '')),
  };
}

/** The special-sale goods (search "type" 9), as goods cards. */
export function specialSale(): SearchJson[] {
  return data()
    .goods.filter((g) => g.special)
    .map(searchItem);
}

/**
 * POST "/kvo/goods/productSearch": one page of the goods that pass every given filter, as goods cards, with the
 * count of all matches. A category, brand or shop that is not a whole number matches nothing; an area that is no
 * city of the catalogue leaves the goods of all cities. A keyword containing "压测"
 * also reaches the 1,000 benchmark goods (whose names carry it), so that keyword alone lists exactly those.
 */
export function searchGoods(query: GoodsQuery = {}): SearchResult {
  const words = (query.keyword ?? '').trim().toLowerCase().split(/\s+/).filter(Boolean);
  const categoryId = wholeNumber(query.categoryId);
  const brandId = wholeNumber(query.brandId);
  const providerId = wholeNumber(query.providerId);
  const areaId = wholeNumber(query.areaId);
  const type = wholeNumber(query.type);
  const order = String(query.order ?? '').trim();
  const pageNumber = wholeNumber(query.page);
  const sizeNumber = wholeNumber(query.pageSize);
  const page = pageNumber !== undefined && pageNumber >= 1 ? pageNumber : 1;
  const pageSize = sizeNumber !== undefined && sizeNumber >= 1 ? Math.min(sizeNumber, MAX_PAGE_SIZE) : 10;

  const d = data();
  const pool = words.some((w) => w.includes(STRESS_KEYWORD)) ? [...d.goods, ...stressList()] : d.goods;
  // A word finds a goods through its name, its brand or the words of its kind, or by naming one of its
  // categories whole: a category name such as "茶叶冲饮" holds goods of several kinds, so a part of it
  // ("茶") must not bring in its coffee.
  const found = (g: Goods, word: string) =>
    [g.name, d.brandById.get(g.brandId)?.name ?? '', ...KINDS[g.kind]].some((t) => t.toLowerCase().includes(word)) ||
    g.categoryPath.some((c) => {
      const name = d.categoryById.get(c)?.name.toLowerCase();
      return name !== undefined && word.includes(name);
    });

  const matches = pool.filter(
    (g) =>
      (categoryId === undefined || g.categoryPath.includes(categoryId)) &&
      (brandId === undefined || g.brandId === brandId) &&
      (providerId === undefined || g.providerId === providerId) &&
      (type !== 9 || g.special) &&
      (type !== 11 || g.rebateValue !== '0.00') &&
      inArea(g, areaId) &&
      (words.length === 0 || words.every((w) => found(g, w))),
  );
  if (order === '1') matches.sort((a, b) => b.priceCents - a.priceCents);
  else if (order === '2') matches.sort((a, b) => a.priceCents - b.priceCents);
  else if (order === '10') matches.sort((a, b) => a.sales - b.sales);
  else if (order === '11') matches.sort((a, b) => b.sales - a.sales);

  const start = (page - 1) * pageSize;
  return { list: matches.slice(start, start + pageSize).map(searchItem), total: matches.length };
}

/**
 * POST "/kvo/goods/getGoodsProduct": the detail of one goods for its default product, or, with a choice (a
 * "specStr" text or a list of value names/ids), for the chosen product, whose values are then marked "check".
 * Undefined for an unknown goods or a choice that names no product of it.
 */
export function goodsDetail(id: string | number, choice?: string | readonly string[]): GoodsDetailJson | undefined {
  const g = goodsById(id);
  if (!g) return undefined;
  const names = typeof choice === 'string' ? parseSpecStr(choice) : (choice ?? []);
  const chosen = names.length > 0 ? productFor(g.id, names) : undefined;
  if (names.length > 0 && !chosen) return undefined;
  const product = chosen ?? g.products.find((p) => p.id === g.defaultProductId) ?? g.products[0];
  const chosenIds = new Set(chosen?.valueIds ?? []);
  const attrTime = g.updateTime;

  const detail: GoodsDetailJson = {
    goodsCard: g.isVirtual
      ? ['自动到账', '全国通用']
      : ['正品保障', '极速发货', g.categoryPath[0] === 1 ? '坏果包赔' : '七天无理由退货'],
    specs: {
      current: product.id,
      data: g.groups.map((group) => ({
        name: group.name,
        id: group.id,
        rows: group.values.map((v) => ({
          name: v.name,
          id: v.id,
          pic_url: g.products.find((p) => p.valueIds.includes(v.id))?.picture ?? g.picture,
          check: chosenIds.has(v.id),
        })),
      })),
      price: product.price,
      icon: product.picture,
      remark: product.remark,
      title: g.name,
    },
    isCountry: g.isCountry,
    is_virtual: g.isVirtual ? 1 : 0,
    isCollect: 0,
    limit_count: g.limitCount,
    good: {
      imgs: [...g.pictures],
      reminder: g.isVirtual ? '充值号码请仔细核对' : '',
      price: product.price,
      id: g.id,
      title: g.name,
      brief: g.brief,
    },
    spec: { number: product.stock, remark: product.remark, id: product.id },
    url: g.page,
    goods_rebate_url: g.page,
    sales: String(g.sales),
    number: String(g.products.reduce((sum, p) => sum + p.stock, 0)),
    market_price: product.marketPrice,
    isRebate: g.isRebate,
    isHot: g.isHot,
    goodsDetailInfo: g.remark,
    attrs: g.attrs.map((a, i) => ({
      update_time: attrTime,
      add_time: g.addTime,
      deleted: false,
      goods_id: g.id,
      id: `${g.id}-a${i + 1}`,
      attribute: a.attribute,
      value: a.value,
    })),
    provider_id: String(g.providerId),
  };
  if (detail.market_price === undefined) delete detail.market_price;
  return detail;
}

function providerBrands(p: Provider): string {
  const d = data();
  const ids = [...new Set(d.goods.filter((g) => g.providerId === p.id).map((g) => g.brandId))];
  return ids.map((id) => d.brandById.get(id)?.name ?? '').join('、');
}

/**
 * POST "/kvo/provider/getProviderInfo" with "provider_id": the shop's profile with its first 20 goods;
 * undefined for an unknown shop. "banner" is left out for shops without one.
 */
export function providerInfo(providerId: string | number): HomeProviderJson | undefined {
  const n = wholeNumber(providerId);
  const p = n === undefined ? undefined : data().providerById.get(n);
  if (!p) return undefined;
  return {
    image: p.logo,
    address: p.address,
    name: p.name,
    description: p.description,
    ...(p.banner ? { banner: p.banner } : {}),
    insert_time: p.openedAt,
    brandsName: providerBrands(p),
    goodsList: searchGoods({ providerId: p.id, pageSize: 20 }).list,
  };
}

function supplierOf(p: Provider): SupplierJson {
  return {
    supplierList: data()
      .goods.filter((g) => g.providerId === p.id)
      .map((g) => ({
        goodsId: g.id,
        goodsMiniPrice: formatCents(Math.min(...g.products.map((x) => x.priceCents))),
        goodsName: g.name,
        goodsPicUrl: g.picture,
      })),
    contact: p.contact,
    phoneNum: p.phone,
    supplierName: p.name,
    workTime: p.workTime,
    supplierImgUrl: p.logo,
    introDuceText: p.description,
  };
}

/** Every supplier with its goods, in the supplier entity's shape. */
export function suppliers(): SupplierJson[] {
  return data().providers.map(supplierOf);
}

/** One supplier (the same id as its shop) in the supplier entity's shape; undefined when there is none. */
export function supplierById(id: string | number): SupplierJson | undefined {
  const n = wholeNumber(id);
  const p = n === undefined ? undefined : data().providerById.get(n);
  return p ? supplierOf(p) : undefined;
}
