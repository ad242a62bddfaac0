/** A colour written as 0xAARRGGBB, as CSS. Opaque colours give #rrggbb, others rgba(). */
export function color(argb: number): string {
  const v = Math.trunc(argb) >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The same colour with its alpha replaced (0..255). */
export function withAlpha(argb: number, alpha: number): string {
  return color(((Math.max(0, Math.min(255, Math.round(alpha))) << 24) | (argb & 0xffffff)) >>> 0);
}

/** Colours the whole app shares. */
export class Colours {
  /** The accent of the app: tabs, buttons, cursors. */
  static readonly appMain = 0xff34d0ba;
  static readonly textDark = 0xff333333;
  static readonly textGray = 0xff999999;
  static readonly darkText = 0xffb8b8b8;
  static readonly darkBackground = 0xff18191a;
  static readonly darkCanvas = 0xff303233;
  static readonly red = 0xffff4759;
  static readonly darkRed = 0xffe03e4e;
  static readonly orange = 0xffff9800;
}
