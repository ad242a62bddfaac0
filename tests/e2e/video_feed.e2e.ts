/*
 * Drives the short-video feed with mouse gestures and checks playback, overlays and tab changes
 * through the DOM. A test resets the back end, opens a new page and calls openFeed, which returns
 * once the first clip really plays. After a gesture the tests wait on the state of the page, often
 * through waitPlaying, and then read attributes, counts or the snapshot that videos takes. Reading
 * without such a wait could catch the pager halfway between two clips.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { baseUrl, errorsOf, newPage, openApp, resetBackEnd, screenshot } from './support';

/**
 * A plain copy of one video element's state, since DOM elements can't cross from the browser to
 * the test. The address is cut down to its path, so comparisons don't depend on host or port.
 */
interface VideoState {
  src: string;
  paused: boolean;
  time: number;
}

async function videos(page: Page): Promise<VideoState[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      src: new URL(v.src).pathname,
      paused: v.paused,
      time: v.currentTime,
    })),
  );
}

/** Waits until the clip at `path` plays on screen and is the only one playing. */
async function waitPlaying(page: Page, path: string): Promise<void> {
  // The paused flag turns false as soon as play is asked for, before a frame shows, so the time
  // must also have passed 0.2 seconds. The path goes in as an argument because the function runs
  // in the browser and can't see the test's variables.
  await page.waitForFunction((p) => {
    const playing = [...document.querySelectorAll('video')].filter((v) => !v.paused);
    return playing.length === 1 && new URL(playing[0].src).pathname === p && playing[0].currentTime > 0.2;
  }, path);
}

/**
 * Leaves the page with video_0 playing; the clip numbers the tests expect after their swipes count
 * from there.
 */
async function openFeed(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('tab', { name: '视频' }).click();
  await page.getByTestId('scroll-page').waitFor();
  await waitPlaying(page, '/assets/video/video_0.mp4');
}

/** A finger drag from (200, fromY) to (200, toY). */
async function swipe(page: Page, fromY: number, toY: number): Promise<void> {
  // Eight steps make the drag a series of moves: from 650 to 250 the pointer goes 50 pixels at a
  // time, as a finger would, not in one jump.
  await page.mouse.move(200, fromY);
  await page.mouse.down();
  await page.mouse.move(200, toY, { steps: 8 });
  await page.mouse.up();
}

/**
 * Reads the index as it is now, without waiting for a swipe to settle, so it belongs after
 * waitPlaying or a similar wait. An attribute is text, hence the comparison with '2' and not 2.
 */
const recommendPage = (page: Page) => page.getByTestId('recommend-pager').getAttribute('data-page');

/**
 * The locator is looked up again at each use: after a swipe the same object points to the new
 * active item, not to the one it was made for.
 */
async function activeItem(page: Page) {
  return page.locator('[data-testid="recommend-pager"] [data-testid="video-item"][data-active="true"]');
}

