// What other modules use of the reward-video adverts: the earnings tab starts a video.
export { AdUtils } from './ad_utils';
