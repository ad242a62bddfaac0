// What other modules may use of the user centre.

export { NetUserCenterCollect, SMS_FORGET_KEY, TEAM_PAGE_SIZE } from '@/member/net_user_center_collect';
export type { UserCenterIMvpView } from '@/member/user_center_iview';
export { MEMBER_RECORD_KEY, SMS_SIGN_KEY, UserCenterPagePresenter } from '@/member/user_center_page_presenter';
export { UserProvider } from '@/member/user_center_provider';
export { UserCenterSettings } from '@/member/user_center_settings';
export { memberChanged, memberKeys } from './queries';
export {
  agentSettleRoute,
  teamAchieveProfitRoute,
  teamAchieveRoute,
  teamRoute,
  tuanListRoute,
  tuanRoute,
  UserCenterRouter,
  userCenterAddressSelectRoute,
  userCenterFreightConfigRoute,
  userCenterInputTextRoute,
  userCenterMessageRoute,
  userCenterRoute,
  userCenterShopSettingRoute,
} from './user_center_router';
export { UserCenterPageV2 } from './user_center_tab';
