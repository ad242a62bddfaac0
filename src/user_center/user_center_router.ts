import { createElement } from 'react';
import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { lazyPage } from '@/routers/lazy_page';
import { placeholderRoute } from '@/routers/placeholder_page';

const UserCenterPageV2 = lazyPage(() => import('./page/user_center_page_v2'), 'UserCenterPageV2');
const TuanPage = lazyPage(() => import('./page/tuan_page'), 'TuanPage');
const TuanListPage = lazyPage(() => import('./page/tuan_list_page'), 'TuanListPage');
const TeamListPage = lazyPage(() => import('./page/team_list_page'), 'TeamListPage');
const AgentSettlePage = lazyPage(() => import('./page/agent_settle_page'), 'AgentSettlePage');
const TeamAchievePage = lazyPage(() => import('./page/team_achieve_page'), 'TeamAchievePage');
const TeamAchieveProfitPage = lazyPage(() => import('./page/team_achieve_profit_page'), 'TeamAchieveProfitPage');

/** Routes of the user centre. */
export class UserCenterRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/user_center', () => createElement(UserCenterPageV2));
    router.define('/user_center/shopSetting', placeholderRoute('UserCenterSettingPage'));
    router.define('/user_center/message', placeholderRoute('MessagePage'));
    router.define('/user_center/freightConfig', placeholderRoute('FreightConfigPage'));
    router.define('/user_center/addressSelect', placeholderRoute('AddressSelectPage'));
    router.define('/user_center/tuanPage', () => createElement(TuanPage));
    router.define('/user_center/tuanListPage', () => createElement(TuanListPage));
    router.define('/user_center/teamPage', () => createElement(TeamListPage));
    router.define('/user_center/agentSettle', () => createElement(AgentSettlePage));
    router.define('/user_center/teamAchieve', () => createElement(TeamAchievePage));
    router.define('/user_center/teamAchieveProfit', () => createElement(TeamAchieveProfitPage));
    router.define(
      '/user_center/inputText',
      placeholderRoute('InputTextPage', { args: ['InputTextPageArgumentsData'] }),
    );
  }
}
