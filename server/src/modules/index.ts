// Every feature module of the local back end. A new module exports register(router) and is listed here.
import type { Router } from '../router';
import * as account from './account';
import * as advert from './advert';
import * as config from './config';
import * as core from './core';
import * as coupon from './coupon';
import * as mall from './mall';
import * as mallDetail from './mall_detail';
import * as media from './media';
import * as oss from './oss';
import * as userCenter from './user_center';
import * as versionPackage from './version_package';

const MODULES: { register(router: Router): void }[] = [
  core,
  account,
  config,
  coupon,
  media,
  mall,
  mallDetail,
  oss,
  advert,
  versionPackage,
  userCenter,
];

export function registerModules(router: Router): void {
  for (const m of MODULES) m.register(router);
}
