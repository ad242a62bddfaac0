/*
 * Exercises the member's own area: signing in and out, theme, coupons, referral, and the team list
 * with its income and settlement. Most tests begin with signIn, which ends on the me tab with the
 * member shown, then go down into pages and return with `back`. Paged lists are driven by
 * scrolling to their end until the expected 45 rows are there. The theme and the stored member are
 * checked in local storage as well as on screen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  cannedAnswer,
  closeHomePopups,
  errorsOf,
  newPage,
  openApp,
  SEED,
  screenshot,
  signInWithPassword,
  topPage as top,
} from './support';

async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await signInWithPassword(page);
  // The member's number shows that the tab has its data; popups are closed after that, so the
  // tests' first tap finds a free page.
  await page.getByText(`ID:${SEED.phone}`).waitFor();
  await closeHomePopups(page);
}

async function back(page: Page): Promise<void> {
  await top(page)
    .getByRole('button', { name: /^(Back|返回)$/ })
    .first()
    .click();
  // Lets the page change finish, so that the next lookup of the top page does not find the one
  // being left.
  await page.waitForTimeout(400);
}

describe('the me tab', () => {
  it('invites a visitor to sign in and leads to the login page', async () => {
    const page = await newPage();
    await openApp(page);
    // The shell opens the tab only through a link for a visitor; the tab bar asks for a sign-in first.
    await page.goto('/?page=/homeIndex&index=4');
    await page.getByText('你还没有登录，快去登录吧！').waitFor();
    await screenshot('me_signed_out', page);
    // Names match by substring unless exact is set, and the prompt's own sentence contains these
    // words.
    await top(page).getByRole('button', { name: '去登录', exact: true }).click();
    await top(page).getByText('密码登录').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows the member, switches the theme from the settings and comes back to the same tab', async () => {
    const page = await newPage();
    await signIn(page);
    await screenshot('me_signed_in', page);

    await top(page).getByRole('button', { name: '设置' }).click();
    await top(page).getByText('清除缓存').waitFor();
    await screenshot('settings', page);
    await top(page).getByText('夜间模式').click();
    await top(page).getByRole('button', { name: '开启' }).click();
    await back(page);
    // The settings page must show the new state on return, without being opened afresh.
    await top(page).getByText('开启').waitFor();
    await screenshot('settings_dark', page);
    await back(page);
    await top(page).getByText(`ID:${SEED.phone}`).waitFor();
    await screenshot('me_signed_in_dark', page);
    // Looks for the word alone, so the test does not depend on how the stored value is wrapped.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.AppTheme'))).toContain('Dark');
    expect(errorsOf(page)).toEqual([]);
  });

  it("reaches my coupons and the spread page from the server's tool list", async () => {
    const page = await newPage();
    await signIn(page);
    // Kept in a variable and used again after going back, as the lookup is repeated at each use.
    const tools = top(page).getByRole('navigation', { name: '实用工具' });
    await tools.getByRole('button', { name: '优惠券' }).click();
    await top(page).getByRole('tab', { name: '优惠券', selected: true }).waitFor();
    await page.goBack();
    await tools.getByRole('button', { name: '推广海报' }).click();
    await top(page).getByTestId('spread-page').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('pages the team, shows the month income and settles part of it', async () => {
    const page = await newPage();
    await signIn(page);
    await top(page).getByText('我的团队').click();
    // The filter waits for the loaded figure; the card by itself could be there before its number.
    await top(page).getByTestId('head-card-累计推荐人数').filter({ hasText: '25' }).waitFor();
    await screenshot('team', page);

    await top(page).getByText('团队成员').click();
    const rows = top(page).getByTestId('team-row');
    // The twentieth row, counted from 0: the first page is complete before scrolling begins.
    await rows.nth(19).waitFor();
    // Ends at 45 rows or after four tries, so a list that stops growing fails at the check below
    // instead of looping for ever.
    for (let i = 0; i < 4 && (await rows.count()) < 45; i++) {
      await top(page)
        .getByTestId('easy-refresh')
        .evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(500);
    }
    expect(await rows.count()).toBe(45);
    await top(page).getByText('我是有底线的~').waitFor();
    await screenshot('team_members', page);
    await back(page);

    // Exact, because the entry for settling the income starts with the same words.
    await top(page).getByText('团队收益', { exact: true }).click();
    await top(page).getByTestId('team-row').first().waitFor();
    // The sum stands directly behind the words, whole or with decimals: 团队收益120 and 团队收益12.5 both
    // pass.
    expect(await top(page).getByTestId('app-bar-title').innerText()).toMatch(/^团队收益\d+(\.\d+)?$/);
    await screenshot('team_income', page);
    await back(page);

    await top(page).getByText('团队收益申请结算').click();
    await top(page)
      .getByTestId('lost-amount')
      .filter({ hasNotText: /^0\.0$/ })
      .waitFor();
    const before = Number(await top(page).getByTestId('lost-amount').innerText());
    await top(page).getByLabel('结算金额').fill('5');
    await screenshot('agent_settle', page);
    await top(page).getByRole('button', { name: '提现' }).click();
    await page.getByText('申请结算成功').waitFor();
    await top(page)
      .getByTestId('lost-amount')
      .filter({ hasText: String(Math.round((before - 5) * 100) / 100) })
      .waitFor();
    expect(await top(page).getByLabel('结算金额').inputValue()).toBe('');
    expect(errorsOf(page)).toEqual([]);
  });

  it('keeps the team rows when a page fails, and goes on from there on the next pull-up', async () => {
    const page = await newPage();
    await signIn(page);
    await top(page).getByText('我的团队').click();
    await top(page).getByText('团队成员').click();
    const rows = top(page).getByTestId('team-row');
    await rows.nth(19).waitFor();
    const list = top(page).getByTestId('easy-refresh');
    const toEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));

    // Prepared when the first page is already there, so it meets the request for the second. It
    // must serve one request, as the retries below have to succeed.
    await cannedAnswer({
      path: '/drt/kvo/agent/getMyTeamPage',
      method: 'POST',
      body: { code: 500, message: '团队服务繁忙，请稍后再试' },
    });
    await toEnd();
    await page.getByText('团队服务繁忙，请稍后再试').waitFor();
    await top(page).getByText('加载失败').waitFor();
    // The failed page has neither added rows nor cleared those already loaded.
    expect(await rows.count()).toBe(20);
    await screenshot('team_members_failed_page', page);

    // Back up a little and down again: the same page is asked once more, and the rows go on from 20.
    for (let i = 0; i < 6 && (await rows.count()) < 45; i++) {
      // The lowest scroll position is scrollHeight minus clientHeight, so with 2000 and 700 the
      // end is 1300 and this goes to 1100. Without leaving the end, toEnd would not move the list
      // and no new arrival would happen.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 200));
      await page.waitForTimeout(100);
      await toEnd();
      await page.waitForTimeout(500);
    }
    // Exactly 45: a page added twice or skipped after the failure would show here.
    expect(await rows.count()).toBe(45);
    await top(page).getByText('我是有底线的~').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('shows the referral page and signs out from the account manager', async () => {
    const page = await newPage();
    await signIn(page);
    await top(page).getByText('我要推广').click();
    await top(page).getByText('小索的分享').waitFor();
    await top(page).getByAltText('推广二维码').waitFor();
    await screenshot('referral', page);
    await back(page);

    await top(page).getByText('小索').first().click();
    await top(page).getByText('退出当前账号').click();
    await page.getByRole('button', { name: '确定' }).click();
    await top(page).getByText('密码登录').waitFor();
    // Read after the login page is up; null means the key is gone, so the member does not survive
    // in storage.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.memberRecord'))).toBeNull();
    expect(errorsOf(page)).toEqual([]);
  });
});
