/*
 * Checks the size and scale computed for a video's picture, first through a table of cases and
 * then through the measurements it logs. Console output is silenced or captured by a spy, which is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { videoBox } from './video_layout';

afterEach(() => vi.restoreAllMocks());

describe('videoBox', () => {
  // Columns: screen width and height, content height, the video's own size, then the expected box.
  // At 400 wide, 1280x720 becomes 225 tall, under 700, so it is scaled by 700/225; 720x1280
  // becomes about 711, so the screen's size stays.
  it.each([
    ['a tall video that fills the content area', 400, 800, 700, { width: 720, height: 1280 }, 400, 800, 1],
    ['a wide video, enlarged from its top', 400, 800, 700, { width: 1280, height: 720 }, 400, 225, 700 / 225],
    ['no content height never scales', 400, 800, undefined, { width: 1280, height: 720 }, 400, 800, 1],
    ['not yet initialised', 400, 800, 700, null, 400, 800, 1],
    ['no screen yet', 0, 0, 700, { width: 720, height: 1280 }, 0, 0, 1],
  ])('%s', (_name, W, H, C, natural, width, height, scale) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const box = videoBox({ width: W, height: H }, C, natural);
    expect(box.width).toBeCloseTo(width, 6);
    expect(box.height).toBeCloseTo(height, 6);
    expect(box.scale).toBeCloseTo(scale, 6);
  });

  it('writes the measurements to the development log when it scales', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    videoBox({ width: 400, height: 800 }, 700, { width: 1280, height: 720 });
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines.some((l) => l.includes('视频宽:1280 视频高:720'))).toBe(true);
    expect(lines.some((l) => l.includes('比例换算视频高度:225'))).toBe(true);
    // The scale is logged unrounded as 3.111…, so the check matches its beginning.
    expect(lines.some((l) => l.includes('width:400 height:225 scale:3.11'))).toBe(true);
  });
});
