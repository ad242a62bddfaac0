/*
 * Renders the footer in four load states and checks the text of each, and that the height stays
 * 60px even when idle, where there is no text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MyCustomFooter } from './my_custom_footer';

afterEach(cleanup);

describe('MyCustomFooter', () => {
  it.each([
    ['idle', ''],
    ['failed', '加载失败'],
    ['canLoad', '松手,加载更多!'],
    ['noMore', '我是有底线的~'],
  ] as const)('%s shows "%s"', (state, text) => {
    render(<MyCustomFooter state={state} />);
    expect(screen.getByTestId('my-custom-footer').textContent).toBe(text);
    expect(screen.getByTestId('my-custom-footer').style.height).toBe('60px');
  });
});
