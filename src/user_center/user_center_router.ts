/*
 * Ties the user centre's paths to their pages. The pages are wrapped around dynamic imports, so
 * naming one here does not pull its module in with this one. Each route constant is exported for
 * other code to refer to, and `initRouter` hands the same constants to the router it is given. A
 * new page therefore needs both its constant and an entry in that list.
 */
import { defineRoute, defineRoutes, type RouteReader } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { type InputTextArguments, inputTextArgs, isEditedText, readInputText } from '@/routers/merchant_links';
import { UserCenterPageV2 } from './user_center_tab';

/**
 * One import function for the five pages below, which share a module: a module is evaluated once,
 * so later imports of it reuse the first load.
 */
const copies = () => import('./page/shop_setting_copies');
const UserCenterSettingPage = lazyPage(copies, 'UserCenterSettingPage');
const UserCenterMessagePage = lazyPage(copies, 'UserCenterMessagePage');
const UserCenterFreightConfigPage = lazyPage(copies, 'UserCenterFreightConfigPage');
const UserCenterAddressSelectPage = lazyPage(copies, 'UserCenterAddressSelectPage');
const UserCenterInputTextPage = lazyPage(copies, 'UserCenterInputTextPage');
const TuanPage = lazyPage(() => import('./page/tuan_page'), 'TuanPage');
const TuanListPage = lazyPage(() => import('./page/tuan_list_page'), 'TuanListPage');
const TeamListPage = lazyPage(() => import('./page/team_list_page'), 'TeamListPage');
const AgentSettlePage = lazyPage(() => import('./page/agent_settle_page'), 'AgentSettlePage');
const TeamAchievePage = lazyPage(() => import('./page/team_achieve_page'), 'TeamAchievePage');
const TeamAchieveProfitPage = lazyPage(() => import('./page/team_achieve_profit_page'), 'TeamAchieveProfitPage');

export const userCenterRoute = defineRoute('/user_center', { page: UserCenterPageV2 });
export const userCenterShopSettingRoute = defineRoute('/user_center/shopSetting', { page: UserCenterSettingPage });
export const userCenterMessageRoute = defineRoute('/user_center/message', { page: UserCenterMessagePage });
export const userCenterFreightConfigRoute = defineRoute('/user_center/freightConfig', {
  page: UserCenterFreightConfigPage,
});
export const userCenterAddressSelectRoute = defineRoute('/user_center/addressSelect', {
  page: UserCenterAddressSelectPage,
  // `typeof null` is 'object' too, hence the second test. Any other object passes, `{}` and arrays
  // included, while undefined and text do not, so whoever takes the result still has to check its
  // fields.
  result: (v: unknown): v is object => typeof v === 'object' && v !== null,
});
export const tuanRoute = defineRoute('/user_center/tuanPage', { page: TuanPage });
export const tuanListRoute = defineRoute('/user_center/tuanListPage', { page: TuanListPage });
export const teamRoute = defineRoute('/user_center/teamPage', { page: TeamListPage });
export const agentSettleRoute = defineRoute('/user_center/agentSettle', { page: AgentSettlePage });
export const teamAchieveRoute = defineRoute('/user_center/teamAchieve', { page: TeamAchievePage });
export const teamAchieveProfitRoute = defineRoute('/user_center/teamAchieveProfit', { page: TeamAchieveProfitPage });
/** Without its argument record (a link, say) the route opens the not-found page. */
export const userCenterInputTextRoute = defineRoute('/user_center/inputText', {
  page: UserCenterInputTextPage,
  args: inputTextArgs,
  result: isEditedText,
  // The argument record, the result check and this reader come from `merchant_links`, so a change
  // of the record's shape belongs there.
  read: (r: RouteReader<never, InputTextArguments>) => readInputText(r),
});

/** Routes of the user centre. */
export class UserCenterRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    // A route constant left out of this list is not registered by this class, though it still
    // type-checks and can be imported.
    defineRoutes(router, [
      userCenterRoute,
      userCenterShopSettingRoute,
      userCenterMessageRoute,
      userCenterFreightConfigRoute,
      userCenterAddressSelectRoute,
      tuanRoute,
      tuanListRoute,
      teamRoute,
      agentSettleRoute,
      teamAchieveRoute,
      teamAchieveProfitRoute,
      userCenterInputTextRoute,
    ]);
  }
}
