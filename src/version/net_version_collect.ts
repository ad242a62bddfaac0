import { DataTypes } from '@/generated/json/base/data_type';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method } from '@/net/dio_utils';
import { SpUtil } from '@/util/sp_util';
import { VersionEntity } from './entity/version_entity';

/** The preferences key of the newest version record. */
export const VERSION_KEY = 'version';

/**
 * GET "/kvo/config/getCurrentVersion": the newest released version, also stored under "version"
 * (undefined, storing nothing, for an answer without a record), or an ApiError.
 */
export async function getCurrentVersion(signal?: AbortSignal | null): Promise<VersionEntity | undefined> {
  const record = await DioUtils.instance.call(Method.get, '/kvo/config/getCurrentVersion', {
    type: DataTypes.entity(VersionEntity),
    signal,
  });
  if (record) SpUtil.putObject(VERSION_KEY, record.toJson());
  return record;
}

export class NetVersionCollect {
  /**
   * The newest released version. A failed request shows its message and gives an empty record,
   * leaving the stored one alone; a success also stores the record under "version".
   */
  static getCurrentVersion(signal?: AbortSignal | null): Promise<VersionEntity> {
    return orFallback(getCurrentVersion(signal), () => new VersionEntity(), { rule: 'toast' });
  }
}
