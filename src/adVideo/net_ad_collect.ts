import { DataTypes } from '@/generated/json/base/data_type';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';
import type { AdReqEntity } from './entity/ad_req_entity';
import { AdResEntity } from './entity/ad_res_entity';

/** POST "/kvo/advert/addAdvertLog": records a watched advert; the answer's record, or an ApiError. */
export function addAdvertLog(request: AdReqEntity, signal?: AbortSignal | null): Promise<AdResEntity | undefined> {
  return DioUtils.instance.call(Method.post, '/kvo/advert/addAdvertLog', {
    type: DataTypes.entity(AdResEntity),
    params: {
      platform_id: request.platformId ?? null,
      app_id: request.appId ?? null,
      ad_id: request.adId ?? null,
      ad_type: request.adType ?? null,
      watch_time: request.watchTime ?? null,
      site_id: request.siteId ?? null,
    },
    signal,
  });
}

/** The reward-advert watch log. */
export class NetAdCollect {
  /** Records a watched advert; on a failure shows the message and answers an empty record. */
  addAdvertLog(request: AdReqEntity, signal?: AbortSignal | null): Promise<AdResEntity> {
    return orFallback(addAdvertLog(request, signal), () => new AdResEntity(), { rule: 'toast' });
  }
}
