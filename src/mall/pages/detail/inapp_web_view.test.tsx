/*
 * Exercises the address rules, then the rendered web view: outside links, pull-to-refresh and the
 * end of its indicator. `mountPage` puts a scripted document and window into the iframe and fires
 * its load event, upon which the component attaches its click and touch listeners to that
 * document. Tests then dispatch events on the document and read the results from the window's
 * mocks, the launcher mocks or the indicator.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteFrameLoading } from '@/test_console';
import { InappWebView, pullTrigger, startAddress, urlLoadingDecision } from './inapp_web_view';

beforeEach(() => {
  muteFrameLoading();
});

describe('in-app web view addresses', () => {
  // A relative path has no scheme and so stays in the view; "TEL:1" reaches the system only
  // because the scheme is lower-cased first.
  it.each([
    ['https://web.test/a.html', 'load'],
    ['http://web.test/a.html', 'load'],
    ['about:blank', 'load'],
    ['data:text/html,x', 'load'],
    ['javascript:void(0)', 'load'],
    ['/relative/page.html', 'load'],
    ['tel:88886666', 'system'],
    ['weixin://dl/business', 'system'],
    ['TEL:1', 'system'],
  ] as const)('a navigation to %s: %s', (url, decision) => {
    expect(urlLoadingDecision(url)).toBe(decision);
  });

  it.each([
    ['https://web.test/goods.html', 'https://web.test/goods.html'],
    ['', undefined],
    ['not a uri', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>1</script>', undefined],
    ['tel:1', undefined],
    ['https://', undefined],
  ] as const)('starts %j as %j', (url, start) => {
    expect(startAddress(url)).toBe(start);
  });
});

/**
 * `vi.mock` is moved above the imports, so the mocks its factory uses must be created in
 * `vi.hoisted` to exist by then.
 */
const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn<(o: { url: string }) => Promise<{ value: boolean }>>(),
  openUrl: vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>(),
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

/** A page of the app's own origin standing in the frame, with an address and history the test sees. */
function mountPage(html = '<p>详情</p><a id="tel" href="tel:88886666">拨打</a>') {
  const url = `${window.location.origin}/goods/1.html`;
  const { container } = render(
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 400 }}>
      <InappWebView url={url} />
    </div>,
  );
  const iframe = container.querySelector('iframe')!;
  const doc = document.implementation.createHTMLDocument('goods');
  doc.body.innerHTML = html;
  const win = { location: { href: url, reload: vi.fn(), assign: vi.fn() } };
  Object.defineProperty(iframe, 'contentDocument', { configurable: true, get: () => doc });
  Object.defineProperty(iframe, 'contentWindow', { configurable: true, get: () => win });
  // Fired only after both properties are replaced: the load handler reads `contentDocument` and
  // attaches its listeners to whatever document it finds then.
  act(() => fireEvent.load(iframe));
  return { iframe, doc, win, container };
}

/**
 * A plain event with `touches` defined on it, since the handlers read only `touches[0]?.clientY`;
 * without `clientY` the list is empty, as when the last finger lifts.
 */
function touch(target: Document, type: string, clientY?: number) {
  const e = new Event(type, { bubbles: true });
  Object.defineProperty(e, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
  act(() => {
    target.dispatchEvent(e);
  });
}

/**
 * Leaves the finger down, so a test can look at the pulling state before it sends "touchend".
 */
function drag(doc: Document, distance: number) {
  touch(doc, 'touchstart', 100);
  touch(doc, 'touchmove', 100 + distance);
}

const indicator = () => screen.queryByTestId('inapp-refresh');

describe('InappWebView', () => {
  beforeEach(() => {
    launcher.canOpenUrl.mockReset();
    launcher.openUrl.mockReset().mockResolvedValue({ completed: true });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('frames a page of its own origin without script', () => {
    const { iframe } = mountPage();
    expect(iframe.getAttribute('sandbox')?.split(' ')).not.toContain('allow-scripts');
  });

  it.each([
    ['a system handler exists: the system opens it, the view stays', true, 1, 0],
    ['no handler exists: the view tries to load it', false, 0, 1],
  ])('a "tel:" link when %s', async (_label, canOpen, opened, loadedInView) => {
    launcher.canOpenUrl.mockResolvedValue({ value: canOpen });
    const { doc, win } = mountPage();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // The async `act` lets the launcher's promises settle, so the decision to open or assign has
    // been made before the assertions.
    await act(async () => {
      doc.getElementById('tel')!.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(true);
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: 'tel:88886666' });
    expect(launcher.openUrl).toHaveBeenCalledTimes(opened);
    expect(win.location.assign).toHaveBeenCalledTimes(loadedInView);
  });

  it('leaves web links to the view', async () => {
    const { doc } = mountPage('<a id="web" href="https://shop.example/next">下一页</a>');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    await act(async () => {
      doc.getElementById('web')!.dispatchEvent(click);
    });
    expect(click.defaultPrevented).toBe(false);
    expect(launcher.canOpenUrl).not.toHaveBeenCalled();
  });

  it('a pull down past the trigger reloads the page and shows the indicator until it has loaded', () => {
    const { iframe, doc, win } = mountPage();
    // The view halves the drag: 2 * 56 + 10 = 122 px gives a pull of 61, past the trigger of 56
    // and under the cap of 88.
    drag(doc, 2 * pullTrigger + 10);
    expect(indicator()?.dataset.state).toBe('pulling');
    touch(doc, 'touchend');
    expect(win.location.reload).toHaveBeenCalledTimes(1);
    expect(indicator()?.dataset.state).toBe('refreshing');
    expect(screen.getByRole('img', { name: '正在刷新' })).toBeTruthy();
    // The second load event stands for the finished reload; the mocked `reload` fires none itself.
    act(() => fireEvent.load(iframe));
    expect(indicator()).toBeNull();
  });

  it('a reload that never reports back ends its indicator after a while', () => {
    // Switched on before the pull, so that the timeout set on release is a fake one; 15,000 ms is
    // exactly its length.
    vi.useFakeTimers();
    try {
      const { doc } = mountPage();
      drag(doc, 2 * pullTrigger + 10);
      touch(doc, 'touchend');
      expect(indicator()).not.toBeNull();
      act(() => vi.advanceTimersByTime(15_000));
      expect(indicator()).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  // The short pull is 102 / 2 = 51, below 56; the upward drag is clamped to 0; the last is long
  // enough but starts away from the top.
  it.each([
    ['a short pull', 2 * pullTrigger - 10, false],
    ['an upward drag', -200, false],
    ['a pull while the page is scrolled down', 2 * pullTrigger + 10, true],
  ])('%s reloads nothing', (_label, distance, scrolled) => {
    const { doc, win } = mountPage();
    if (scrolled) {
      // An ancestor counts as the scroller only when its content is higher than its box, hence
      // 2000 against 400; `scrollTop` 300 then rules the pull out.
      const scroller = screen.getByTestId('scroller');
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 400 });
      scroller.scrollTop = 300;
    }
    drag(doc, distance);
    touch(doc, 'touchend');
    expect(win.location.reload).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('on iOS loads the address it shows again', () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    const { iframe, doc, win } = mountPage();
    // Differs from the starting address by its hash, so the check on `src` proves that the current
    // address is loaded, not the first one.
    win.location.href = `${window.location.origin}/goods/1.html#spec`;
    drag(doc, 2 * pullTrigger + 10);
    touch(doc, 'touchend');
    expect(win.location.reload).not.toHaveBeenCalled();
    expect(iframe.getAttribute('src')).toBe(`${window.location.origin}/goods/1.html#spec`);
  });
});
