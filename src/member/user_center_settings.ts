// Build-time settings of the "me" tab and the referral page (VITE_ environment variables).
// No real address, code or secret belongs here: the defaults serve local development only.

import { AppSettings } from '@/consts/app_settings';

const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function list(name: string): string[] {
  return setting(name, '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

export const UserCenterSettings = {
  /** The app's short link on the link service; the member id follows as "?uid=". */
  referralLink: setting('VITE_REFERRAL_LINK', `${AppSettings.webHost}/s`),
  /** The company-news web page of the tool grid. */
  newsUrl: setting('VITE_NEWS_URL', `${AppSettings.webHost}/web/news`),
  /** The learning-centre web page of the tool grid. */
  learnUrl: setting('VITE_LEARN_URL', `${AppSettings.webHost}/web/learn`),
  /** The picture of a member without an avatar, on the object-storage host. */
  defaultAvatarUrl: setting('VITE_DEFAULT_AVATAR_URL', `${AppSettings.ossEndpoint}/默认头像.png`),
  /** Access codes ("phone_code" values) that open the hidden test screen; none by default. */
  testAccessCodes: list('VITE_TEST_ACCESS_CODES'),
  /** Share-kit keys the start-up set-up does not carry; empty unless configured. */
  facebookAppId: setting('VITE_JSHARE_FACEBOOK_APP_ID', ''),
  twitterConsumerKey: setting('VITE_JSHARE_TWITTER_KEY', ''),
  twitterConsumerSecret: setting('VITE_JSHARE_TWITTER_SECRET', ''),
  shareUniversalLink: setting('VITE_JSHARE_UNIVERSAL_LINK', ''),
} as const;
