/*
 * Walks the shopping path from a list to a goods page, its specification sheet and the order
 * preview, then back again, and checks the keyword search with its windowed, paged list. The steps
 * of a test build on each other, since each starts from the page the last one left open. The
 * sheet's choice is also followed through local storage, where it appears while choosing and is
 * gone once the sheet is closed. The numbers expected of the search rest on seeded goods: forty
 * rows for one keyword, ten to a page.
 */
import { describe, expect, it } from 'vitest';
import { closeHomePopups, errorsOf, newPage, openApp, screenshot, signInAsDevMember } from './support';

describe('goods detail and search', () => {
  it('goes from a category to its results and a detail, chooses a specification and buys', async () => {
    const page = await newPage();
    await signInAsDevMember(page);
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    await closeHomePopups(page);
    await page.getByText('更多分类').click();
    await page.getByTestId('category-page').waitFor();
    const chip = page.locator('[data-testid="category-pane"] .category-chip').first();
    await chip.waitFor();
    await chip.click();

    const cards = page.locator('.commdity-item');
    await cards.first().waitFor();
    // Cards can be there before their pictures; waiting for a finished one keeps the screenshot
    // from showing placeholders alone.
    await page.locator('.good-list .load-image[data-state="done"]').first().waitFor();
    await screenshot('mall_search_results_light', page);

    await cards.first().click();
    await page.locator('.detail-info').waitFor();
    // Anchored at both ends and strict about two decimals: ¥12.50 passes, ¥12.5 and a price with
    // extra text do not.
    expect(await page.locator('.detail-info__price').innerText()).toMatch(/^¥\d+\.\d{2}$/);
    expect(await page.locator('.detail-info__row').innerText()).toMatch(/销量 \d+ 件/);
    expect(await page.getByTestId('swiper-counter').innerText()).toMatch(/^1\/\d+$/);
    // The goods' own web detail grows to its content.
    await page.waitForFunction(
      () => ((document.querySelector('.inapp-web-view') as HTMLElement | null)?.offsetHeight ?? 0) > 50,
    );
    await page.locator('.detail-swiper .load-image[data-state="done"]').first().waitFor();
    await screenshot('mall_detail_light', page);

    await page.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByRole('dialog', { name: '选择规格' });
    await sheet.waitFor();
    await sheet.getByText('请选择规格').waitFor();
    // One value in every group: the sheet reloads for that product and the button turns "确定".
    const groups = sheet.locator('.spec-group');
    // Counted once, before the sheet starts to reload. The loop below looks its chips up again at
    // each click, so elements replaced in between do no harm, and the check for more than zero
    // keeps the loop from passing by doing nothing.
    const groupCount = await groups.count();
    expect(groupCount).toBeGreaterThan(0);
    for (let g = 0; g < groupCount; g++) await groups.nth(g).locator('.spec-chip').first().click();
    await sheet.getByRole('button', { name: '确定' }).waitFor();
    await sheet.getByRole('button', { name: '增加' }).click();
    // One tap on the plus button from a starting quantity of 1.
    expect(await sheet.getByTestId('quantity').innerText()).toBe('2');
    const record = await page.evaluate(() => localStorage.getItem('CapacitorStorage.buyRecord'));
    // The stored value is JSON inside a JSON string, so it is parsed twice: the first pass gives
    // text such as {"number":2}, the second the object. toMatchObject ignores its other fields.
    expect(JSON.parse(JSON.parse(record ?? '""'))).toMatchObject({ number: 2 });
    await screenshot('mall_spec_sheet_light', page);

    await sheet.getByRole('button', { name: '确定' }).click();
    // Confirm order opens with the priced preview: two of the chosen product.
    const checkout = page.getByTestId('confirm-order-page');
    await checkout.waitFor();
    await checkout.getByText('X2').waitFor();
    // The quantity chosen in the sheet must arrive in the row (X2) and in the total alike.
    expect(await checkout.getByTestId('submit-bar').innerText()).toMatch(/共计2件/);

    // Back returns to the sheet with its choice; the dark theme follows the system.
    await page.goBack();
    await sheet.getByRole('button', { name: '确定' }).waitFor();
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.waitForTimeout(300);
    await screenshot('mall_spec_sheet_dark', page);
    await sheet.getByRole('button', { name: '关闭' }).click();
    // The storage read below happens once and does not wait, so the sheet has to be gone first.
    await sheet.waitFor({ state: 'detached' });
    // getItem gives null for a key that does not exist: closing the sheet has removed the saved
    // choice.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.buyRecord'))).toBeNull();
    await screenshot('mall_detail_dark', page);
    await page.goBack();
    await cards.first().waitFor();
    await page.waitForTimeout(400);
    await screenshot('mall_search_results_dark', page);
    expect(errorsOf(page)).toEqual([]);
  });

  it('searches by keyword, pages at the end of its windowed list and opens the goods of a card', async () => {
    const page = await newPage();
    const pages: string[] = [];
    // Attached before the app opens, so that no search can slip by uncounted. An entry looks like
    // "压测 2": the keyword, then the page asked for.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname !== '/drt/kvo/goods/productSearch') return;
      const form = new URLSearchParams(r.postData() ?? '');
      // The home asks a search of its own; these are the search page's.
      if (form.get('name')) pages.push(`${form.get('name')} ${form.get('page')}`);
    });
    await openApp(page);
    await page.getByTestId('mall-home').waitFor();
    const field = page.getByPlaceholder('请输入关键词进行搜索').first();
    await field.fill('压测');
    await field.press('Enter');
    await page.getByTestId('search-page-v2').waitFor();
    const cards = page.locator('.commdity-item-v2');
    await cards.first().waitFor();
    const list = page.locator('.good-list-v2');
    // The list keeps part of its rows in the document, so counting cards would give too few. The
    // total is read from the data-row-count attribute instead.
    const rowCount = () => list.evaluate((el) => Number((el as HTMLElement).dataset.rowCount));
    expect(await rowCount()).toBe(10);
    expect(await page.getByRole('searchbox').inputValue()).toBe('压测');

    const scroller = page.getByTestId('easy-refresh');
    // Starts from 10 rows and gains ten per arrival at the end. Waiting for the new total before
    // scrolling again matters: scrollHeight must already include the new rows, or the next scroll
    // would land on the old end.
    for (const expected of [20, 30, 40]) {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForFunction(
        (n) => Number(document.querySelector<HTMLElement>('.good-list-v2')?.dataset.rowCount) >= n,
        expected,
      );
    }
    expect(await rowCount()).toBe(40);
    // Each arrival at the end asked the page after the last one, once.
    expect(pages).toEqual(['压测 1', '压测 2', '压测 3', '压测 4']);

    // Halfway down, the rows in and around the view are in the document, and only those.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
    const probe = () =>
      scroller.evaluate((el) => {
        // Viewport coordinates, which is what elementFromPoint takes.
        const frame = el.getBoundingClientRect();
        const names: string[] = [];
        // Samples the middle of the list every 40 px from top to bottom and notes which card is
        // really painted there. A card taller than 40 px is hit more than once, so known names are
        // skipped; the result is in visual order.
        for (let y = frame.top + 5; y < frame.bottom; y += 40) {
          const card = document.elementFromPoint(frame.left + frame.width / 2, y)?.closest('.commdity-item-v2');
          const name = card?.querySelector('.commdity-item-v2__name')?.textContent;
          if (name && !names.includes(name)) names.push(name);
        }
        return names;
      });
    // Rows that the jump brought in get their content a row a frame: the view settles once each has.
    const numbersOf = (names: string[]) => names.map((n) => Number(n.split(' ')[1]));
    // 17, 18, 19, 20, 21 passes; 17, 18, 20, 21, 22 fails at index 2, where 19 is due. The minimum
    // of five rejects an empty or half-filled view, for which every() alone could be true.
    const consecutive = (xs: number[]) => xs.length >= 5 && xs.every((x, i) => x === xs[0] + i);
    await expect.poll(async () => consecutive(numbersOf(await probe())), { timeout: 15_000 }).toBe(true);
    const inView = await probe();
    const numbers = numbersOf(inView);
    // Consecutive goods from the middle of the 40: no gap, no repeat.
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0] + i));
    // These two bounds keep the view away from both ends of the list, so the rows before and after
    // it are truly left out.
    expect(numbers[0]).toBeGreaterThan(10);
    expect(numbers[numbers.length - 1]).toBeLessThan(35);
    // At least what is seen, yet fewer than 30 of the 40 rows: the proof that the list is
    // windowed.
    const drawn = await cards.count();
    expect(drawn).toBeGreaterThanOrEqual(inView.length);
    expect(drawn).toBeLessThan(30);

    // A tap on a card of the window opens that goods.
    const name = inView[2];
    // Index 2 exists because at least five names were seen. The third card also lies clear of the
    // view's upper edge, and its full name must match a single card for click to accept it.
    await cards.filter({ hasText: name }).click();
    await page.locator('.detail-info').waitFor();
    expect(await page.locator('.detail-info__title').innerText()).toContain(name.split(' ').slice(0, 2).join(' '));
    await page.goBack();
    await cards.first().waitFor();

    // A typed search starts again at page 1.
    await page.getByRole('searchbox').fill('鲜果时光');
    await page.getByRole('button', { name: '搜索' }).click();
    // The forty old rows stay until the answer comes. The wait ends when the total is under 30 and
    // no drawn name holds the old keyword; names.length > 0 is needed because every() is true for
    // an empty list.
    await page.waitForFunction(() => {
      const n = Number(document.querySelector<HTMLElement>('.good-list-v2')?.dataset.rowCount);
      const names = [...document.querySelectorAll('.commdity-item-v2__name')].map((e) => e.textContent ?? '');
      return n > 0 && n < 30 && names.length > 0 && names.every((t) => !t.includes('压测'));
    });
    expect(pages.at(-1)).toBe('鲜果时光 1');
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows an error with a way back when a goods cannot be loaded', async () => {
    const page = await newPage();
    await openApp(page, '/#/mall/detail?goodsId=424242');
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('商品不存在或已下架');
    await alert.getByRole('button', { name: '返回' }).click();
    // Going back has to take the error page away, not merely hide its text.
    await alert.waitFor({ state: 'detached' });
    expect(errorsOf(page)).toEqual([]);
  });
});
