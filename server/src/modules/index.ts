// Every feature module of the local back end. A new module exports register(router) and is listed here.
import type { Router } from '../router';
import * as config from './config';
import * as core from './core';
import * as coupon from './coupon';
import * as media from './media';

const MODULES: { register(router: Router): void }[] = [core, config, coupon, media];

export function registerModules(router: Router): void {
  for (const m of MODULES) m.register(router);
}
