// What other modules may use of the user centre.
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
