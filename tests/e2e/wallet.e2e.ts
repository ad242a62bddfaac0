/*
 * Walks a signed-in member through the money screens: ledger, pay password, cards, withdrawal,
 * exchange and the earnings tab. openMeTab brings a test to its starting point, and back and
 * typeOnKeypad do the repeated steps from there. Lookups within a screen go through top, while
 * keypads, dialogs and short messages are sought on the whole page. In the first test the order of
 * steps counts: the withdrawal needs both the password and the card that were set up before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  errorsOf,
  newPage,
  openApp,
  screenshot,
  shellTab,
  signInAsDevMember,
  takeAllOffers,
  topPage as top,
  waitForShell,
} from './support';

/** The development member, signed in, on the "me" tab, with no home pop-ups left to close. */
async function openMeTab(page: Page, dark = false): Promise<void> {
  // Offers and sign-in are dealt with before the app opens, so that it starts as a member with
  // nothing covering the tab bar.
  await takeAllOffers();
  await signInAsDevMember(page);
  // An init script runs only on navigations that follow its registration, so the theme has to be
  // stored before openApp.
  if (dark) await page.addInitScript(() => localStorage.setItem('CapacitorStorage.AppTheme', 'Dark'));
  await openApp(page);
  await waitForShell(page);
  await shellTab(page, '我的').click();
  await top(page).getByText('资金管理').waitFor();
}

async function back(page: Page): Promise<void> {
  // Playwright refuses to click when several elements match, so the first button is picked.
  await top(page).getByRole('button', { name: 'Back' }).first().click();
  await page.waitForTimeout(300);
}

/** Six digits on the open keypad sheet. */
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  // Should an earlier keypad still be in the document, the last one is used. The exact match keeps
  // a digit from finding a button whose name merely contains it.
  const pad = page.getByTestId('password-keypad').last();
  for (const d of digits) await pad.getByRole('button', { name: d, exact: true }).click();
}

