import { DataTypes } from '@/generated/json/base/data_type';
import type { JsonObject } from '@/util/json_util';
import { Toast } from '@/util/toast_utils';
import { DioUtils, Method } from './dio_utils';

/** The server configuration call. */
export class NetLaunch {
  /** The data part of the named configuration; an empty map after a failure or without a data part. */
  static async getParamConfig(config: string): Promise<JsonObject> {
    let result: JsonObject = {};
    await DioUtils.instance.requestNetwork(
      Method.get,
      '/kvo/index/launchSupport',
      (_code, msg) => Toast.show(msg),
      (data) => {
        if (data !== undefined) result = data;
      },
      { type: DataTypes.map, queryParameters: { config } },
    );
    return result;
  }
}
