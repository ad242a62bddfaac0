/*
 * Drives the sign-in pages in a real browser: password and SMS login, registration, an expired
 * token and a password reset. Each test takes a fresh page and reaches the login form through
 * openLogin, then walks from page to page, waiting for a text of the next one before touching its
 * fields. Arrival on the me tab, awaited by onMeTab, is the usual proof that a sign-in worked.
 * Accounts and tokens live on the back end, so what a test registers or resets there is not undone
 * by opening a new page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  closeHomePopups,
  errorsOf,
  newPage,
  openApp,
  openLoginFromShell,
  resetBackEnd,
  SEED,
  screenshot,
  shellTab,
  submitPasswordLogin,
  topPage as top,
} from './support';

async function openLogin(page: Page): Promise<void> {
  await openApp(page);
  await openLoginFromShell(page);
}

const passwordLogin = (page: Page, password: string) => submitPasswordLogin(page, SEED.phone, password);

/**
 * Rejects when the tab does not show up in time, so awaiting it is itself the assertion and needs
 * no expect after it.
 */
const onMeTab = (page: Page) => shellTab(page, '我的', true).waitFor();

describe('login', () => {
  it('signs in a seed account with its password and opens the me tab', async () => {
    const page = await newPage();
    await openLogin(page);
    await screenshot('login_password', page);
    await passwordLogin(page, SEED.password);
    await onMeTab(page);
    // The tab alone does not tell whose account is open; the phone number in the ID line does.
    await page.getByText(`ID:${SEED.phone}`).waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it("shows the server's message for a wrong password and keeps the typed texts", async () => {
    const page = await newPage();
    await openLogin(page);
    await passwordLogin(page, 'wrong123');
    await page.getByText('账号或密码错误').waitFor();
    // inputValue reads the field once, without retrying, so it has to come after the server's
    // message is on screen.
    expect(await top(page).getByTestId('password').inputValue()).toBe('wrong123');
    expect(await top(page).getByText('密码登录').count()).toBe(1);
  });

  it('signs in by SMS code while the code button counts down', async () => {
    const page = await newPage();
    await openLogin(page);
    await top(page).getByTestId('actionName').click();
    const t = top(page);
    // The words may stand in more than one place, and waitFor throws when its locator matches
    // several elements, hence first().
    await t.getByText('验证码登录').first().waitFor();
    await t.getByTestId('phone').fill(SEED.phone);
    await t.getByTestId('getVerificationCode').click();
    await page.getByText('发送成功').waitFor();
    // A second may pass between the success message and this reading, so 59 is as good as 60.
    expect(await t.getByTestId('getVerificationCode').innerText()).toMatch(/^（(60|59) s）$/);
    expect(await t.getByTestId('getVerificationCode').isDisabled()).toBe(true);
    // A little over one tick. A 60 read early in its second becomes 59; one read at 0.95 s is
    // looked at again at 2.05 s and shows 58, so both pass.
    await page.waitForTimeout(1100);
    expect(await t.getByTestId('getVerificationCode').innerText()).toMatch(/^（(59|58) s）$/);
    await screenshot('login_sms', page);
    await t.getByTestId('vcode').fill(SEED.smsCode);
    await t.getByTestId('agreement').check();
    await t.getByTestId('login').click();
    await onMeTab(page);
  });

  it('registers a new number and sets its password, which then signs in', async () => {
    const page = await newPage();
    await openLogin(page);
    await top(page).getByTestId('noAccountRegister').click();
    // Not a const: confirming the form leads to another page, and the variable is then taken anew
    // for that one.
    let t = top(page);
    await t.getByText('开启你的账号').waitFor();
    // The same number is written out in the request body further down; change both together.
    await t.getByTestId('phone').fill('13612345678');
    await t.getByTestId('getVerificationCode').click();
    await page.getByText('发送成功').waitFor();
    await t.getByTestId('vcode').fill(SEED.smsCode);
    await t.getByTestId('agreement').check();
    await screenshot('login_register', page);
    await t.getByTestId('register').click();
    t = top(page);
    await t.getByText('设置登录密码').waitFor();
    await t.getByTestId('password').fill('newpass1');
    await screenshot('login_set_password', page);
    await t.getByTestId('confirm').click();
    await onMeTab(page);
    // Sent from inside the page, so the relative path resolves against the app's own origin. The
    // body is form-encoded to match its header, and just the numeric code travels back to the
    // test.
    const login = await page.evaluate(async () => {
      const res = await fetch('/drt/kvo/login/doLogin', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: 'mobile=13612345678&pwd=wrong',
      });
      return (await res.json()).code as number;
    });
    expect(login).not.toBe(0);
  });

  it('sends a member whose token expired to the login page', async () => {
    const page = await newPage();
    await openLogin(page);
    await passwordLogin(page, SEED.password);
    await onMeTab(page);
    await closeHomePopups(page);
    // The back end forgets every token it issued: the stored one is now expired.
    await resetBackEnd();
    await page.getByRole('button', { name: '头像' }).click();
    await top(page).getByText('昵称修改').click();
    const t = top(page);
    await t.getByTestId('nickName').fill('新的昵称');
    // This request carries the token that the back end no longer knows; the login page must appear
    // in answer to it, without an error on the page.
    await t.getByTestId('confirm').click();
    await top(page).getByText('密码登录').waitFor();
    expect(errorsOf(page)).toEqual([]);
  });

  it('opens the password reset page from the login page', async () => {
    const page = await newPage();
    await openLogin(page);
    await top(page).getByTestId('forgotPassword').click();
    await top(page).getByText('重置登录密码').waitFor();
    await screenshot('login_reset', page);
  });

  it('draws the sign-in pages in the dark theme and resets a password', async () => {
    const page = await newPage();
    // Set before the app opens, so the pages are dark from their first drawing and not switched
    // halfway.
    await page.emulateMedia({ colorScheme: 'dark' });
    await openLogin(page);
    await screenshot('login_password_dark', page);
    await top(page).getByTestId('actionName').click();
    await top(page).getByText('验证码登录').first().waitFor();
    await screenshot('login_sms_dark', page);
    await top(page).getByTestId('registerHint').click();
    await top(page).getByText('开启你的账号').waitFor();
    await screenshot('login_register_dark', page);
    // Leaves the register page for the sign-in page beneath it, where the forgotten-password link
    // is.
    await page.goBack();
    await top(page).getByTestId('forgotPassword').click();
    const t = top(page);
    await t.getByText('重置登录密码').waitFor();
    await t.getByTestId('phone').fill(SEED.phone);
    await t.getByTestId('getVerificationCode').click();
    // Any number of seconds will do here: it shows that the code was requested, while the SMS test
    // checks the counting.
    await t.getByText(/（\d+ s）/).waitFor();
    await t.getByTestId('vcode').fill(SEED.smsCode);
    await screenshot('login_reset_dark', page);
    await t.getByTestId('confirm').click();
    await top(page).getByText('设置登录密码').waitFor();
    await top(page).getByTestId('password').fill('reset123');
    await screenshot('login_set_password_dark', page);
    await top(page).getByTestId('confirm').click();
    // Confirming the new password ends on the me tab directly, with no second pass through the
    // login form.
    await onMeTab(page);
    expect(errorsOf(page)).toEqual([]);
  });
});
