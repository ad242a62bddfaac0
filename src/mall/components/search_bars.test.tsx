/*
 * Runs the same checks over three search bars by way of a table of factories, then tests options
 * that belong to single bars. The table holds the two points on which the bars differ: the field's
 * text after a rebuild and whether a keyboard submit searches.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchBar } from './search_bar';
import { SearchBarV2 } from './search_bar_v2';
import { SearchBarV2Home } from './search_bar_v2_home';

afterEach(cleanup);

/**
 * One signature over the bars' different props, so the shared tests can build each bar from a
 * keyword and a callback.
 */
type Make = (keyword: string, onPressed: (t: string) => void) => ReactElement;
const bars: [string, Make, string, boolean][] = [
  // name, element, what a rebuild shows after typing, whether the keyboard submit searches
  ['SearchBar', (k, p) => <SearchBar keyword={k} onPressed={p} />, 'abc', false],
  ['SearchBarV2', (k, p) => <SearchBarV2 keyword={k} onPressed={p} />, '', true],
  ['SearchBarV2Home', (k, p) => <SearchBarV2Home keyword={k} onPressed={p} isBack={false} />, 'abc', true],
];

/**
 * Queried anew on each call, so a test reads the field now on screen even if a rebuild replaced
 * it.
 */
const field = () => screen.getByRole('searchbox') as HTMLInputElement;

describe.each(bars)('%s', (_name, make, afterRebuild, submitSearches) => {
  it('shows what its owner gives on every rebuild, whatever was typed', () => {
    const onPressed = vi.fn();
    const view = render(make('abc', onPressed));
    fireEvent.change(field(), { target: { value: 'typed' } });
    // The keyword stays "abc", so "typed" disappears only if the bar writes its field on every
    // render and not just when the prop changes.
    view.rerender(make('abc', onPressed));
    expect(field().value).toBe(afterRebuild);
  });

  it('"搜索" calls back with the field text, also when empty', () => {
    const onPressed = vi.fn();
    render(make('', onPressed));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(field(), { target: { value: '苹果' } });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(onPressed.mock.calls).toEqual([[''], ['苹果']]);
  });

  it(`the keyboard submit ${submitSearches ? 'searches' : 'does not search'}`, () => {
    const onPressed = vi.fn();
    render(make('x', onPressed));
    // A synthetic Enter key does not submit a form in jsdom, so a bar with a form gets the submit
    // event itself, and one without gets the key.
    const form = field().closest('form');
    if (form) fireEvent.submit(form);
    else fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onPressed).toHaveBeenCalledTimes(submitSearches ? 1 : 0);
  });
});

describe('SearchBarV2Home options', () => {
  it('reports every edit, has the default hint, and puts the button outside when asked', () => {
    const onChange = vi.fn();
    const { container } = render(
      <SearchBarV2Home onPressed={() => {}} isBack={false} onChange={onChange} searchInside={false} />,
    );
    fireEvent.change(field(), { target: { value: 'a' } });
    expect(onChange).toHaveBeenCalledWith('a');
    expect(field().placeholder).toBe('请输入关键词进行搜索');
    const button = screen.getByRole('button', { name: '搜索' });
    // Without a form the optional chain gives undefined, which is not false, so a missing form
    // fails the test too.
    expect(container.querySelector('form')?.contains(button)).toBe(false);
  });

  it('SearchBarV2 names its button as asked', () => {
    render(<SearchBarV2 onPressed={() => {}} buttonText="搜本店" />);
    expect(screen.getByRole('button', { name: '搜本店' })).toBeInTheDocument();
  });
});
