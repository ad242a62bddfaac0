import { lazyPage } from '@/routers/lazy_page';

/** The earnings screen: the shell's fourth tab and the route "/earn"; its code loads on first use. */
export const EarnPageVer = lazyPage(() => import('./page/earn_page_ver'), 'EarnPageVer');
