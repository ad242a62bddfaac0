import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ClickItem } from './click_item';
import { LoadImage } from './load_image';
import { MyButton } from './my_button';
import { TextEditingController } from './text_editing_controller';
import { TextFieldItem } from './text_field_item';

afterEach(cleanup);

describe('MyButton', () => {
  it('is disabled with grey colours without onPressed', () => {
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
  function type(keyboardType: 'number' | 'numberWithDecimal' | 'text' | 'phone', steps: string[]) {
    const controller = new TextEditingController();
    render(<TextFieldItem title="金额" controller={controller} keyboardType={keyboardType} />);
    const input = screen.getByLabelText('请输入金额') as HTMLInputElement;
    for (const value of steps) fireEvent.change(input, { target: { value } });
    return { controller, input };
  }

  it.each([
    ['number', ['1', '12', '12a', '12.'], '12'],
    ['phone', ['138', '138-'], '138'],
    ['numberWithDecimal', ['1', '1.2', '1.23', '1.234'], '1.23'],
    ['numberWithDecimal', ['100000', '1000000', '10000000'], '1000000'],
    ['numberWithDecimal', ['.'], '0.'],
    ['text', ['a', 'a.b-1'], 'a.b-1'],
  ] as const)('a %s keyboard turns %j into "%s"', (keyboardType, steps, expected) => {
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
  it('shows the placeholder until a network picture loads, and again when it fails', () => {
    render(<LoadImage image="https://img.example/a.png" holderImg="none" width={40} height={40} />);
    const img = document.querySelector('img[src="https://img.example/a.png"]') as HTMLImageElement;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(screen.getByTestId('image-placeholder').querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/none.png',
    );
    fireEvent.load(img);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    fireEvent.error(img);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    expect(document.querySelector('img[src="https://img.example/a.png"]')).toBeNull();
  });

  it('keeps a picture shown across a re-render, and starts again for a new address', () => {
    const { rerender } = render(<LoadImage image="https://img.example/a.png" width={40} height={40} />);
    fireEvent.load(document.querySelector('img[src="https://img.example/a.png"]') as HTMLImageElement);
    rerender(<LoadImage image="https://img.example/a.png" width={41} height={40} />);
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    rerender(<LoadImage image="https://img.example/b.png" width={41} height={40} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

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
    expect(screen.getByTestId('click-item-arrow').style.opacity).toBe('0');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reports taps on the whole row', () => {
    const onTap = vi.fn();
    render(<ClickItem title="昵称" content="小明" onTap={onTap} />);
    fireEvent.click(screen.getByText('小明'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('click-item-arrow').style.opacity).toBe('1');
  });
});
