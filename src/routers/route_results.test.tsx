import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { muteLog } from '@/test_console';
import { AppNavigator } from './app_navigator';
import { argIs, defineRoute, defineRoutes, type RouteReader } from './define_route';
import { FluroRouter } from './fluro_router';
import { NotFoundPage } from './lazy_page';
import { cTo, NavigatorUtils } from './navigator_utils';
import { useBuildContext } from './route_context';

class Pick {
  constructor(readonly name: string) {}
}

function PickerPage() {
  const context = useBuildContext();
  return (
    <div>
      <button type="button" onClick={() => pickerRoute.pop(context, new Pick('甲'))}>
        pick
      </button>
      {/* The shared app bars close with true. */}
      <button type="button" onClick={() => NavigatorUtils.goBackWithParams(context, true)}>
        back arrow
      </button>
    </div>
  );
}

const pickerRoute = defineRoute('/test/picker', { page: PickerPage, result: argIs.instanceOf(Pick) });

const orderRoute = defineRoute('/test/order', {
  page: ({ orderNo }: { orderNo: string }) => <p>order {orderNo}</p>,
  args: { orderNo: argIs.textual },
  read: (r: RouteReader<never, { orderNo: string | number | bigint }>) => ({ orderNo: r.argText('orderNo') }),
});

const router = new FluroRouter();
defineRoutes(router, [pickerRoute, orderRoute]);

beforeAll(async () => {
  await NotFoundPage.preload();
});
beforeEach(() => {
  muteLog();
});
afterEach(cleanup);

function renderNav(): NavigatorState {
  render(<AppNavigator initialPage={<p>first</p>} router={router} browserHistory={false} transitionDuration={0} />);
  return MyRouter.navigatorKey.currentState!;
}

function pushForPick(): Promise<Pick | undefined> {
  let result: Promise<Pick | undefined> = Promise.resolve(undefined);
  act(() => {
    result = pickerRoute.pushForResult(null);
  });
  return result;
}

describe('pushForResult', () => {
  it('settles with what the page closes with', async () => {
    const nav = renderNav();
    const result = pushForPick();
    expect(nav.routes.at(-1)?.settings.name).toBe('/test/picker');
    fireEvent.click(await screen.findByRole('button', { name: 'pick' }));
    const picked = await result;
    expect(picked).toBeInstanceOf(Pick);
    expect(picked?.name).toBe('甲');
    expect(nav.routes).toHaveLength(1);
  });

  it.each<[string, (nav: NavigatorState) => void]>([
    ['the system back', (nav) => void nav.maybePop()],
    ['a pop without a value', (nav) => nav.pop()],
    [
      'the back arrow, which closes with true',
      () => fireEvent.click(screen.getByRole('button', { name: 'back arrow' })),
    ],
    ['a value of another kind', (nav) => nav.pop({ name: '甲' })],
  ])('settles with nothing after %s', async (_label, leave) => {
    const nav = renderNav();
    const result = pushForPick();
    await screen.findByRole('button', { name: 'pick' });
    act(() => leave(nav));
    await expect(result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(nav.routes).toHaveLength(1));
  });
});

describe('route arguments', () => {
  it('open the page when they pass the route’s checks', async () => {
    renderNav();
    act(() => orderRoute.push(null, {}, { orderNo: 2024 }));
    expect(await screen.findByText('order 2024')).toBeInTheDocument();
  });

  it.each<[string, () => void]>([
    ['a wrong entry from a link', () => void cTo('/test/order', { arguments: { orderNo: { id: 1 } } })],
    ['no map at all', () => void NavigatorUtils.push(null, '/test/order')],
    ['a map without the entry', () => void cTo('/test/order', { arguments: { order: '1' } })],
  ])('open the not-found page, not a crash, for %s', async (_label, open) => {
    const nav = renderNav();
    act(open);
    expect(nav.routes.at(-1)?.settings.name).toBe('/test/order');
    expect(await screen.findAllByText('页面不存在')).toHaveLength(2);
    expect(screen.queryByText(/^order/)).toBeNull();
  });
});
