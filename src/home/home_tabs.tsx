import { lazy, type ReactNode } from 'react';

// The pages of the shell's five positions. Each belongs to its own feature and loads with its
// own chunk; a feature swaps its placeholder for the real page here.

const MallHome = lazy(() => import('@/mall/pages/home/home_page_v2_1').then((m) => ({ default: m.HomePageV2_1 })));
const ScrollPage = lazy(() => import('./tab_placeholder').then((m) => ({ default: m.ScrollPagePlaceholder })));
const DetailPage = lazy(() => import('@/mall/pages/detail/detail_page').then((m) => ({ default: m.DetailPage })));
const EarnPageVer = lazy(() => import('./tab_placeholder').then((m) => ({ default: m.EarnPagePlaceholder })));
const UserCenterPageV2 = lazy(() =>
  import('@/user_center/page/user_center_page_v2').then((m) => ({ default: m.UserCenterPageV2 })),
);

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
