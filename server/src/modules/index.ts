// Every feature module of the local back end, in the order their endpoints are registered. A new module
// exports `defineModule({ name, seed, register })` from its own file and is listed here.
import type { AnyModule } from '../module';
import { accountModule } from './account';
import { addressModule } from './address';
import { advertModule } from './advert';
import { configModule } from './config';
import { coreModule } from './core';
import { couponModule } from './coupon';
import { mallModule } from './mall';
import { mallDetailModule } from './mall_detail';
import { mediaModule } from './media';
import { membersModule } from './members';
import { merchantModule } from './merchant';
import { orderModule } from './order';
import { ossModule } from './oss';
import { paymentModule } from './payment';
import { userCenterModule } from './user_center';
import { versionPackageModule } from './version_package';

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
  paymentModule,
  ossModule,
  advertModule,
  versionPackageModule,
  userCenterModule,
  merchantModule,
];
