import { useSyncExternalStore } from 'react';

// Screen adaptation. Views give sizes in units of the 1080 x 2340 design; each helper turns a
// design value into a CSS length against the app frame, whose size the root keeps in the CSS
// variables --sw and --sh on the document root (so pop-ups outside the frame scale the same).

export const designWidth = 1080;
export const designHeight = 2340;

/** The app frame: the phone's width, capped so that wide screens show a phone-sized column. */
export const maxFrameWidth = 480;

const widthUnit = `var(--sw) / ${designWidth}`;
const heightUnit = `var(--sh) / ${designHeight}`;

function n(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

/** A design width as a CSS length (scaled by the frame width / 1080). */
export function setWidth(value: number): string {
  return `calc(${widthUnit} * ${n(value)})`;
}

/** A design height as a CSS length (scaled by the frame height / 2340). */
export function setHeight(value: number): string {
  return `calc(${heightUnit} * ${n(value)})`;
}

/** A design font size: scaled by the smaller factor, never by the system's font-size setting. */
export function setSp(value: number): string {
  return `calc(min(${widthUnit}, ${heightUnit}) * ${n(value)})`;
}

/** A design radius (same factor as text). */
export function setR(value: number): string {
  return setSp(value);
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let frame: ScreenSize = { width: 0, height: 0 };
const listeners = new Set<() => void>();

/** Numbers of the current frame for code that cannot use CSS lengths (canvas, measurements). */
export class ScreenUtil {
  /** Frame width in CSS pixels; 0 until the root has measured the frame. */
  static get screenWidth(): number {
    return frame.width;
  }

  static get screenHeight(): number {
    return frame.height;
  }

  static get scaleWidth(): number {
    return frame.width / designWidth;
  }

  static get scaleHeight(): number {
    return frame.height / designHeight;
  }

  static get scaleText(): number {
    return Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  }

  /** Records the frame size and writes --sw / --sh on the document root. */
  static setFrameSize(width: number, height: number, root: HTMLElement = document.documentElement): void {
    const w = Math.max(0, Math.round(width * 100) / 100);
    const h = Math.max(0, Math.round(height * 100) / 100);
    root.style.setProperty('--sw', `${w}px`);
    root.style.setProperty('--sh', `${h}px`);
    if (w === frame.width && h === frame.height) return;
    frame = { width: w, height: h };
    for (const l of [...listeners]) l();
  }

  static subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }
}

/** The screen (app frame) size. */
export class Screen {
  static size(): ScreenSize {
    return frame;
  }
  static width(): number {
    return frame.width;
  }
  static height(): number {
    return frame.height;
  }
}

const snapshot = () => frame;

/** The frame size; re-renders when it changes (rotation, window resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(ScreenUtil.subscribe, snapshot, snapshot);
}

/**
 * Keeps --sw / --sh following the element's size; returns the stop function. The root calls it
 * with its frame element.
 */
export function observeFrame(element: HTMLElement): () => void {
  const measure = () => {
    const rect = element.getBoundingClientRect();
    const width = rect.width || Math.min(window.innerWidth, maxFrameWidth);
    const height = rect.height || window.innerHeight;
    ScreenUtil.setFrameSize(width, height);
  };
  measure();
  if (typeof ResizeObserver !== 'undefined') {
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }
  window.addEventListener('resize', measure);
  return () => window.removeEventListener('resize', measure);
}
