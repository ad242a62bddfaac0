import { DataTypes } from '@/generated/json/base/data_type';
import type { JsonObject } from '@/util/json_util';
import { orFallback } from './api_result';
import { DioUtils, Method } from './dio_utils';

/** GET "/kvo/index/launchSupport": the data part of the named configuration, or an ApiError. */
export function launchSupport(config: string, signal?: AbortSignal | null): Promise<JsonObject | undefined> {
  return DioUtils.instance.call(Method.get, '/kvo/index/launchSupport', {
    type: DataTypes.map,
    queryParameters: { config },
    signal,
  });
}

/** The server configuration call. */
export class NetLaunch {
  /** The data part of the named configuration; an empty map after a failure (shown) or without a data part. */
  static getParamConfig(config: string, signal?: AbortSignal | null): Promise<JsonObject> {
    return orFallback(launchSupport(config, signal), () => ({}), { rule: 'toast' });
  }
}
