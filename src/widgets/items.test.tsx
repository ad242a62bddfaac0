/*
 * Checks the small form and picture widgets through what a user or the DOM can see: roles, labels,
 * inline styles and attributes. The picture tests lean on the box's data-state, which NetworkImage
 * writes straight to the element and not through React. They fire load and error events by hand,
 * since no picture is really fetched, and wait where the change follows an asynchronous decode.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClickItem } from './click_item';
import { LoadImage, NetworkImage } from './load_image';
import { MyButton } from './my_button';
import { TextEditingController } from './text_editing_controller';
import { TextFieldItem } from './text_field_item';

afterEach(cleanup);

describe('MyButton', () => {
  it('is disabled with grey colours without onPressed', () => {
    // Both colours are passed on purpose: the disabled greys must win over them.
    render(<MyButton text="确定" backgroundColor={0xff000000} textColor={0xff00ff00} />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('#e6e6e6');
    expect(button.style.color).toBe('#f1f1f1');
  });

  it('calls onPressed when enabled and stretches by default', () => {
    const onPressed = vi.fn();
    render(<MyButton text="登录" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '登录' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe('#34d0ba');
    expect(button.style.width).toBe('100%');
  });

  it('shrinks to its label when minWidth is absent', () => {
    render(<MyButton text="搜索" minWidth={null} onPressed={() => {}} />);
    expect(screen.getByRole('button').style.width).toBe('');
    expect(screen.getByRole('button').style.minHeight).toBe('');
  });
});

describe('TextFieldItem', () => {
  // Each step is the field's whole value after an edit, not one key. The controller and the input
  // are both returned, so a test can see that they agree after a refused edit.
  function type(keyboardType: 'number' | 'numberWithDecimal' | 'text' | 'phone', steps: string[]) {
    const controller = new TextEditingController();
    render(<TextFieldItem title="金额" controller={controller} keyboardType={keyboardType} />);
    // Without a hint the label is made from the title, here "金额" after "请输入".
    const input = screen.getByLabelText('请输入金额') as HTMLInputElement;
    for (const value of steps) fireEvent.change(input, { target: { value } });
    return { controller, input };
  }

  // The decimal keyboard keeps two places, so 1.234 leaves 1.23, and seven whole digits, so
  // 10000000 leaves 1000000. A lone point gains a leading zero.
  it.each([
    ['number', ['1', '12', '12a', '12.'], '12'],
    ['phone', ['138', '138-'], '138'],
    ['numberWithDecimal', ['1', '1.2', '1.23', '1.234'], '1.23'],
    ['numberWithDecimal', ['100000', '1000000', '10000000'], '1000000'],
    ['numberWithDecimal', ['.'], '0.'],
    ['text', ['a', 'a.b-1'], 'a.b-1'],
  ] as const)('a %s keyboard turns %j into "%s"', (keyboardType, steps, expected) => {
    // The table is readonly through `as const`; the spread makes the plain array that `type`
    // takes.
    const { controller, input } = type(keyboardType, [...steps]);
    expect(controller.text).toBe(expected);
    expect(input.value).toBe(expected);
  });

  it('is labelled by its hint when it has one', () => {
    render(<TextFieldItem title="姓名" hintText="请填写真实姓名" />);
    expect(screen.getByLabelText('请填写真实姓名')).toBeInTheDocument();
  });
});

describe('LoadImage', () => {
  const box = () => document.querySelector('.load-image') as HTMLElement;
  // Looks the picture up anew at each call, because the element is replaced for a new address and
  // removed after a failure.
  const picture = (src: string) => document.querySelector(`img[src="${src}"]`) as HTMLImageElement | null;

  it('draws a network picture over its placeholder until it is decoded, and the placeholder again when it fails', async () => {
    render(<LoadImage image="https://img.example/a.png" holderImg="none" width={40} height={40} />);
    const img = picture('https://img.example/a.png');
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).not.toHaveAttribute('fetchpriority');
    // Never hidden while it loads: the browser shows it the moment it is decoded.
    expect(img?.style.visibility).toBe('');
    // Written by the layout effect during render: the picture has no natural width yet, so it does
    // not count as cached.
    expect(box().dataset.state).toBe('loading');
    expect(screen.getByTestId('image-placeholder').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/none.png',
    );
    fireEvent.load(img as HTMLImageElement);
    // Where the DOM offers img.decode, the box is marked in its promise's callback, after the load
    // event has returned; hence the wait.
    await waitFor(() => expect(box().dataset.state).toBe('done'));
    // Unlike a load, an error sets React state, so the re-render drops the img and leaves the
    // placeholder. It holds even for a picture that was already shown.
    fireEvent.error(img as HTMLImageElement);
    expect(box().dataset.state).toBe('failed');
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(picture('https://img.example/a.png')).toBeNull();
  });

  it('asks for a picture of the first screen at once and ahead of the others', () => {
    render(<NetworkImage url="https://img.example/a.png" placeholder={null} eager />);
    const img = picture('https://img.example/a.png');
    expect(img).toHaveAttribute('loading', 'eager');
    expect(img).toHaveAttribute('fetchpriority', 'high');
    expect(img).toHaveAttribute('decoding', 'async');
  });

  it('keeps a picture shown across a re-render, and starts again for a new address', async () => {
    const { rerender } = render(<LoadImage image="https://img.example/a.png" width={40} height={40} />);
    fireEvent.load(picture('https://img.example/a.png') as HTMLImageElement);
    await waitFor(() => expect(box().dataset.state).toBe('done'));
    // The width changes but the address does not, so the effect keyed on the address does not run
    // again and the "done" written on the box survives.
    rerender(<LoadImage image="https://img.example/a.png" width={41} height={40} />);
    expect(box().dataset.state).toBe('done');
    // The address is also the img's key: a new one mounts a fresh element and sets the box back to
    // "loading".
    rerender(<LoadImage image="https://img.example/b.png" width={41} height={40} />);
    expect(box().dataset.state).toBe('loading');
    expect(picture('https://img.example/a.png')).toBeNull();
    expect(picture('https://img.example/b.png')).not.toBeNull();
  });

  it('a picture already in the cache is shown from the first frame', () => {
    // Both getters are needed, because a broken picture is complete too, but with a natural width
    // of 0. They must be in place before the render, since the layout effect reads them then.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const natural = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(10);
    render(<NetworkImage url="https://img.example/a.png" placeholder={null} />);
    expect(box().dataset.state).toBe('done');
    // Restored here because this file's afterEach unmounts but does not restore mocks; later tests
    // would otherwise see each picture as cached.
    complete.mockRestore();
    natural.mockRestore();
  });

  // An empty name takes the network path and counts as failed at once, so the one img on the page
  // is the placeholder. A name that does not start with "http" is drawn as a packaged picture.
  it.each([
    ['', 'assets/images/store/icon_zj.png'],
    ['order/order_search', 'assets/images/order/order_search.png'],
  ])('"%s" shows %s', (image, src) => {
    render(<LoadImage image={image} holderImg="store/icon_zj" />);
    expect(document.querySelector('img')).toHaveAttribute('src', src);
  });
});

describe('ClickItem', () => {
  it('keeps the arrow room but hides it and takes no taps without onTap', () => {
    render(<ClickItem title="昵称" content="小明" />);
    // Hidden by opacity, so the arrow still takes its space and contents line up between rows with
    // and without a tap.
    expect(screen.getByTestId('click-item-arrow').style.opacity).toBe('0');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reports taps on the whole row', () => {
    const onTap = vi.fn();
    render(<ClickItem title="昵称" content="小明" onTap={onTap} />);
    // The click lands on the content text and must bubble up to the row's handler.
    fireEvent.click(screen.getByText('小明'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('click-item-arrow').style.opacity).toBe('1');
  });
});