describe('the wallet', () => {
  it('shows the balance, sets the pay password, binds a card, withdraws and lists it as awaiting review', async () => {
    const page = await newPage();
    await openMeTab(page);
    await top(page).getByText('资金管理').click();
    await top(page).getByText('Sorvane值管理').waitFor();
    // The figure may arrive after the screen does, so it is polled for up to 10 seconds and not
    // read once.
    await expect
      .poll(() => top(page).getByTestId('balance-current').textContent(), { timeout: 10_000 })
      .toBe('5000.00');
    await top(page).getByText('账户流水').waitFor();
    await screenshot('wallet_ledger', page);

    // The pay password, on the keypad sheet.
    await top(page).getByText('提现密码', { exact: true }).click();
    await top(page).getByText('设置密码').click();
    await typeOnKeypad(page, '123456');
    // The entry changes from 设置密码 to 修改密码 once a password exists, which makes it the sign that the
    // six digits were accepted.
    await top(page).getByText('修改密码').waitFor();
    await back(page);

    // No card yet: the withdrawal screen sends the member to the cards.
    await top(page).getByText('提现', { exact: true }).click();
    await top(page).getByText('请添加银行卡').click();
    await top(page).getByText('马上添加提现账号吧').waitFor();
    await top(page).getByRole('button', { name: '添加' }).click();
    await top(page).getByText('添加账号').waitFor();
    await top(page).getByLabel('填写您的真实姓名').fill('李四');
    await top(page).getByLabel('填写银行卡号').fill('6222020200112233445');
    await top(page).getByLabel('填写手机卡号').fill('13912345678');
    await top(page).getByLabel('请填写身份证号').fill('11010119900307123X');
    await top(page).getByRole('button', { name: '确定' }).click();
    // The bank's name was not typed into the form; the list has to show it for the card just
    // added.
    await top(page).getByText('工商银行').waitFor();
    await screenshot('wallet_cards', page);
    await back(page);

    // Going back lands on the withdrawal screen, which must now show the new card before an amount
    // is entered.
    await top(page).getByTestId('card-row').waitFor();
    await top(page).getByLabel('提现金额').fill('100');
    await top(page).getByRole('button', { name: '提现', exact: true }).click();
    await page.getByText('请输入提现密码').waitFor();
    // The sheet slides up first.
    await page.waitForTimeout(600);
    await screenshot('wallet_withdrawal_keypad', page);
    // These must be the same digits as were set on the first keypad, or the withdrawal would not
    // go through.
    await typeOnKeypad(page, '123456');
    await top(page).getByText('提现申请提交成功').waitFor();
    await screenshot('wallet_withdrawal_result', page);
    // The result's button leads to the withdrawal form, so one more step back is needed to reach
    // the link to the records.
    await top(page).getByRole('button', { name: '返回' }).click();
    await top(page).getByText('普通到账').waitFor();
    await back(page);

    await top(page).getByText('提现记录').click();
    await top(page).getByText('待审核').waitFor();
    // The amount typed as 100 is listed with a decimal.
    await top(page).getByText('100.0').waitFor();
    await screenshot('wallet_withdrawal_records', page);

    // The review turns it down: the record says so after a pull-down... or on the next opening.
    const hook = await fetch(`${baseUrl()}/__test/withdrawal`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: '09' }),
    });
    expect(hook.status).toBe(200);
    await back(page);
    await top(page).getByText('提现记录').click();
    await top(page).getByText('审核成功').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('exchanges Sorvane豆 into Sorvane值 at the ratio', async () => {
    const page = await newPage();
    await openMeTab(page);
    await top(page).getByText('更换').click();
    await top(page).getByText('我的转换').waitFor();
    await top(page).getByText('当前转换比例:0.5').waitFor();
    await expect.poll(() => top(page).getByTestId('trade-balance').textContent()).toBe('1288.5');
    // 99999 is more than the 1288.5 held, so the field falls back to the whole balance. Then 10 at
    // the ratio 0.5 gives 5.00 in the second field.
    await top(page).getByTestId('vText1').fill('99999');
    await expect.poll(() => top(page).getByTestId('vText1').inputValue()).toBe('1288.5');
    await top(page).getByTestId('vText1').fill('10');
    await expect.poll(() => top(page).getByTestId('vText2').inputValue()).toBe('5.00');
    await screenshot('wallet_exchange', page);
    await top(page).getByTestId('exchange').click();
    await page.getByText('请确认是否转换？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('转换成功').waitFor();
    // Just the amount entered leaves the balance: 1288.5 less 10 is 1278.5.
    await expect.poll(() => top(page).getByTestId('trade-balance').textContent()).toBe('1278.5');
    expect(errorsOf(page)).toEqual([]);
  });

  it('the earnings tab signs in by itself, and a reward video says "奖励成功" once', async () => {
    const page = await newPage();
    await openMeTab(page);
    await shellTab(page, '赚钱').click();
    await page.getByText('今日签到成功!').waitFor({ timeout: 15_000 });
    await screenshot('earn_signed_in', page);
    await page.getByRole('button', { name: '关闭' }).last().click();
    await top(page).getByText('今日已签到,已连续签到', { exact: false }).waitFor();
    // The size of the reward is not fixed here; the tile only has to leave its 0.0.
    await expect.poll(() => top(page).getByTestId('tile-200').textContent()).not.toBe('0.0');
    await screenshot('earn_tab', page);
    await top(page).getByRole('button', { name: '去完成' }).first().click();
    await page.getByText('奖励成功').first().waitFor({ timeout: 20_000 });
    // The wait above is content with the first message. Another 1.5 seconds give a second one time
    // to appear, so that the count of 1 means something.
    await page.waitForTimeout(1500);
    expect(await page.getByText('奖励成功').count()).toBe(1);
    expect(errorsOf(page)).toEqual([]);
  });

  it('looks right in the dark theme', async () => {
    const page = await newPage();
    await openMeTab(page, true);
    await top(page).getByText('资金管理').click();
    await expect
      .poll(() => top(page).getByTestId('balance-current').textContent(), { timeout: 10_000 })
      .toBe('5000.00');
    await screenshot('wallet_ledger_dark', page);
    await back(page);
    await shellTab(page, '赚钱').click();
    await page.getByText('今日签到成功!').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '关闭' }).last().click();
    await screenshot('earn_tab_dark', page);
    expect(errorsOf(page)).toEqual([]);
  });
});
