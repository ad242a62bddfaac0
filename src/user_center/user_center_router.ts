import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the user centre. */
export class UserCenterRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/user_center', placeholderRoute('UserCenterPageV2'));
    router.define('/user_center/shopSetting', placeholderRoute('UserCenterSettingPage'));
    router.define('/user_center/message', placeholderRoute('MessagePage'));
    router.define('/user_center/freightConfig', placeholderRoute('FreightConfigPage'));
    router.define('/user_center/addressSelect', placeholderRoute('AddressSelectPage'));
    router.define('/user_center/tuanPage', placeholderRoute('TuanPage'));
    router.define('/user_center/tuanListPage', placeholderRoute('TuanListPage'));
    router.define('/user_center/teamPage', placeholderRoute('TeamListPage'));
    router.define('/user_center/agentSettle', placeholderRoute('AgentSettlePage'));
    router.define('/user_center/teamAchieve', placeholderRoute('TeamAchievePage'));
    router.define('/user_center/teamAchieveProfit', placeholderRoute('TeamAchieveProfitPage'));
    router.define(
      '/user_center/inputText',
      placeholderRoute('InputTextPage', { args: ['InputTextPageArgumentsData'] }),
    );
  }
}
