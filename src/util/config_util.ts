import { ConfigPayEntity } from '@/data/config_pay_entity';
import { LaunchEntity } from '@/data/launch_entity';
import { ShopEntity } from '@/data/shop_entity';
import { NetLaunch } from '@/net/net_launch';
import { configChanges } from '@/util/config_changes';
import type { JsonObject } from '@/util/json_util';
import { devLog } from '@/util/log_util';

/** Withdrawal limit in yuan when the server names none. */
const DEFAULT_WITHDRAWALS_LIMIT = '50000';

function read<E extends { fromJson(json: unknown): E }>(entity: E, map: JsonObject): E {
  try {
    return entity.fromJson(map);
  } catch (e) {
    // A malformed configuration leaves the fields read so far; pages fall back on their defaults.
    devLog(`configuration not fully read: ${e instanceof Error ? e.message : String(e)}`);
    return entity;
  }
}

function withLimit(launch: LaunchEntity): LaunchEntity {
  if (launch.withdrawalsLimit === undefined || launch.withdrawalsLimit === '') {
    launch.withdrawalsLimit = DEFAULT_WITHDRAWALS_LIMIT;
  }
  return launch;
}

/**
 * The server configuration, loaded by the splash page. Until a load completes each record is empty
 * (the launch record with the default withdrawal limit), so an early reader never meets a missing record.
 * The splash does not wait for ever: a load that completes after the shell has opened still sets its
 * record, and `configChanges` tells the views that read it once to read it again.
 */
export class ConfigUtil {
  static configPayEntity: ConfigPayEntity = new ConfigPayEntity();
  static launchEntity: LaunchEntity = withLimit(new LaunchEntity());
  static shopEntity: ShopEntity = new ShopEntity();

  /** Loads "orderPay", then "launch". */
  static async initConfigPay(): Promise<void> {
    const pay = await NetLaunch.getParamConfig('orderPay');
    ConfigUtil.configPayEntity = read(new ConfigPayEntity(), pay);
    configChanges.notifyListeners();
    const launch = await NetLaunch.getParamConfig('launch');
    ConfigUtil.launchEntity = withLimit(read(new LaunchEntity(), launch));
    configChanges.notifyListeners();
  }

  static async initConfigShop(): Promise<void> {
    const shop = await NetLaunch.getParamConfig('shop');
    ConfigUtil.shopEntity = read(new ShopEntity(), shop);
    configChanges.notifyListeners();
  }
}
