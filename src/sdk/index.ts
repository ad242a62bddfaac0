// What other modules may use of this module.
export { SDKRouter, sdkAlipayRoute, sdkIntroRoute, sdkWechatRoute } from './sdk_router';
