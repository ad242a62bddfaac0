// Every feature module of the local back end, in the order their endpoints are registered. A new module
// exports `defineModule({ name, seed, register })` from its own file and is listed here.
import type { AnyModule } from '../module';
import { accountModule } from './account';
import { addressModule } from './address';
import { advertModule } from './advert';
import { configModule } from './config';
import { coreModule } from './core';
import { couponModule } from './coupon';
import { leaseModule, leaseTestHooks } from './lease';
import { mallModule } from './mall';
import { mallDetailModule } from './mall_detail';
import { mediaModule } from './media';
import { membersModule } from './members';
import { merchantModule } from './merchant';
import { orderModule } from './order';
import { ossModule } from './oss';
import { paymentModule } from './payment';
import { refundModule, refundTestHooks } from './refund';
import { userCenterModule } from './user_center';
import { versionPackageModule } from './version_package';
import { walletModule, walletTestHooksModule } from './wallet';

export const MODULES: readonly AnyModule[] = [
  membersModule,
  coreModule,
  accountModule,
  configModule,
  couponModule,
  mediaModule,
  mallModule,
  addressModule,
  mallDetailModule,
  orderModule,
  leaseModule,
  paymentModule,
  refundModule,
  ossModule,
  advertModule,
  versionPackageModule,
  userCenterModule,
  walletModule,
  merchantModule,
];

/** Endpoints under /__test/ that move a feature's state along; registered only in test-hooks mode. */
export const TEST_HOOK_MODULES: readonly AnyModule[] = [leaseTestHooks, refundTestHooks, walletTestHooksModule];
