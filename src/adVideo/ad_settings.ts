import { AppSettings } from '@/consts/app_settings';

// The advert kit needs ids only, no secret in the app.
export const AdSettings = {
  rewardVideoSlotId: AppSettings.advertRewardSlotId,
} as const;
