import { lazy, type ReactNode } from 'react';

// The pages of the shell's five positions. Each belongs to its own feature and loads with its
// own chunk; a feature swaps its placeholder for the real page here.

const MallHome = lazy(() => import('./tab_placeholder').then((m) => ({ default: m.MallHomePlaceholder })));
const ScrollPage = lazy(() => import('./tab_placeholder').then((m) => ({ default: m.ScrollPagePlaceholder })));
const DetailPage = lazy(() => import('./tab_placeholder').then((m) => ({ default: m.DetailPagePlaceholder })));
const EarnPageVer = lazy(() => import('./tab_placeholder').then((m) => ({ default: m.EarnPagePlaceholder })));
const UserCenterPageV2 = lazy(() => import('./tab_placeholder').then((m) => ({ default: m.UserCenterPlaceholder })));

export interface HomeTabContext {
  /** The launch configuration's goods id, read when the shell was made. */
  readonly goodsId: string | undefined;
}

/** Builds the page of each position: 0 mall home, 1 short video, 2 goods detail, 3 earnings, 4 me. */
export const homeTabPages: readonly ((context: HomeTabContext) => ReactNode)[] = [
  () => <MallHome />,
  () => <ScrollPage />,
  // The detail tab has neither a back arrow nor a share icon: hideTopLeft and hideTopRight.
  ({ goodsId }) => <DetailPage goodsId={goodsId} />,
  () => <EarnPageVer />,
  () => <UserCenterPageV2 />,
];
