// Steps many browser tests share: a stored member, the consent, the home's coupon pop-ups.
import type { Page } from 'playwright-core';

/** The seeded member of the local back end, as the preferences store keeps the record. */
export const MEMBER_RECORD = JSON.stringify(
  JSON.stringify({ id: 10001, mobile: '13800000000', token: 'sorvane-dev-token' }),
);

/** Starts the page as the seeded member, signed in from an earlier session. */
export async function signInStored(page: Page): Promise<void> {
  await page.addInitScript((record) => localStorage.setItem('CapacitorStorage.memberRecord', record), MEMBER_RECORD);
}

/** Opens `path` on a first launch and gives the privacy consent. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.getByRole('button', { name: '同意并继续' }).click();
}

/** A signed-in member meets the home's coupon pop-ups first; they are closed one by one. */
export async function closeCouponPopups(page: Page): Promise<void> {
  const close = page.locator('.coupon-dialog__close, .coupon-red-dialog button[aria-label="关闭"]');
  for (let i = 0; i < 5; i++) {
    try {
      await close.first().waitFor({ timeout: 2500 });
    } catch {
      return;
    }
    await close.first().click();
    await page.waitForTimeout(400);
  }
}
