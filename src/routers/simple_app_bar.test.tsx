/*
 * Mounts the title bar as pages of a real AppNavigator and checks which control its left side
 * shows. renderNav supplies the navigator, through which the tests push a second page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Routes } from '@/app_routes';
import { MyRouter, type NavigatorState } from '@/my_router';
import { AppNavigator } from './app_navigator';
import { SimpleAppBar } from './simple_app_bar';

beforeAll(() => Routes.initRoutes());
afterEach(cleanup);

function renderNav(): NavigatorState {
  render(<AppNavigator initialPage={<SimpleAppBar title="first" />} browserHistory={false} transitionDuration={0} />);
  // Read only after render, since mounting is what attaches the navigator; the throw also narrows
  // the type to non-null.
  const nav = MyRouter.navigatorKey.currentState;
  if (!nav) throw new Error('navigator not attached');
  return nav;
}

describe('SimpleAppBar', () => {
  it('offers back only over another page, and back pops', async () => {
    const nav = renderNav();
    expect(screen.getByRole('heading', { name: 'first' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();

    act(() => {
      void nav.push(() => <SimpleAppBar title="second" />);
    });
    // The find query retries until the pushed page has drawn its button.
    fireEvent.click(await screen.findByRole('button', { name: '返回' }));
    // Popping finishes after the click returns, so the route count is polled until only the
    // initial page is left.
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
  });

  it('shows the given left view in place of back, and the right view', async () => {
    const nav = renderNav();
    act(() => {
      void nav.push(() => <SimpleAppBar title="t" left={<span>mine</span>} right={<span>act</span>} />);
    });
    expect(await screen.findByText('mine')).toBeInTheDocument();
    expect(screen.getByText('act')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
