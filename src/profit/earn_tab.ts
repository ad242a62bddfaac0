import { lazyPage } from '@/routers/lazy_page';

/** The earnings screen: the shell's fourth tab and the route "/earn"; its code loads on first use. */
export const EarnPageVer = lazyPage(() => import('./earn_entry').then((m) => m.loadEarnPage()), 'EarnPageVer');
