// The in-app web page in a real browser (frame, load bar, back through a same-origin history) and
// the update dialog, with screenshots of both.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildHarness, openHarness } from './services_harness';
import { cannedAnswer, errorsOf, newPage, openApp, screenshot } from './support';

// One build serves all the tests here; the 120 seconds replace the hook's much shorter default
// limit.
beforeAll(buildHarness, 120_000);

describe('WebViewPage', () => {
  it('loads a same-origin page, hides the bar, and walks back through its history before closing', async () => {
    const { page } = await openHarness();
    // Title and address are encoded separately, so that their own characters can't be taken for
    // parts of the route's query.
    await page.evaluate(() =>
      window.openRoute(
        `/webView?title=${encodeURIComponent('服务协议')}&url=${encodeURIComponent('/agreement/member.html')}`,
      ),
    );
    // The frame may come out as null, hence the optional calls below; the heading would then be
    // undefined and the comparison would fail.
    const frame = await (await page.waitForSelector('iframe')).contentFrame();
    await frame?.waitForSelector('h1');
    expect(await frame?.textContent('h1')).toBe('服务协议');
    await page.waitForSelector('[aria-label="页面加载进度"]', { state: 'detached' });
    await screenshot('web_view_page', page);

    // The frame moves itself on, which adds an entry to its history and gives the first step back
    // somewhere to go inside the frame.
    await frame?.evaluate(() => {
      window.location.href = '/agreement/privacy.html';
    });
    // The outer page can read the frame's document only because both share an origin; for a
    // foreign page it would be null.
    await page.waitForFunction(() => document.querySelector('iframe')?.contentDocument?.title === '隐私政策');
    await page.waitForSelector('[aria-label="页面加载进度"]', { state: 'detached' });

    await page.evaluate(() => window.systemBack());
    await page.waitForFunction(() => document.querySelector('iframe')?.contentDocument?.title === '服务协议');
    // Two names are the opening route and the web page: the first step back was used up by the
    // frame. The second one leaves a single name, so the web page has closed.
    expect(await page.evaluate(() => window.routeNames())).toHaveLength(2);

    await page.evaluate(() => window.systemBack());
    await page.waitForFunction(() => window.routeNames().length === 1);
  });

  it('refuses a javascript: address with a message', async () => {
    const { page } = await openHarness();
    await page.evaluate(() => window.openRoute(`/webView?title=T&url=${encodeURIComponent('javascript:alert(1)')}`));
    expect(await page.textContent('[role="alert"]')).toContain('仅支持 http 和 https 地址');
    // The message alone would not be enough: without a frame there is nothing to load the address
    // into.
    expect(await page.$('iframe')).toBeNull();
  });
});

describe('UpdateDialog', () => {
  it('shows the new version over the page and refuses an http package', async () => {
    const { page } = await openHarness();
    // The package address is built on the page's own origin, which is plain http in this run, and
    // that is what the download refuses below.
    await page.evaluate(() =>
      window.openUpdate(
        {
          apk_url: `${window.location.origin}/drt/download/sorvane-5.1.0.apk`,
          version_name: '5.1.0',
          is_force: '0',
          apk_size: 262144,
          version_code: 2,
          is_ignorable: '1',
          update_log: '1.新增会员中心与签到提醒\n2.优化商品详情加载速度\n3.修复已知问题',
        },
        false,
        false,
      ),
    );
    await page.waitForSelector('text=立即更新');
    // An image that failed to load also counts as complete, so its natural width must be above 0
    // as well.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="update-dialog"] img');
      return !!img && img.complete && img.naturalWidth > 0;
    });
    await screenshot('update_dialog', page);

    await page.click('text=立即更新');
    await page.waitForSelector('text=安装包地址不安全，已停止下载');
    // The refused download leaves the dialog open, and it can still be declined.
    expect(await page.isVisible('text=残忍拒绝')).toBe(true);
  });

  it('offers a newer version over the home tab, dimming all of it, and lets it be declined', async () => {
    // The answer is set before the app opens, since the version check may run during start-up.
    await cannedAnswer({
      path: '/drt/kvo/config/getCurrentVersion',
      method: 'GET',
      body: {
        code: 0,
        message: 'success',
        data: {
          apk_url: 'https://dl.example/sorvane-5.1.0.apk',
          version_name: '5.1.0',
          is_force: '0',
          apk_size: 262144,
          version_code: 2,
          is_ignorable: '1',
          update_log: '1.优化商城首页加载速度。',
        },
      },
    });
    const page = await newPage();
    await openApp(page);
    await page.getByText('残忍拒绝').waitFor();
    // Nothing of the page stands above the dialog's layer: not the sticky search bar, not the tab bar.
    const onTop = await page.evaluate(() =>
      [8, 830].map((y) => document.elementFromPoint(195, y)?.closest('.app-navigator__dialog') != null),
    );
    // One point lies near the top (y 8) and one near the bottom (y 830), both at x 195; each must
    // hit an element inside the dialog's layer.
    expect(onTop).toEqual([true, true]);
    await page.getByText('残忍拒绝').click();
    await page.getByText('残忍拒绝').waitFor({ state: 'detached' });
    expect(errorsOf(page)).toEqual([]);
  });
});
