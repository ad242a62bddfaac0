/*
 * Renders each widget on its own and reads the DOM: the picture source CImageWidget picks, when
 * the app bar and its back item appear, and when a text gets its arrow and button. Two inputs do
 * not come through props: the navigator state on MyRouter and the element widths on the
 * HTMLElement prototype. Both are global, so the hook after each test puts them back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyRouter, type NavigatorState } from '@/my_router';
import { muteError } from '@/test_console';
import { AppBarItemWidget, AppbarWidget } from './appbar_widget';
import { CImageWidget } from './c_image_widget';
import { CTextExpandableWidget } from './c_text_expandable_widget';

beforeEach(() => {
  muteError(/px tester is not rendering/);
});

afterEach(() => {
  cleanup();
  MyRouter.navigatorKey.currentState = null;
  vi.restoreAllMocks();
});

describe('CImageWidget', () => {
  it.each([
    ['null', 'assets/images/c/bg_error.png'],
    ['', 'assets/images/c/bg_error.png'],
    ['coupon_bg', 'assets/images/c/coupon_bg.png'],
  ])('"%s" shows %s', (image, src) => {
    // The text "null" counts as a missing name just as the empty one does, while coupon_bg gets
    // its folder and extension from cAssetPath.
    render(<CImageWidget image={image} />);
    expect(document.querySelector('img')).toHaveAttribute('src', src);
  });
});

describe('AppbarWidget', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('with a page below: %s shows %i back items', (canPop, count) => {
    // Must be set before the render; the cast lets an object with nothing but canPop take the
    // place of a full navigator state.
    MyRouter.navigatorKey.currentState = { canPop: () => canPop } as unknown as NavigatorState;
    render(<AppbarWidget title="优惠券" hasEasyRefreshWidget={false} />);
    expect(screen.queryAllByTestId('c-leading')).toHaveLength(count);
  });

  it('has no app bar at all when hasAppBar is false', () => {
    render(<AppbarWidget hasAppBar={false}>content</AppbarWidget>);
    expect(screen.queryByTestId('c-app-bar')).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('AppBarItemWidget without an icon takes no room', () => {
    const { container } = render(<AppBarItemWidget onTap={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('CTextExpandableWidget', () => {
  // Call this before render, because the widget first measures in a layout effect. It compares
  // scrollWidth > clientWidth, so 0 gives 100 > 100 and no overflow, and 1 gives 101 > 100, the
  // smallest overflow.
  function overflow(by: number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(100 + by);
  }

  it('shows no arrow and takes no taps when the text fits', () => {
    overflow(0);
    render(<CTextExpandableWidget text="满100减10" maxLines={1} />);
    expect(screen.queryByTestId('expand-arrow')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('flips open and closed on taps when the text is too long', () => {
    overflow(1);
    render(<CTextExpandableWidget text="仅限指定商品使用，不可与其他优惠同享" maxLines={1} />);
    const button = screen.getByRole('button');
    expect(screen.getByTestId('expand-arrow').dataset.direction).toBe('down');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByTestId('expand-arrow').dataset.direction).toBe('up');
  });
});
