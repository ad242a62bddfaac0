/*
 * Opens the content screens by their paths in the merchant harness and checks what sets them apart
 * from the goods screens they are built on. One test covers the tabs and their web addresses, the
 * other the edit link and the size page's pictures. The harness is reset before each test.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openMerchant, resetMerchant, settle, topPage } from '../../goods/testing/merchant_harness';
import { cmsEditRoute } from '../cms_router';
import { CmsSettings } from '../cms_settings';

beforeEach(resetMerchant);
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the content screens', () => {
  it('shows four tabs of web pages at the settings addresses; no tab shows a count', async () => {
    await openMerchant('/cms');
    const page = within(topPage());
    expect(page.getAllByRole('tab').map((t) => t.textContent)).toEqual(['加油', '任务', '资讯', '游戏']);
    expect(page.getByRole('tabpanel', { name: '加油' }).querySelector('iframe')?.getAttribute('src')).toBe(
      CmsSettings.fuelUrl,
    );
    // The tab change needs time to settle before the selected tab and its panel are read.
    fireEvent.click(page.getByRole('tab', { name: '游戏' }));
    await settle();
    expect(page.getByRole('tab', { name: '游戏', selected: true })).toBeTruthy();
    expect(page.getByRole('tabpanel', { name: '游戏' }).textContent).toContain('游戏');
    // A tab with a count would carry text ending in "件)"; the provider's counts stay 0.
    expect(page.queryByText(/件\)/)).toBeNull();
  });

  it('reads its edit link as the goods one does, and its size page draws the content pictures', async () => {
    expect(cmsEditRoute.read('/cms/edit?isAdd=true')).toEqual({
      isAdd: true,
      isScan: false,
      url: '',
      heroTag: 'heroTag',
    });
    await openMerchant('/cms/size');
    await settle();
    const rows = topPage().querySelectorAll('[data-testid="0"], [data-testid="1"]');
    expect(rows).toHaveLength(2);
    expect(topPage().innerHTML).toContain('cms/cms_size_1');
    // The size page is shared with goods, so this proves that the content kit's picture names are
    // in use.
    expect(topPage().innerHTML).not.toContain('goods/goods_size_1');
    expect(screen.getByTestId('hint').innerHTML).toContain('cms/ydss');
  });
});