describe('short-video feed', () => {
  it('swipes through the videos, one playing at a time, never more than three players', async () => {
    await resetBackEnd();
    const page = await newPage();
    await openFeed(page);
    expect(await page.getByRole('tab', { name: '推荐', selected: true }).count()).toBe(1);
    await screenshot('video_feed', page);

    for (const i of [1, 2, 3]) {
      await swipe(page, 650, 250);
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="recommend-pager"]')?.getAttribute('data-page') === n,
        String(i),
      );
      await waitPlaying(page, `/assets/video/video_${i}.mp4`);
      const all = await videos(page);
      // Counts the elements in the page, playing or not. On the last round the fourth clip is up,
      // so a feed that kept all its old players would hold four and fail here.
      expect(all.length).toBeLessThanOrEqual(3);
      expect(all.filter((v) => !v.paused)).toHaveLength(1);
    }
    // The opposite drag goes back one clip, from 3 to 2.
    await swipe(page, 250, 650);
    await waitPlaying(page, '/assets/video/video_2.mp4');
    expect(await recommendPage(page)).toBe('2');
    // The clip loops: it plays on past its four seconds.
    await page.waitForTimeout(4500);
    // A clip that stopped at its end would count as paused, so the filtered list would be empty
    // and reading its first entry would fail.
    const [playing] = (await videos(page)).filter((v) => !v.paused);
    expect(playing.src).toBe('/assets/video/video_2.mp4');
    expect(errorsOf(page)).toEqual([]);
  });

  it('quick taps: hearts where the finger was and no count changes; a single tap pauses and plays', async () => {
    await resetBackEnd();
    const page = await newPage();
    await openFeed(page);
    const item = await activeItem(page);
    const counts = () => item.locator('.reelix-right-bar__count').allTextContents();
    expect(await counts()).toEqual(['188w', '18w', '18w']);
    // Silent until the feed is touched.
    expect(await item.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

    // Three taps 120 ms apart make one series: the first acts as a single tap, and the second and
    // third add a heart each, hence the count of 2 below.
    await page.mouse.click(180, 420);
    await page.waitForTimeout(120);
    await page.mouse.click(180, 420);
    await page.waitForTimeout(120);
    await page.mouse.click(180, 420);
    const heart = item.getByTestId('heart').first();
    await heart.waitFor();
    expect(await item.getByTestId('heart').count()).toBe(2);
    const layer = await item.getByTestId('like-layer').boundingBox();
    // The expected corner is the tap point relative to the layer, less 100 across and 200 down.
    // With a layer at (0, 0) the tap at (180, 420) gives left 80 and top 220. Precision 0 allows a
    // difference of less than half a pixel.
    const left = await heart.evaluate((h) => Number.parseFloat(h.style.left));
    const top = await heart.evaluate((h) => Number.parseFloat(h.style.top));
    expect(left).toBeCloseTo(180 - (layer?.x ?? 0) - 100, 0);
    expect(top).toBeCloseTo(420 - (layer?.y ?? 0) - 200, 0);
    expect(await counts()).toEqual(['188w', '18w', '18w']);
    // The name matches by substring, so this would also find the button once it is called 取消点赞. It
    // is the attribute that shows the quick taps did not like the clip.
    expect(await item.getByRole('button', { name: '点赞' }).getAttribute('aria-pressed')).toBe('false');
    await page.waitForTimeout(300);
    await screenshot('video_feed_heart', page);
    // The first heart is looked up afresh, so this ends when no heart is left, not when the first
    // of the two goes.
    await item.getByTestId('heart').first().waitFor({ state: 'detached', timeout: 3000 });

    // The series' first tap paused; a single tap (well after) plays again, now with sound, the next pauses.
    expect(await item.getByTestId('pause-icon').count()).toBe(1);
    await page.mouse.click(180, 420);
    await waitPlaying(page, '/assets/video/video_0.mp4');
    expect(await item.getByTestId('pause-icon').count()).toBe(0);
    expect(await item.locator('video').evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

    // The like button toggles; the count stays the same fixed text.
    await item.getByRole('button', { name: '点赞' }).click();
    expect(await item.getByRole('button', { name: '取消点赞' }).getAttribute('aria-pressed')).toBe('true');
    expect(await counts()).toEqual(['188w', '18w', '18w']);
    await item.getByRole('button', { name: '取消点赞' }).click();
    await page.waitForTimeout(600);
    await page.waitForTimeout(600);
    await page.mouse.click(180, 420);
    // This would also hold for an empty list; the pause icon checked next shows that the active
    // item is there and paused.
    await page.waitForFunction(() => [...document.querySelectorAll('video')].every((v) => v.paused));
    expect(await item.getByTestId('pause-icon').count()).toBe(1);
  });

  it("opens the comments, and the share sheet whose one action puts the clip's working link on the clipboard", async () => {
    await resetBackEnd();
    const page = await newPage();
    // Reading the clipboard from a page needs a permission, so it is granted for the app's origin
    // before the link is copied.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await openFeed(page);
    const item = await activeItem(page);

    await item.getByRole('button', { name: '评论' }).click();
    const comments = page.getByTestId('comment-sheet');
    await comments.getByText('18条评论').waitFor();
    expect(await comments.locator('.reelix-comment').count()).toBe(18);
    await page.waitForTimeout(400);
    await screenshot('video_feed_comments', page);
    await page.getByRole('button', { name: '关闭评论' }).click();
    await comments.waitFor({ state: 'detached' });

    await item.getByRole('button', { name: '分享' }).click();
    const share = page.getByTestId('share-sheet');
    await share.getByText('分享好友').waitFor();
    await page.waitForTimeout(400);
    await screenshot('video_feed_share', page);
    expect(await share.locator('.reelix-share__action').allTextContents()).toEqual(['复制链接']);
    await share.getByRole('button', { name: '复制链接' }).click();
    await page.getByText('复制链接成功').waitFor();
    const link = await page.evaluate(() => navigator.clipboard.readText());
    expect(new URL(link).pathname).toBe('/assets/video/video_0.mp4');
    // This request is made by Node, outside the page, so the copied link must be absolute and must
    // work without the page's session.
    const res = await fetch(link);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    // The sheet stays open.
    expect(await share.isVisible()).toBe(true);
  });

  it('pauses the video when its tab is left and plays it again on return', async () => {
    await resetBackEnd();
    const page = await newPage();
    await openFeed(page);
    await page.getByRole('tab', { name: '首页' }).click();
    await page.getByTestId('mall-home').waitFor();
    // The length check matters: the paused test is true for an empty list, so a feed that had
    // removed its videos would otherwise pass.
    await page.waitForFunction(() => {
      const all = [...document.querySelectorAll('video')];
      return all.length > 0 && all.every((v) => v.paused);
    });
    const left = await videos(page);
    expect(left.find((v) => v.src === '/assets/video/video_0.mp4')?.paused).toBe(true);
    await page.getByRole('tab', { name: '视频' }).click();
    await waitPlaying(page, '/assets/video/video_0.mp4');

    // The follow tab: the recommend video pauses, the follow tab's first video plays.
    await page.getByRole('tab', { name: '关注' }).click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="tab-pager"]')?.getAttribute('data-page') === '0',
    );
    // The follow tab starts with the same file as the recommend tab, so the path can't tell which
    // of them plays. The two counts below do.
    await waitPlaying(page, '/assets/video/video_0.mp4');
    expect(await page.locator('[data-testid="focus-pager"] video').count()).toBeGreaterThan(0);
    expect(await page.locator('[data-testid="recommend-pager"] video').count()).toBe(0);
  });

  it('opens the drawer by a drag in from the right edge and closes it by dragging it back', async () => {
    await resetBackEnd();
    const page = await newPage();
    await openFeed(page);
    // The opening drag starts at x 386 and moves 86 pixels left; the closing one starts inside the
    // page at x 200 and moves 130 pixels right.
    await page.mouse.move(386, 400);
    await page.mouse.down();
    await page.mouse.move(300, 400, { steps: 6 });
    await page.mouse.up();
    const menu = page.getByTestId('right-menu');
    await menu.waitFor();
    expect(await menu.textContent()).toContain('林小鹿');
    await page.mouse.move(200, 400);
    await page.mouse.down();
    await page.mouse.move(330, 400, { steps: 6 });
    await page.mouse.up();
    await menu.waitFor({ state: 'hidden' });
  });

  it('leaves the picture of a clip that fails empty, with its bars working, and the pager goes on', async () => {
    await resetBackEnd();
    const page = await newPage();
    // The block is set before the feed opens because a player may fetch the next clip ahead of the
    // swipe.
    await page.route('**/assets/video/video_1.mp4', (route) => route.abort());
    await openFeed(page);
    await swipe(page, 650, 250);
    const item = page.locator('[data-testid="recommend-pager"] [data-testid="video-item"][data-active="true"]');
    // Both conditions are needed: the pager has moved to the failing clip, and the item has
    // dropped its video element, which may happen a moment later.
    await page.waitForFunction(() => {
      const active = document.querySelector(
        '[data-testid="recommend-pager"] [data-testid="video-item"][data-active="true"]',
      );
      return active?.getAttribute('data-video') === 'assets/video/video_1.mp4' && !active.querySelector('video');
    });
    // No other image may take the clip's place. The pause icon is left out of the count because it
    // is not a picture of the clip.
    expect(await item.locator('.reelix-item__picture img:not([data-testid="pause-icon"])').count()).toBe(0);
    expect(await page.getByText('点击重试').count()).toBe(0);
    const background = await item.evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(background).toBe('rgb(21, 23, 35)');
    await item.getByRole('button', { name: '评论' }).click();
    await page.getByTestId('comment-sheet').getByText('18条评论').waitFor();
    await page.getByRole('button', { name: '关闭评论' }).click();
    await page.getByTestId('comment-sheet').waitFor({ state: 'detached' });
    expect(await item.getByTestId('vinyl-disk').isVisible()).toBe(true);

    // Playing the clip after the failed one shows that the failure holds up neither the gesture
    // nor the next player.
    await swipe(page, 650, 250);
    await waitPlaying(page, '/assets/video/video_2.mp4');
  });
});
