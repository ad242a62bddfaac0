// What other modules may use of the reward-video adverts.
export { AdSettings } from './ad_settings';
export { AdUtils } from './ad_utils';
export { NetAdCollect } from './net_ad_collect';
