/*
 * Renders the page frame and the cached pictures and checks the resulting DOM. The back-button
 * tests share one global, `MyRouter.navigatorKey.currentState`: a fake navigator is put there
 * before the click, its `pop` spy is read afterwards, and the slot is emptied after each test.
 * Clicks run inside an awaited `act`, because the decision to pop can depend on a promise.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { muteLog } from '@/test_console';
import { BaseScaffold } from './base_scaffold';
import { AppBarBackType } from './mall_app_bar';
import { defaultPictureUrl, MyCachedNetworkImage, MyCachedNetworkImageWidthHeight } from './my_cached_network_image';

beforeEach(() => {
  muteLog();
});

/**
 * Has just three methods, hence the double cast to `NavigatorState`. Call it before the click, and
 * assert on the returned object, whose spies are new for each call.
 */
function fakeNavigator() {
  const nav = { canPop: () => true, pop: vi.fn(), maybePop: vi.fn(async () => true) };
  MyRouter.navigatorKey.currentState = nav as unknown as NavigatorState;
  return nav;
}

afterEach(() => {
  cleanup();
  MyRouter.navigatorKey.currentState = null;
});

describe('BaseScaffold', () => {
  it('shows exactly the bar it is given', () => {
    render(<BaseScaffold appBar={<p>own bar</p>} title="ignored" body={<p>body</p>} />);
    // `getByText` throws when nothing matches, while the `queryBy` lookups return null, so they
    // are the ones for proving absence.
    expect(screen.getByText('own bar')).toBeInTheDocument();
    expect(screen.queryByText('ignored')).toBeNull();
    expect(screen.queryByTestId('mall-app-bar')).toBeNull();
  });

  it.each([
    [AppBarBackType.Back, '返回'],
    [AppBarBackType.Close, '关闭'],
  ])('%s pops the page with the result true', async (leadType, label) => {
    const nav = fakeNavigator();
    render(<BaseScaffold leadType={leadType} body={null} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    // The count matters as much as the argument: a second pop would also take away the page below.
    expect(nav.pop).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('leaves the left of the bar empty for None', () => {
    render(<BaseScaffold leadType={AppBarBackType.None} title="t" body={null} />);
    // No `actions` are passed, so a button found here could only be the leading one.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('an onWillPop answering %s pops %i times', async (answer, pops) => {
    const nav = fakeNavigator();
    render(<BaseScaffold title="t" onWillPop={async () => answer} body={null} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.pop).toHaveBeenCalledTimes(pops);
  });

  // A rejected `onWillPop` counts as a refusal, just like an answer of false.
  it('keeps the page open when onWillPop fails', async () => {
    const nav = fakeNavigator();
    render(
      <BaseScaffold
        title="t"
        onWillPop={async () => {
          throw new Error('boom');
        }}
        body={null}
      />,
    );
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(nav.pop).not.toHaveBeenCalled();
  });
});

describe('MyCachedNetworkImageWidthHeight', () => {
  it('loads the default picture for an empty address', () => {
    render(<MyCachedNetworkImageWidthHeight url="" width={60} height={60} />);
    expect(document.querySelector(`img[src="${defaultPictureUrl}"]`)).not.toBeNull();
  });
});

describe('MyCachedNetworkImage', () => {
  // CSS has no `fill` keyword for `background-size`, so that fit is expected as `100% 100%`,
  // whereas `cover` carries over unchanged.
  it.each([
    ['fill', '100% 100%'],
    ['cover', 'cover'],
  ] as const)('fit %s: the loading picture lies under the picture as a background sized %s', (fit, size) => {
    const { container } = render(<MyCachedNetworkImage url="https://img.example/g.svg" fit={fit} />);
    // The picture is the one element to load; the loading picture is no element of its own.
    expect([...container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.example/g.svg',
    ]);
    const holder = screen.getByTestId('loading-picture');
    // A substring check, since the style value wraps the address in `url(...)`.
    expect(holder.style.backgroundImage).toContain('assets/images/mall/home/jiazaizhong.png');
    expect(holder.style.backgroundSize).toBe(size);
    expect(screen.getByTestId('image-placeholder')).toContainElement(holder);
  });
});
