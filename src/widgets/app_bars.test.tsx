/*
 * Renders two title bars and the search bar and checks what they show and which callbacks or
 * navigator calls a press leads to. The back-button tests place a fake navigator in
 * MyRouter.navigatorKey before pressing and then read appClosed. Both are shared by the whole
 * module, so they are put back after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { appClosed } from '@/platform/app_exit';
import { MyAppBar } from './my_app_bar';
import { MyAppBarV2 } from './my_app_bar_v2';
import { SearchBar } from './search_bar';

afterEach(() => {
  cleanup();
  MyRouter.navigatorKey.currentState = null;
  appClosed.value = false;
});

/**
 * Supplies just canPop and maybePop, which give the same answer; a bar that called any other
 * navigator method would fail here.
 */
function fakeNavigator(canPop: boolean): NavigatorState {
  return {
    canPop: () => canPop,
    maybePop: vi.fn(async () => canPop),
  } as unknown as NavigatorState;
}

describe('MyAppBar', () => {
  // The third row sets both titles: title wins as the text, while the presence of centeredTitle
  // still centres it.
  it.each([
    [{ title: '设置' }, '设置', 'false'],
    [{ centeredTitle: '页面不存在' }, '页面不存在', 'true'],
    [{ title: '设置', centeredTitle: '其他' }, '设置', 'true'],
  ])('%j shows "%s" centred: %s', (props, text, centred) => {
    render(<MyAppBar {...props} />);
    const title = screen.getByTestId('app-bar-title');
    expect(title).toHaveTextContent(text);
    expect(title.dataset.centered).toBe(centred);
  });

  it('shows no action button for an empty actionName', () => {
    render(<MyAppBar title="t" actionName="" onPressed={() => {}} />);
    // An empty name counts as no action even though a handler is given.
    expect(screen.queryByTestId('actionName')).toBeNull();
  });

  it.each([
    [0xff000000, 'light'],
    [0xffffffff, 'dark'],
  ])('background %s gives %s status-bar icons', (backgroundColor, icons) => {
    render(<MyAppBar title="t" backgroundColor={backgroundColor} />);
    // The attribute names the shade of the icons, not of the bar, so black expects "light".
    expect(screen.getByTestId('my-app-bar').dataset.statusBar).toBe(icons);
  });

  it('leaves the app when back is pressed on the first page', async () => {
    MyRouter.navigatorKey.currentState = fakeNavigator(false);
    render(<MyAppBar title="t" />);
    // The async act lets promise work, such as the fake's maybePop, settle before appClosed is
    // read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(appClosed.value).toBe(true);
  });

  it('pops without leaving the app on a deeper page', async () => {
    const nav = fakeNavigator(true);
    MyRouter.navigatorKey.currentState = nav;
    render(<MyAppBar title="t" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(nav.maybePop).toHaveBeenCalledTimes(1);
    expect(appClosed.value).toBe(false);
  });
});

describe('MyAppBarV2', () => {
  it('reports a choice once and keeps showing it before the page rebuilds', () => {
    const onChanged = vi.fn();
    render(<MyAppBarV2 title="收益" value="2024-05" items={['2024-05', '2024-04']} onChanged={onChanged} />);
    const select = screen.getByTestId('app-bar-dropdown') as HTMLSelectElement;
    fireEvent.change(select, { target: { value: '2024-04' } });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('2024-04');
    // onChanged is a mock, so nobody passes a new value and the prop still says 2024-05; the bar
    // has to hold the choice itself.
    expect(select.value).toBe('2024-04');
  });
});

describe('SearchBar', () => {
  it('"搜索" passes the text, empty included', () => {
    const onPressed = vi.fn();
    render(<SearchBar hintText="搜索商品" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(screen.getByTestId('search_text_field'), { target: { value: '手机' } });
    fireEvent.submit(screen.getByTestId('search_text_field'));
    // The click on the untouched field gives the empty text and the form submit gives the typed
    // one, so both ways of searching are covered.
    expect(onPressed.mock.calls).toEqual([[''], ['手机']]);
  });

  it('clears the field on the next frame without a search', async () => {
    const onPressed = vi.fn();
    render(<SearchBar hintText="搜索商品" onPressed={onPressed} />);
    const field = screen.getByTestId('search_text_field') as HTMLInputElement;
    fireEvent.change(field, { target: { value: '手机' } });
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    // Real timers run here; 50 ms leaves room for the frame in which the field is cleared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(field.value).toBe('');
    expect(onPressed).not.toHaveBeenCalled();
  });
});
