import { AppSettings } from '@/consts/app_settings';
import { StsEntity } from '@/data/sts_entity';
import { DataTypes } from '@/generated/json/base/data_type';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';
import type { JsonObject } from '@/util/json_util';
import { devLog } from '@/util/log_util';
import { Toast } from '@/util/toast_utils';
import { IOSSAuthCredentialProvider, OSSClient } from './oss_client';

/** GET "/kvo/oss/stsApply": the temporary storage credential (the whole answer body), or an ApiError. */
export function stsApply(signal?: AbortSignal | null): Promise<StsEntity | undefined> {
  return DioUtils.instance.callMap(Method.get, '/kvo/oss/stsApply', { type: DataTypes.entity(StsEntity), signal });
}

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
  async fetchData(signal?: AbortSignal | null): Promise<JsonObject> {
    const credential = stsApply(signal).then((sts) => {
      if (!sts) Toast.show('oss error');
      return sts?.toJson();
    });
    const result = await orFallback(credential, () => ({}), {
      onFailure: (e) => {
        Toast.show('oss error');
        devLog(e.message);
      },
    });
    devLog('==========================================>fetchData success==========>');
    return result;
  }
}
