import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPictureWarmer, WARM_HOLD_MS, warmedPictures, warmPictures } from './picture_warmer';

const created: HTMLImageElement[] = [];
const RealImage = globalThis.Image;

beforeEach(() => {
  // An address still held from an earlier case would be skipped and create no image.
  resetPictureWarmer();
  created.length = 0;
  vi.stubGlobal(
    'Image',
    class extends RealImage {
      constructor() {
        super();
        created.push(this);
      }
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('warmPictures', () => {
  it('asks for each address once, ahead of other pictures, and skips empty entries', () => {
    warmPictures(['https://cdn.test/a.svg', undefined, '', null, 'https://cdn.test/b.svg']);
    warmPictures(['https://cdn.test/a.svg']);
    expect(created.map((img) => img.src)).toEqual(['https://cdn.test/a.svg', 'https://cdn.test/b.svg']);
    expect(created.map((img) => [img.fetchPriority, img.decoding])).toEqual([
      ['high', 'async'],
      ['high', 'async'],
    ]);
    expect(warmedPictures()).toEqual(['https://cdn.test/a.svg', 'https://cdn.test/b.svg']);
  });

  it('holds a decoded picture for the screen that shows it, then lets it go', async () => {
    // Faked before warming, so that the release timer is set on the fake clock.
    vi.useFakeTimers();
    warmPictures(['https://cdn.test/a.svg']);
    // One millisecond short of the hold the picture is still there; the next millisecond drops it.
    await vi.advanceTimersByTimeAsync(WARM_HOLD_MS - 1);
    expect(warmedPictures()).toEqual(['https://cdn.test/a.svg']);
    await vi.advanceTimersByTimeAsync(1);
    expect(warmedPictures()).toEqual([]);
  });
});
