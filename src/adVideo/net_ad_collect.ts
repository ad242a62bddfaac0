import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method } from '@/net/dio_utils';
import { Toast } from '@/util/toast_utils';
import type { AdReqEntity } from './entity/ad_req_entity';
import { AdResEntity } from './entity/ad_res_entity';

/** The reward-advert watch log. */
export class NetAdCollect {
  /** Records a watched advert; on a failure shows the message and answers an empty record. */
  async addAdvertLog(request: AdReqEntity): Promise<AdResEntity> {
    let result = new AdResEntity();
    await DioUtils.instance.requestNetwork<AdResEntity>(
      Method.post,
      '/kvo/advert/addAdvertLog',
      (_code, msg) => Toast.show(msg),
      (data) => {
        if (data) result = data;
      },
      {
        type: DataTypes.entity(AdResEntity),
        params: {
          platform_id: request.platformId ?? null,
          app_id: request.appId ?? null,
          ad_id: request.adId ?? null,
          ad_type: request.adType ?? null,
          watch_time: request.watchTime ?? null,
          site_id: request.siteId ?? null,
        },
      },
    );
    return result;
  }
}
