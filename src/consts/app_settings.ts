// Build-time settings. Each comes from a VITE_ environment variable; the defaults are for local
// development against the bundled back end. No real key or secret belongs here.

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function pageOrigin(): string {
  return typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null'
    ? window.location.origin
    : 'http://localhost:8080';
}

/** Main API host (an origin). Empty means the origin that serves the app, as the local back end does. */
const apiHost = setting('VITE_API_HOST', '') || pageOrigin();

export const AppSettings = {
  apiHost,
  /** Main API base URL: the host followed by "/drt". */
  baseUrl: `${apiHost}${setting('VITE_API_PATH', '/drt')}`,
  /** Coupon-service base URL: the host followed by "/cloud". */
  couponBaseUrl: `${apiHost}${setting('VITE_COUPON_PATH', '/cloud')}`,
  /** Web host: the API host without a path. */
  webHost: setting('VITE_WEB_HOST', '') || apiHost,
  ossBucket: setting('VITE_OSS_BUCKET', 'sorvane-dev'),
  ossEndpoint: setting('VITE_OSS_ENDPOINT', `${apiHost}/oss-bucket`),
  /** 16 ASCII characters shared with the back end; the default matches the local back end only. */
  encoderKey: setting('VITE_ENCODER_KEY', 'SorvaneDevKey016'),
  qqAppId: setting('VITE_QQ_APP_ID', ''),
  wechatAppId: setting('VITE_WECHAT_APP_ID', ''),
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', ''),
  alipayScheme: setting('VITE_ALIPAY_SCHEME', 'sorvanepay'),
  jshareAppKey: setting('VITE_JSHARE_APP_KEY', ''),
  jshareWechatAppId: setting('VITE_JSHARE_WECHAT_APP_ID', ''),
  jshareWechatAppSecret: setting('VITE_JSHARE_WECHAT_APP_SECRET', ''),
  jshareQqAppId: setting('VITE_JSHARE_QQ_APP_ID', ''),
  jshareQqAppKey: setting('VITE_JSHARE_QQ_APP_KEY', ''),
  jshareSinaAppKey: setting('VITE_JSHARE_SINA_APP_KEY', ''),
  jshareSinaAppSecret: setting('VITE_JSHARE_SINA_APP_SECRET', ''),
  jshareSinaRedirectUri: setting('VITE_JSHARE_SINA_REDIRECT_URI', ''),
  jmlinkAppKey: setting('VITE_JMLINK_APP_KEY', ''),
  advertAppId: setting('VITE_ADVERT_APP_ID', ''),
  /** Reward-video slot id of the advert kit; a development slot by default, as the watch log needs one. */
  advertRewardSlotId: setting('VITE_ADVERT_REWARD_SLOT_ID', 'sorvane-reward'),
  /** Host of the app market's download pages: a package address there opens the market instead. */
  marketHost: setting('VITE_MARKET_HOST', ''),
  mapKey: setting('VITE_MAP_KEY', ''),
  /** Picture shown where an answer gives no picture address. */
  defaultPictureUrl: setting('VITE_DEFAULT_PICTURE_URL', './assets/images/none.png'),
  /** Customer-service telephone number that the app dials. */
  servicePhone: setting('VITE_SERVICE_PHONE', '88886666'),
  /** App-store page that names the app's package. */
  storeLink: setting('VITE_STORE_LINK', 'market://details?id=com.sorvane.app'),
  /** Account name of the sample path used by the stream request variant. */
  sampleAccount: setting('VITE_SAMPLE_ACCOUNT', 'sorvane'),
  /** Routes an incoming deep link may open (comma separated). */
  deepLinkRoutes: setting(
    'VITE_DEEPLINK_ROUTES',
    '/home,/homeIndex,/mall/detail,/page/coupon,/page/spread,/good,/detail,/userOrder,/userLease,/webView,/statistics/order,/statistics/goods,/goods,/goods/edit,/cms,/cms/edit,/cms/search,/order,/shop,/store/audit,/store/auditResult,/user_center/shopSetting,/user_center/message,/user_center/freightConfig,/user_center/addressSelect',
  ).split(','),
  /** Hosts an incoming deep link may open as a web page (https only). */
  deepLinkHosts: setting('VITE_DEEPLINK_HOSTS', '').split(',').filter(Boolean),
  isProduction: import.meta.env.PROD && import.meta.env.MODE !== 'test',
} as const;
