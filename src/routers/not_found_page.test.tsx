/*
 * Checks what a route string without a match puts on the screen, using a router with no routes at
 * all so that any path misses. The push goes through the app-wide navigator key, which is why the
 * navigator is rendered first.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/my_router';
import { loggedLines, muteLog } from '@/test_console';
import { AppNavigator } from './app_navigator';
import { FluroRouter } from './fluro_router';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('NotFoundPage', () => {
  // A table without a not-found handler shows the page directly, as the app's table does.
  it('shows the shared bar titled "页面不存在" over the state view with its picture and text', async () => {
    const log = muteLog();
    const router = new FluroRouter();
    render(<AppNavigator initialPage={<p>start</p>} router={router} browserHistory={false} transitionDuration={0} />);
    act(() => {
      void MyRouter.navigatorKey.currentState!.pushRouteString('/no/such/page?x=1');
    });
    // The page loads lazily, so the heading is waited for; once it is there, the remaining parts
    // can be read without waiting.
    expect(await screen.findByRole('heading', { name: '页面不存在' })).toHaveAttribute('data-centered', 'true');
    const state = screen.getByTestId('state-layout');
    expect(state).toHaveAttribute('data-state', 'account');
    expect(within(state).getByTestId('state-hint')).toHaveTextContent('页面不存在');
    expect(state.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/state\/zwzh\.png$/);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    // The miss is also logged, not just shown.
    expect(loggedLines(log)).toContain('未找到目标页');
  });
});
