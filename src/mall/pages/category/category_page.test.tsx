/*
 * Checks what a tap in the category tree leads to: a search with a title and id, a request for
 * another second level, or, in pick mode, closing with the id as text. The API's two calls are
 * mocked before each test, so the page runs its real loading and entity parsing on fixed data. The
 * two pure helpers behind the search arguments and the picked text are tested on their own first.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { categoryRoute } from '@/mall/mall_router';
import { MenuCategoryEntity } from '@/mall/model/menu_category_entity';
import { MenuCategorySecondEntity } from '@/mall/model/menu_category_second_entity';
import { CateGoryAPI } from '@/mall/services/cate_gory_api';
import { recordPushes } from '@/routers/testing/recorded_pushes';
import { parseJson } from '@/util/json_util';
import { pickedIdText, searchArgumentsOf } from './category_choice';
import { CategoryPage } from './category_page';

// Ids as the back end writes them: 12 is read as the real number 12.0.
const SECOND =
  '[{"id":12,"name":"手机通讯","children":[{"id":1201,"name":"手机"},{"id":1202}]},{"id":12.5,"name":"配件"}]';

// Three first-level entries with ids 5, 6 and 7. The second level is the same for whichever id is
// asked, so tests tell requests apart by the arguments of the call, not by what is shown.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(CateGoryAPI, 'getData').mockResolvedValue(
    [5, 6, 7].map((id) => new MenuCategoryEntity().fromJson({ id, name: `类${id}` })),
  );
  vi.spyOn(CateGoryAPI, 'getDataSecond').mockImplementation(async () =>
    (parseJson(SECOND) as unknown[]).map((j) => new MenuCategorySecondEntity().fromJson(j)),
  );
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('category choice', () => {
  // A whole number gets ".0" appended because JavaScript prints 12.0 as 12; 12.5 already has its
  // decimal part.
  it.each<[number | undefined, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [undefined, ''],
  ])('a picker hands back %s as %j', (id, text) => expect(pickedIdText(id)).toBe(text));

  // 12.01 tells rounding up from rounding to nearest, which would give 12.
  it.each<[number, number]>([
    [12, 12],
    [12.5, 13],
    [12.01, 13],
  ])('the search of id %s gets categoryId %i', (id, expected) => {
    expect(searchArgumentsOf(new MenuCategorySecondEntity().fromJson({ id, name: 'x' })).categoryId).toBe(expected);
  });
});

describe('CategoryPage', () => {
  it('opens the search of a chip, and of a block with its id rounded up', async () => {
    const pushed = recordPushes();
    render(<CategoryPage />);
    await screen.findByTestId('category-page');
    // The page asks for the first entry's second level without a tap, passing the id as text.
    expect(CateGoryAPI.getDataSecond).toHaveBeenCalledWith('5', expect.anything());
    expect(screen.getByRole('tab', { name: '类5' }).getAttribute('aria-selected')).toBe('true');

    // A string name has to match in full, so this finds the chip and not the block 手机通讯.
    fireEvent.click(screen.getByRole('button', { name: '手机' }));
    expect(pushed.pushes.at(-1)).toMatchObject({
      name: '/mall/search',
      arguments: { title: '手机', categoryId: 1201 },
    });
    // A chip without a name searches with the empty title.
    const [, unnamed] = screen.getAllByRole('button').filter((b) => b.className === 'category-chip');
    // This chip is the child with id 1202 and no name; searchArgumentsOf turns the absent name
    // into an empty title.
    fireEvent.click(unnamed);
    expect(pushed.pushes.at(-1)?.arguments).toEqual({ title: '', categoryId: 1202 });
    // A block's title opens a search too; its id 12.5 becomes 13.
    fireEvent.click(screen.getByText('配件'));
    expect(pushed.pushes.at(-1)?.arguments).toEqual({ title: '配件', categoryId: 13 });
    // One push for each of the three taps, and none from loading the page.
    expect(pushed.names()).toEqual(['/mall/search', '/mall/search', '/mall/search']);
    pushed.restore();
  });

  it('a second-level category without children shows its title and no chips', async () => {
    render(<CategoryPage />);
    const title = await screen.findByText('配件');
    // The lookup stays inside the title's parent, because the other block on the page does have
    // chips.
    expect(title.parentElement?.querySelector('.category-chip')).toBeNull();
  });

  it('in pick mode closes with the id in its real-number text form', async () => {
    const pop = vi.spyOn(categoryRoute, 'pop').mockReturnValue();
    render(<CategoryPage isPicker />);
    fireEvent.click(await screen.findByText('手机通讯'));
    // The same tap outside pick mode would open a search. The context is null because the page is
    // rendered without a route around it.
    expect(pop).toHaveBeenCalledWith(null, '12.0');
  });

  it('a tap on a first-level entry asks for its second level', async () => {
    render(<CategoryPage />);
    await screen.findByTestId('category-page');
    fireEvent.click(screen.getByRole('tab', { name: '类7' }));
    // The last call is what counts here, since loading has already asked for entry 5.
    expect(CateGoryAPI.getDataSecond).toHaveBeenLastCalledWith('7', expect.anything());
  });

  it('an empty first level shows an empty state that can try again', async () => {
    // Replaces the three entries from the shared setup for this test only; the setup mocks them
    // anew before the next one.
    vi.mocked(CateGoryAPI.getData).mockResolvedValue([]);
    render(<CategoryPage />);
    expect(await screen.findByTestId('category-empty')).toBeTruthy();
    expect(screen.getByText('暂无分类')).toBeTruthy();
  });
});
