/*
 * Checks the ways into the app: consent on a first launch, the shell behind it, the login page
 * that meets a visitor, and links that name a route in their page parameter. Each test takes a new
 * page with empty storage, so the consent sheet has to be agreed to once before the shell can be
 * waited for; later loads of the same page keep that answer.
 */
import { describe, expect, it } from 'vitest';
import { acceptConsent, errorsOf, newPage, openApp, screenshot, shellBar, shellTab, waitForShell } from './support';

describe('start-up', () => {
  it('asks for consent on the first launch only, then goes splash -> shell', async () => {
    const page = await newPage();
    await page.goto('/');
    await expect(page.getByRole('button', { name: '不同意' }).isVisible()).resolves.toBe(true);
    await page.waitForTimeout(400); // let the sheet finish sliding in
    await screenshot('consent', page);
    await acceptConsent(page);
    await waitForShell(page);
    expect(await shellBar(page).getByRole('tab').allInnerTexts()).toEqual(['首页', '视频', '商品', '赚钱', '我的']);
    await screenshot('shell', page);

    // Second launch: straight to the splash and the shell, no consent.
    await page.reload();
    // The shell must be up before the sheet is counted, or a count of 0 could just mean that
    // nothing had rendered yet.
    await waitForShell(page);
    expect(await page.getByRole('button', { name: '同意并继续' }).count()).toBe(0);
    expect(errorsOf(page)).toEqual([]);
  });

  it('sends a visitor who taps a later tab to the login page', async () => {
    const page = await newPage();
    await openApp(page);
    await shellTab(page, '视频').click();
    await expect(shellTab(page, '视频', true).count()).resolves.toBe(1);
    await shellTab(page, '我的').click();
    // The login page slides in over the shell; back from it, the shell is still on its last tab.
    await page
      .getByText(/登录|LoginPage/)
      .first()
      .waitFor({ state: 'visible' });
    await page.goBack();
    // Asking for the selected tab shows that the tap on "我的" did not move the shell's own
    // selection.
    await shellTab(page, '视频', true).waitFor();
  });
});

describe('incoming links', () => {
  it('opens an allowed route with its parameters', async () => {
    const page = await newPage();
    await openApp(page);
    await waitForShell(page);
    // The link is a full page load, but storage survives it, so no consent is needed here.
    await page.goto('/?page=%2Fmall%2Fdetail&goodsId=1001');
    await page
      .getByText(/1001|商品详情/)
      .first()
      .waitFor({ state: 'visible' });
    expect(errorsOf(page)).toEqual([]);
  });

  it('refuses a route outside the allow-list and shows the shell', async () => {
    const page = await newPage();
    await openApp(page);
    await waitForShell(page);
    await page.goto('/?page=%2Fsetting%2FaccountManager');
    await waitForShell(page);
    // Gives a wrongly opened page time to appear, since the count below does not wait.
    await page.waitForTimeout(500);
    expect(await page.getByText('accountManager').count()).toBe(0);
    expect(await shellBar(page).isVisible()).toBe(true);
  });
});
