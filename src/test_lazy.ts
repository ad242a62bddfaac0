// Test helper: pages whose code loads on first use need a moment to arrive and draw.
import { act } from '@testing-library/react';
import { pageLoadsSettled } from '@/routers/lazy_page';

/** Waits until every page load started so far has settled and React drew what arrived (nested loads too). */
export async function settleLazyPages(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    await act(async () => {
      await pageLoadsSettled();
    });
  }
}
