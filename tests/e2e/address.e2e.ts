/*
 * Walks the delivery address screens in a browser against the running back end. The first test
 * adds an address by hand and checks it both on the screen and in the server's own answer; the
 * second puts one in by a direct request and only looks at the dark theme. Both reach the address
 * book through the same helper, which prepares the member before the app opens. The first test
 * needs a member without addresses, so it has to run before the one that adds its own.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  baseUrl,
  errorsOf,
  newPage,
  openApp,
  SEED,
  screenshot,
  signInAsDevMember,
  takeAllOffers,
  topPage,
  waitForShell,
} from './support';

/** The dev member on the me tab, with no pop-up left to come. */
async function openAddressBook(page: Page, theme?: 'Dark'): Promise<void> {
  await takeAllOffers();
  await signInAsDevMember(page);
  // An init script runs before the page's own scripts at each navigation, so it has to be
  // registered before openApp for the app to start in this theme.
  if (theme) await page.addInitScript((t) => localStorage.setItem('CapacitorStorage.AppTheme', t), theme);
  await openApp(page, '/?page=/homeIndex&index=4');
  await waitForShell(page);
  await topPage(page).getByRole('button', { name: '收货地址' }).click();
  await topPage(page).getByText('选择地址').waitFor();
}

/** The dev member's addresses as the server keeps them. */
async function serverAddresses(): Promise<{ name: string; is_default: boolean; full_address: string }[]> {
  const res = await fetch(`${baseUrl()}/drt/kvo/address/getMyAddresses?page=1&pageSize=20`, {
    method: 'POST',
    headers: { Token: SEED.devToken },
  });
  // An answer without data counts as an empty list.
  return (await res.json()).data ?? [];
}

/** One address for the dev member, as the editor would send it. */
async function addAddress(): Promise<void> {
  const body = new URLSearchParams({
    name: '王小二',
    address: '深南大道1001号',
    mobile: '13912345678',
    provinceId: '440000',
    cityId: '440300',
    areaId: '440305',
    isDefault: 'true',
  });
  const res = await fetch(`${baseUrl()}/drt/kvo/address/addMemberAddress`, {
    method: 'POST',
    headers: { Token: SEED.devToken, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  // Checked here so that a refused address fails at once, not later as a row that never appears.
  expect((await res.json()).code).toBe(0);
}

async function pickRegion(page: Page, names: string[]): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '请选择地址' });
  // The order of names matters: each choice opens the next level, and click() waits for its option
  // to show up. Exact names keep a longer name that contains this one from matching.
  for (const name of names) await sheet.getByRole('radio', { name, exact: true }).click();
  // The last choice closes the sheet by itself; there is no confirm button to press.
  await sheet.waitFor({ state: 'detached' });
}

describe('delivery addresses', () => {
  it('adds an address through the region picker; saved as the default it shows "默认"', async () => {
    const page = await newPage();
    await openAddressBook(page);
    const top = topPage(page);
    // The dev member starts without addresses: an empty book, once its first page has answered.
    await top.locator('[data-state="loading"]').waitFor({ state: 'detached' });
    // count() reads at once without waiting. Taken while the list was still loading, a 0 would
    // prove nothing.
    expect(await top.getByTestId('address-row').count()).toBe(0);

    await top.getByRole('button', { name: '添加地址' }).click();
    const editor = topPage(page);
    await editor.getByText('设置收货地址').waitFor();
    await editor.getByTestId('name').fill('王小二');
    await editor.getByTestId('phone').fill('13912345678');
    await editor.getByTestId('region').click();
    const sheet = page.getByRole('dialog', { name: '请选择地址' });
    // The first level has to be on screen before the picture is taken.
    await sheet.getByRole('radio', { name: '广东省', exact: true }).waitFor();
    await screenshot('address_region_picker', page);
    await pickRegion(page, ['广东省', '深圳市', '南山区']);
    await editor.getByText('广东省 深圳市 南山区').waitFor();
    // The picker hands the cursor to the street line.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
      .toBe('addressFull');
    await editor.getByTestId('addressFull').fill('科技园深南大道1001号');
    await editor.getByRole('switch', { name: '设置默认地址' }).click();
    await screenshot('address_editor', page);
    await editor.getByRole('button', { name: '添加' }).click();

    const row = topPage(page).getByTestId('address-row');
    await row.filter({ hasText: '王小二' }).waitFor();
    // Polled because the default mark may be drawn a moment after the row itself.
    await expect.poll(async () => (await row.first().innerText()).includes('默认')).toBe(true);
    await screenshot('address_list', page);
    const [saved] = await serverAddresses();
    expect(saved).toMatchObject({ name: '王小二', is_default: true });
    // The server joins the three region names and the street line with single spaces.
    expect(saved.full_address).toBe('广东省 深圳市 南山区 科技园深南大道1001号');
    expect(errorsOf(page)).toEqual([]);
  });

  it('draws the list, the editor and the picker in the dark theme', async () => {
    // Added before the page opens, so the list already holds a row when it first loads.
    await addAddress();
    const page = await newPage();
    await openAddressBook(page, 'Dark');
    await topPage(page).getByTestId('address-row').first().waitFor();
    await screenshot('address_list_dark', page);
    await topPage(page).getByTestId('address-row').first().getByRole('button', { name: '编辑地址' }).click();
    await topPage(page).getByText('设置收货地址').waitFor();
    await screenshot('address_editor_dark', page);
    await topPage(page).getByTestId('region').click();
    // Only the province is chosen. Going through all three levels would close the sheet before its
    // picture is taken.
    await page.getByRole('dialog', { name: '请选择地址' }).getByRole('radio', { name: '广东省', exact: true }).click();
    await page
      .getByRole('dialog', { name: '请选择地址' })
      .getByRole('radio', { name: '深圳市', exact: true })
      .waitFor();
    await screenshot('address_region_picker_dark', page);
    expect(errorsOf(page)).toEqual([]);
  });
});
