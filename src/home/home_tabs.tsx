import type { ReactNode } from 'react';
import { ScrollPage } from '@/reelix/scroll_page_loader';
import { lazyPage } from '@/routers/lazy_page';

// The pages of the shell's five positions. Each belongs to its own feature and loads with its
// own chunk; a feature swaps its placeholder for the real page here.

const MallHome = lazyPage(() => import('@/mall/pages/home/home_page_v2_1'), 'HomePageV2_1');
const DetailPage = lazyPage(() => import('@/mall/pages/detail/detail_page'), 'DetailPage');
const EarnPageVer = lazyPage(() => import('./tab_placeholder'), 'EarnPagePlaceholder');
const UserCenterPageV2 = lazyPage(() => import('@/user_center/page/user_center_page_v2'), 'UserCenterPageV2');

const tabChunks = [MallHome, ScrollPage, DetailPage, EarnPageVer, UserCenterPageV2];

/** Fetches the code of a position's page ahead of its first showing. */
export function preloadTabPage(position: number): Promise<void> {
  return tabChunks[position]?.preload() ?? Promise.resolve();
}

export interface HomeTabContext {
  /** The launch configuration's goods id, read when the shell was made. */
  readonly goodsId: string | undefined;
}

/** Builds the page of each position: 0 mall home, 1 short video, 2 goods detail, 3 earnings, 4 me. */
export const homeTabPages: readonly ((context: HomeTabContext) => ReactNode)[] = [
  () => <MallHome />,
  () => <ScrollPage />,
  // The detail tab has neither a back arrow nor a share icon: hideTopLeft and hideTopRight.
  ({ goodsId }) => <DetailPage goodsId={goodsId} hideTopLeft hideTopRight />,
  () => <EarnPageVer />,
  () => <UserCenterPageV2 />,
];
