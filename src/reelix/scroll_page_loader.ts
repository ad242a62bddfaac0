import { lazyPage } from '@/routers/lazy_page';

/** The feed's page, loaded with its own chunk on first use (the home tab and "/scroll" share it). */
export const ScrollPage = lazyPage(() => import('./page/scroll_page'), 'ScrollPage');
