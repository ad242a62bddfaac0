import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContext } from '@/my_router';
import { RouteScopeContext } from '@/routers/route_context';
import { ScreenUtil } from '@/util/screen_util';
import { Application } from '../common/application';
import { Get } from '../controller/get';
import { MainPageScrollController } from '../controller/main_page_scroll_controller';
import { PageController } from '../controller/page_controller';
import { UserPageController } from '../controller/video_list_controllers';
import { StopPlayEvent } from '../event/stop_play';
import { userModelList } from '../net/api';
import { ScrollPage } from './scroll_page';
import { Pager } from './widget/pager';

// The phone's status bar, with the platform stubbed: a browser unless a test says otherwise.
const bar = vi.hoisted(() => ({ native: false, calls: [] as string[] }));

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => bar.native,
      getPlatform: () => (bar.native ? 'android' : 'web'),
    },
  };
});

vi.mock('@capacitor/status-bar', () => {
  const record = (name: string) => (options?: Record<string, unknown>) => {
    bar.calls.push(options ? `${name} ${Object.values(options).join(' ')}` : name);
    return Promise.resolve();
  };
  return {
    Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
    StatusBar: {
      setBackgroundColor: record('color'),
      setStyle: record('style'),
      hide: record('hide'),
      show: record('show'),
      setOverlaysWebView: record('overlay'),
    },
  };
});

