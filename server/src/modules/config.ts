// Server configuration ("launch", "orderPay", "shop") and the newest version record.
import { fail, ok } from '../envelope';
import { defineModule, type SeedOptions } from '../module';
import type { RequestContext } from '../router';
import { tabIconPath, toolIconPath } from './media';
import { PACKAGE_PATH, PACKAGE_SIZE } from './version_package';

/** A tab of the home shell's bottom bar; icon names are served under /media/tab/. */
export interface BottomItem {
  show: string;
  desc: string;
  icon: string;
}

/** A tool entry of the user centre; icon names are served under /media/tool/. */
export interface ToolItem {
  show: string;
  desc: string;
  icon: string;
  url: string;
}

export interface VersionRecord {
  apk_url: string;
  version_name: string;
  is_force: string;
  apk_size: number;
  version_code: number;
  is_ignorable: string;
  update_log: string;
}

export interface ConfigState {
  bottomItems: BottomItem[];
  toolItems: ToolItem[];
  /** The other "launch" values, all texts as the back end sends them. */
  launch: Record<string, string>;
  orderPay: Record<string, string>;
  shop: Record<string, string>;
  version: VersionRecord;
}

/** The app's own version, or with `offerUpdate` a newer, ignorable one so the update dialog can be seen. */
function versionRecord(offerUpdate: boolean): VersionRecord {
  return offerUpdate
    ? {
        // A path: the answer puts the origin the request came to in front of it.
        apk_url: PACKAGE_PATH,
        version_name: '5.1.0',
        is_force: '0',
        apk_size: PACKAGE_SIZE,
        version_code: 2,
        is_ignorable: '1',
        update_log: '1.优化商城首页加载速度。\n\n2.修复了已知问题。',
      }
    : {
        apk_url: '',
        version_name: '5.0.0',
        is_force: '0',
        apk_size: 52428800,
        version_code: 1,
        is_ignorable: '1',
        update_log: '1.全新的商城首页。\n\n2.修复了已知问题。',
      };
}

/** Stands for the origin the request came to, in the tools' web addresses. */
const ORIGIN = '{origin}';

function seedConfig(options: SeedOptions): ConfigState {
  return {
    bottomItems: [
      { show: '1', desc: '首页', icon: 'home' },
      { show: '1', desc: '视频', icon: 'video' },
      { show: '1', desc: '商品', icon: 'goods' },
      { show: '1', desc: '赚钱', icon: 'earn' },
      { show: '1', desc: '我的', icon: 'me' },
    ],
    // Switched on ("userCenterNetWork" "1"), this list replaces the app's own tools: it holds them all,
    // and my coupons and the spread page beside them. A path in a web address gets the origin asked.
    toolItems: [
      { show: '1', desc: '收货地址', icon: 'address', url: '/mall/choose_address' },
      { show: '1', desc: '实名认证', icon: 'certify', url: '/setting/realNamePage' },
      { show: '1', desc: '更换', icon: 'exchange', url: '/accountTrade' },
      { show: '1', desc: '热卖中心', icon: 'hot', url: '/homeIndex?index=1' },
      { show: '1', desc: '活动中心', icon: 'activity', url: '/earn' },
      { show: '1', desc: '企业文化', icon: 'culture', url: `${ORIGIN}/web/news?Close=1` },
      { show: '1', desc: '学习中心', icon: 'study', url: `${ORIGIN}/web/learn?Close=1` },
      { show: '1', desc: '特卖', icon: 'sale', url: '/good' },
      { show: '1', desc: '优惠券', icon: 'coupon', url: '/page/coupon' },
      { show: '1', desc: '推广海报', icon: 'spread', url: '/page/spread' },
    ],
    launch: {
      splashAdVideoId: '',
      showDiscover: '1',
      goodsId: '10001',
      homeGoodsId: '10001',
      userCenterNetWork: '1',
      templateCodeEx: '60',
      withdrawalsLimit: '20000',
      customerConfig: '400-820-8820',
      study: '0',
    },
    orderPay: {
      orderMaxPayCount: '5',
      payLimitToBranch: '10000',
      payForceBranch: '0',
      payInterval: '30',
      payMultipleTimes: '1',
    },
    shop: { shop_show: '1' },
    version: versionRecord(options.offerUpdate ?? false),
  };
}

function launchConfig(state: ConfigState, ctx: RequestContext): Record<string, string> {
  const { launch, bottomItems, toolItems } = state;
  // Both lists travel as the text of a JSON array, the way the back end stores them.
  const clickBottomList = JSON.stringify(
    bottomItems.map((b) => ({
      show: b.show,
      desc: b.desc,
      imgUrlUnClick: ctx.origin + tabIconPath(b.icon, false),
      imgUrlClick: ctx.origin + tabIconPath(b.icon, true),
    })),
  );
  const tool2 = JSON.stringify(
    toolItems.map((t) => ({
      show: t.show,
      desc: t.desc,
      imgUrl: ctx.origin + toolIconPath(t.icon),
      url: t.url.replace(ORIGIN, ctx.origin),
    })),
  );
  return { ...launch, clickBottomList, tool2 };
}

export const configModule = defineModule({
  name: 'config',
  seed: seedConfig,
  register(router, state) {
    router.get('/drt/kvo/index/launchSupport', (ctx) => {
      switch (ctx.params.config) {
        case 'launch':
          return ok(launchConfig(state(), ctx));
        case 'orderPay':
          return ok({ ...state().orderPay });
        case 'shop':
          return ok({ ...state().shop });
        default:
          return fail(404, '配置项不存在');
      }
    });

    router.on(['GET', 'POST'], '/drt/kvo/config/getCurrentVersion', (ctx) => {
      const version = { ...state().version };
      if (version.apk_url.startsWith('/')) version.apk_url = ctx.origin + version.apk_url;
      return ok(version);
    });
  },
});
