import { AppSettings } from '@/consts/app_settings';

export const VersionSettings = {
  /** A package address on this host opens the market page instead of downloading; empty means no market. */
  marketHost: AppSettings.marketHost,
} as const;
