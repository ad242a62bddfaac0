import { defineRoute, defineRoutes } from '@/routers/define_route';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { placeholderRoute } from '@/routers/placeholder_page';
import { UserCenterPageV2 } from './user_center_tab';

const TuanPage = lazyPage(() => import('./page/tuan_page'), 'TuanPage');
const TuanListPage = lazyPage(() => import('./page/tuan_list_page'), 'TuanListPage');
const TeamListPage = lazyPage(() => import('./page/team_list_page'), 'TeamListPage');
const AgentSettlePage = lazyPage(() => import('./page/agent_settle_page'), 'AgentSettlePage');
const TeamAchievePage = lazyPage(() => import('./page/team_achieve_page'), 'TeamAchievePage');
const TeamAchieveProfitPage = lazyPage(() => import('./page/team_achieve_profit_page'), 'TeamAchieveProfitPage');

export const userCenterRoute = defineRoute('/user_center', { page: UserCenterPageV2 });
export const userCenterShopSettingRoute = placeholderRoute('/user_center/shopSetting', 'UserCenterSettingPage');
export const userCenterMessageRoute = placeholderRoute('/user_center/message', 'MessagePage');
export const userCenterFreightConfigRoute = placeholderRoute('/user_center/freightConfig', 'FreightConfigPage');
export const userCenterAddressSelectRoute = placeholderRoute('/user_center/addressSelect', 'AddressSelectPage');
export const tuanRoute = defineRoute('/user_center/tuanPage', { page: TuanPage });
export const tuanListRoute = defineRoute('/user_center/tuanListPage', { page: TuanListPage });
export const teamRoute = defineRoute('/user_center/teamPage', { page: TeamListPage });
export const agentSettleRoute = defineRoute('/user_center/agentSettle', { page: AgentSettlePage });
export const teamAchieveRoute = defineRoute('/user_center/teamAchieve', { page: TeamAchievePage });
export const teamAchieveProfitRoute = defineRoute('/user_center/teamAchieveProfit', { page: TeamAchieveProfitPage });
export const userCenterInputTextRoute = placeholderRoute('/user_center/inputText', 'InputTextPage', {
  args: ['InputTextPageArgumentsData'],
});

/** Routes of the user centre. */
export class UserCenterRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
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
