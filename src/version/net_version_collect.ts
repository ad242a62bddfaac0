import { DataTypes } from '@/generated/json/base/data_type';
import { DioUtils, Method } from '@/net/dio_utils';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { VersionEntity } from './entity/version_entity';

/** The preferences key of the newest version record. */
export const VERSION_KEY = 'version';

export class NetVersionCollect {
  /**
   * The newest released version. A failed request shows its message and gives an empty record,
   * leaving the stored one alone; a success also stores the record under "version".
   */
  static async getCurrentVersion(): Promise<VersionEntity> {
    let result = new VersionEntity();
    await DioUtils.instance.requestNetwork<VersionEntity>(
      Method.get,
      '/kvo/config/getCurrentVersion',
      (_code, msg) => Toast.show(msg),
      (data) => {
        // A success without a record changes nothing.
        if (!data) return;
        SpUtil.putObject(VERSION_KEY, data.toJson());
        result = data;
      },
      { type: DataTypes.entity(VersionEntity) },
    );
    return result;
  }
}
