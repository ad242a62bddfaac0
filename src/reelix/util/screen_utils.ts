import type { ScreenSize } from '@/util/screen_util';

// Sizes in the feed's own design frame of 428 x 926, turned into screen units.

export const feedDesignWidth = 428;
export const feedDesignHeight = 926;

export function screenWidth(screen: ScreenSize): number {
  return screen.width;
}

export function screenHeight(screen: ScreenSize): number {
  return screen.height;
}

export function screenAwareWidth(x: number, screen: ScreenSize): number {
  return (x / feedDesignWidth) * screenWidth(screen);
}

export function screenAwareHeight(y: number, screen: ScreenSize): number {
  return (y / feedDesignHeight) * screenHeight(screen);
}
