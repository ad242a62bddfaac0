// Settings of the payment-kit demo pages: account ids, the app secret and the RSA private key of the
// deployment. Empty by default and never committed; a key set here is compiled into the bundle, so only
// a developer's own build may carry one. Never logged.
import { AppSettings } from '@/consts/app_settings';

const env = import.meta.env as Record<string, string | undefined>;
const read = (name: string) => (env[name] ?? '').trim();

export const SdkSettings = {
  alipayAppId: read('VITE_ALIPAY_APP_ID'),
  alipayPid: read('VITE_ALIPAY_PID'),
  alipayPrivateKey: read('VITE_ALIPAY_RSA_PRIVATE_KEY'),
  wechatAppId: AppSettings.wechatAppId,
  wechatAppSecret: read('VITE_WECHAT_APP_SECRET'),
  wechatMiniProgramId: read('VITE_WECHAT_MINI_PROGRAM_ID'),
  /** The outside page of "看吧". */
  samplePageTitle: '看吧',
  samplePageUrl: read('VITE_SDK_SAMPLE_PAGE_URL'),
};

/** The settings an action needs, by their names; the reason it cannot run when any is empty. */
export function missingSettings(needed: Record<string, string>): string | null {
  const missing = Object.entries(needed)
    .filter(([, value]) => value === '')
    .map(([name]) => name);
  return missing.length === 0 ? null : `未配置 ${missing.join('、')}，请在构建设置中填写后再试`;
}

/**
 * The emoji share's thumbnail rule: raw pixel bytes up to 32768 are sent as they are; above, the
 * picture is re-encoded as JPEG with this quality (0–100).
 */
export function emojiThumbQuality(rawBytes: number): number | null {
  return rawBytes <= 32768 ? null : Math.floor(3276800 / rawBytes);
}