beforeEach(() => {
  bar.native = false;
  bar.calls = [];
  Get.reset();
  ScreenUtil.setFrameSize(390, 844);
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A drag along one axis on `el`, from `from` by `by` pixels. */
function drag(el: Element, axis: 'x' | 'y', by: number, from = 400) {
  const at = (d: number) =>
    axis === 'y' ? { clientX: 200, clientY: from + d } : { clientX: from / 2 + d, clientY: 400 };
  const base = { pointerId: 7, isPrimary: true };
  fireEvent.pointerDown(el, { ...base, ...at(0) });
  for (const f of [0.25, 0.5, 0.75, 1]) fireEvent.pointerMove(el, { ...base, ...at(by * f) });
  fireEvent.pointerUp(el, { ...base, ...at(by) });
}

const activeItem = () => document.querySelector<HTMLElement>('[data-testid="video-item"][data-active="true"]');

describe('ScrollPage', () => {
  it('opens on "推荐" with its first video playing; tapping "关注" switches the tab', () => {
    render(<ScrollPage />);
    expect(screen.getByRole('tab', { name: '推荐', selected: true })).toBeInTheDocument();
    expect(screen.getByTestId('tab-pager').dataset.page).toBe('1');
    expect(activeItem()?.dataset.video).toBe('assets/video/video_0.mp4');
    // The recommend tab's first video is the follow-badged one.
    expect(within(activeItem() as HTMLElement).getByTestId('focus-badge')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    expect(screen.getByTestId('tab-pager').dataset.page).toBe('0');
    expect(screen.getByRole('tab', { name: '关注', selected: true })).toBeInTheDocument();
    expect(within(activeItem() as HTMLElement).queryByTestId('focus-badge')).toBeNull();
  });

  it('a sideways swipe changes the tab and the selection follows the pager', () => {
    render(<ScrollPage />);
    drag(screen.getByTestId('recommend-pager'), 'x', 200);
    expect(screen.getByTestId('tab-pager').dataset.page).toBe('0');
    expect(screen.getByRole('tab', { name: '关注', selected: true })).toBeInTheDocument();
    drag(screen.getByTestId('focus-pager'), 'x', -200);
    expect(screen.getByRole('tab', { name: '推荐', selected: true })).toBeInTheDocument();
  });

  it('swiping up pages through the videos; the recommend tab tracks the current author', () => {
    render(<ScrollPage />);
    const main = Get.find(MainPageScrollController);
    expect(main.currentUser.value.name).toBe(userModelList()[0].name);
    const pager = screen.getByTestId('recommend-pager');
    for (let i = 1; i <= 4; i++) {
      drag(pager, 'y', -300);
      expect(pager.dataset.page).toBe(String(i));
      expect(activeItem()?.dataset.video).toBe(`assets/video/video_${i}.mp4`);
    }
    expect(main.currentUser.value.name).toBe(userModelList()[4].name);
    expect(main.currentUser.value.reelixNumber).toBe('192344');
    // A short drag springs back.
    fireEvent.pointerDown(pager, { pointerId: 3, isPrimary: true, clientX: 200, clientY: 400 });
    fireEvent.pointerMove(pager, { pointerId: 3, isPrimary: true, clientX: 200, clientY: 398 });
    fireEvent.pointerUp(pager, { pointerId: 3, isPrimary: true, clientX: 200, clientY: 398 });
    expect(pager.dataset.page).toBe('4');
  });

  it('swiping the follow tab leaves the current author alone, and the last video stays put', () => {
    render(<ScrollPage />);
    fireEvent.click(screen.getByRole('tab', { name: '关注' }));
    const pager = screen.getByTestId('focus-pager');
    for (let i = 0; i < 7; i++) drag(pager, 'y', -300);
    expect(pager.dataset.page).toBe('5');
    expect(Get.find(MainPageScrollController).currentUser.value.name).toBe(userModelList()[0].name);
  });

  it('posts the stop event when the app goes to the background', async () => {
    render(<ScrollPage />);
    const stops = vi.fn();
    const subscription = Application.eventBus.on(StopPlayEvent, stops);
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
      await Promise.resolve();
    });
    expect(stops).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scroll-page').dataset.visible).toBe('false');
    expect(activeItem()).toBeNull();
    hidden.mockReturnValue(false);
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(activeItem()?.dataset.video).toBe('assets/video/video_0.mp4');
    subscription.cancel();
  });

  it('pauses while another page covers the feed, and plays again when it is back on top', async () => {
    const route = { isCurrent: true };
    const listeners = new Set<() => void>();
    const scope = {
      context: { route } as unknown as BuildContext,
      addWillPop: () => () => {},
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    };
    const stops = vi.fn();
    const subscription = Application.eventBus.on(StopPlayEvent, stops);
    render(
      <RouteScopeContext.Provider value={scope}>
        <ScrollPage />
      </RouteScopeContext.Provider>,
    );
    expect(activeItem()).not.toBeNull();
    await act(async () => {
      route.isCurrent = false;
      for (const l of listeners) l();
      await Promise.resolve();
    });
    expect(stops).toHaveBeenCalledTimes(1);
    expect(activeItem()).toBeNull();
    await act(async () => {
      route.isCurrent = true;
      for (const l of listeners) l();
    });
    expect(activeItem()?.dataset.video).toBe('assets/video/video_0.mp4');
    subscription.cancel();
  });

  it('opens the drawer by a drag in from the right edge', () => {
    render(<ScrollPage />);
    const edge = screen.getByTestId('drawer-edge');
    fireEvent.pointerDown(edge, { pointerId: 4, clientX: 388, clientY: 400 });
    fireEvent.pointerMove(edge, { pointerId: 4, clientX: 370, clientY: 400 });
    expect(Get.find(UserPageController).showRightMenu.value).toBe(false);
    fireEvent.pointerMove(edge, { pointerId: 4, clientX: 340, clientY: 400 });
    expect(Get.find(UserPageController).showRightMenu.value).toBe(true);
  });

  it('keeps the drawer flag as the drawer reports it', () => {
    render(<ScrollPage />);
    const users = Get.find(UserPageController);
    expect(users.showRightMenu.value).toBe(false);
    act(() => users.onDrawerChanged(true));
    act(() => users.onDrawerChanged(true));
    expect(users.showRightMenu.value).toBe(true);
    expect(screen.getByTestId('right-menu')).toHaveTextContent(userModelList()[0].name ?? '');
    act(() => users.onDrawerChanged(false));
    expect(users.showRightMenu.value).toBe(false);
  });

  it('plays silently until the first touch of the feed, and with sound from then on', () => {
    render(<ScrollPage />);
    const player = () => activeItem()?.querySelector('video') as HTMLVideoElement;
    expect(player().muted).toBe(true);
    drag(screen.getByTestId('recommend-pager'), 'y', -300);
    expect(activeItem()?.dataset.video).toBe('assets/video/video_1.mp4');
    expect(player().muted).toBe(false);
  });

  it('shares its controllers between feeds through the registry', () => {
    render(<ScrollPage />);
    const first = Get.find(MainPageScrollController);
    cleanup();
    render(<ScrollPage />);
    expect(Get.find(MainPageScrollController)).toBe(first);
    expect(Get.put(new MainPageScrollController())).toBe(first);
  });
});

const styles = () => bar.calls.filter((c) => c.startsWith('color') || c.startsWith('style'));

describe('ScrollPage on a phone', () => {
  it("sets the outer page's look, then the home page's: black with light icons", async () => {
    bar.native = true;
    render(<ScrollPage />);
    await vi.waitFor(() => expect(styles()).toHaveLength(4));
    // The plugin's LIGHT is a light bar's style, with dark icons.
    expect(styles()).toEqual(['color #151723', 'style LIGHT', 'color #000000', 'style DARK']);
    expect(bar.calls).toContain('hide');
  });
});

describe('ScrollPage in a browser', () => {
  it('touches no status bar', async () => {
    bar.native = false;
    render(<ScrollPage />);
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    await new Promise((r) => setTimeout(r, 20));
    expect(bar.calls).toEqual([]);
  });
});

describe('Pager', () => {
  it('builds only the current page and its neighbours while moving through 50 pages', () => {
    const controller = new PageController(0);
    const built = new Set<number>();
    let most = 0;
    const { container } = render(
      <Pager
        axis="y"
        controller={controller}
        pageCount={50}
        renderPage={(i) => {
          built.add(i);
          return <span>{i}</span>;
        }}
      />,
    );
    for (let i = 1; i < 50; i++) {
      act(() => controller.nextPage());
      most = Math.max(most, container.querySelectorAll('.reelix-pager__page').length);
    }
    expect(controller.page).toBe(49);
    expect(most).toBe(3);
    expect(built.size).toBe(50);
    expect(container.querySelectorAll('.reelix-pager__page')).toHaveLength(2);
  });

  it('reports a drag past the last page and stays there', () => {
    const controller = new PageController(1);
    const onOverscroll = vi.fn();
    render(
      <Pager
        axis="y"
        testId="p"
        controller={controller}
        pageCount={2}
        onOverscroll={onOverscroll}
        renderPage={(i) => <span>{i}</span>}
      />,
    );
    drag(screen.getByTestId('p'), 'y', -300);
    expect(onOverscroll).toHaveBeenCalledTimes(1);
    expect(controller.page).toBe(1);
    // A drag across the axis is not its own.
    drag(screen.getByTestId('p'), 'x', -300);
    expect(onOverscroll).toHaveBeenCalledTimes(1);
  });
});
