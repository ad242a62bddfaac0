import type { ReactElement } from 'react';
import { PlaceholderPage } from '@/routers/placeholder_page';

/**
 * The member's coupon page opened on its red-envelope tab (`CouponPage(false)`). The coupon pages
 * have not landed yet, so their stand-in shows what the page is built with.
 */
export function couponPageOnRedEnvelopes(): ReactElement {
  return <PlaceholderPage title="CouponPage" values={{ index: false }} />;
}
