// What other modules may use of the user centre.
export type { UserCenterIMvpView } from './iview/user_center_iview';
export { NetUserCenterCollect, SMS_FORGET_KEY, TEAM_PAGE_SIZE } from './net/net_user_center_collect';
export { MEMBER_RECORD_KEY, SMS_SIGN_KEY, UserCenterPagePresenter } from './presenter/user_center_page_presenter';
export { UserProvider } from './provider/user_center_provider';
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
export { UserCenterSettings } from './user_center_settings';
export { UserCenterPageV2 } from './user_center_tab';
