import { AppSettings } from '@/consts/app_settings';
import { StsEntity } from '@/data/sts_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method } from '@/net/dio_utils';
import type { JsonObject } from '@/util/json_util';
import { devLog } from '@/util/log_util';
import { Toast } from '@/util/toast_utils';
import { IOSSAuthCredentialProvider, OSSClient } from './oss_client';

let singleton: OSSUtil | null = null;

/** The process-wide upload client of the operator's bucket. */
export class OSSUtil {
  readonly client: OSSClient;

  private constructor() {
    this.client = new OSSClient(
      AppSettings.ossEndpoint,
      new IOSSAuthCredentialProvider(() => this.fetchData()),
      AppSettings.ossBucket,
    );
  }

  static get instance(): OSSUtil {
    singleton ??= new OSSUtil();
    return singleton;
  }

  /** The temporary credential map ("AccessKeyId", ...); empty after a failure. Values never reach the log. */
  async fetchData(): Promise<JsonObject> {
    let result: JsonObject = {};
    await DioUtils.instance.requestMapNetwork<StsEntity>(
      Method.get,
      '/kvo/oss/stsApply',
      (_code, msg) => {
        Toast.show('oss error');
        devLog(msg);
      },
      (data) => {
        if (!data) Toast.show('oss error');
        else result = data.toJson();
      },
      { type: DataTypes.entity(StsEntity) },
    );
    devLog('==========================================>fetchData success==========>');
    return result;
  }
}
