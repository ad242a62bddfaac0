/*
 * Renders the tracking page inside the navigator and checks its fixed content; no transport is set
 * up because the page makes no request.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '@/routers/app_navigator';
import { FluroRouter } from '@/routers/fluro_router';
import { OrderTrackPage } from './order_track_page';

afterEach(cleanup);

describe('the tracking sample', () => {
  it('shows the sample number and the four steps newest first, the first one reached', async () => {
    render(
      <AppNavigator
        initialPage={<OrderTrackPage />}
        router={new FluroRouter()}
        browserHistory={false}
        transitionDuration={0}
      />,
    );
    expect(await screen.findByLabelText('长按复制订单编号')).toHaveTextContent('14562364879');
    const steps = screen.getAllByRole('listitem');
    // textContent joins mark, title and time without spaces, so the second step reads as its
    // position 2 followed directly by its title.
    expect(steps.map((s) => s.textContent)).toEqual([
      '✓订单已完成2019/08/30 13:30',
      '2开始配送2019/08/30 11:30',
      '3等待配送2019/08/30 9:30',
      '4收到新订单2019/08/30 9:00',
    ]);
    expect(steps[0]).toHaveClass('order-track__step--done');
  });
});
