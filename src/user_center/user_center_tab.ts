import { lazyPage } from '@/routers/lazy_page';

// Apart from the route table, so the home shell's tab brings no route definitions along.
/** The "me" tab of the home shell. */
export const UserCenterPageV2 = lazyPage(() => import('./page/user_center_page_v2'), 'UserCenterPageV2');
