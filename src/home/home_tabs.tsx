import type { ReactNode } from 'react';
import { DetailPage, HomePageV2_1 as MallHome } from '@/mall';
import { EarnPageVer } from '@/profit';
import { ScrollPage } from '@/reelix';
import { UserCenterPageV2 } from '@/user_center';

// The pages of the shell's five positions. Each belongs to its own feature and loads with its
// own chunk; a feature swaps its placeholder for the real page here.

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
