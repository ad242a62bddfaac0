/*
 * Drives the browser's back button on the home shell: one back shows an exit hint, a second soon
 * after it swaps the shell for a closed screen, and a page lying above the shell is closed before
 * either happens. Both tests start from openShell on a page of their own and end by checking that
 * the page threw no uncaught error.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { errorsOf, newPage, openApp, screenshot, shellBar, waitForShell } from './support';

const exitHint = (page: Page) => page.getByText('再次点击退出应用');
const closedScreen = (page: Page) => page.getByText('Sorvane 已退出');

async function openShell(page: Page): Promise<void> {
  await openApp(page);
  await waitForShell(page);
}

describe('browser back on the home shell', () => {
  it('warns on the first back and leaves on a second within the interval', async () => {
    const page = await newPage();
    await openShell(page);

    await page.goBack();
    await exitHint(page).waitFor();
    expect(await shellBar(page).isVisible()).toBe(true);
    expect(await closedScreen(page).count()).toBe(0);
    await screenshot('shell_back_warns', page);

    await page.goBack();
    await closedScreen(page).waitFor();
    expect(await shellBar(page).count()).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it('closes the pages above the shell first, and stays after a single back', async () => {
    const page = await newPage();
    await openShell(page);
    await page.goto('/?page=%2Fmall%2Fdetail&goodsId=1001');
    await page
      .getByText(/1001|商品详情/)
      .first()
      .waitFor({ state: 'visible' });

    // This back is used up by the detail page, so the shell returns without a hint and the next
    // back counts as its first.
    await page.goBack();
    await shellBar(page).waitFor();
    expect(await exitHint(page).count()).toBe(0);

    await page.goBack();
    await exitHint(page).waitFor();
    // Well past the interval, one more back only warns again.
    await page.waitForTimeout(2700);
    await page.goBack();
    // count() answers at once without waiting, so a closed screen that came up slightly late would
    // be missed without this pause.
    await page.waitForTimeout(300);
    expect(await closedScreen(page).count()).toBe(0);
    expect(await shellBar(page).isVisible()).toBe(true);
    expect(errorsOf(page)).toEqual([]);
  });
});
