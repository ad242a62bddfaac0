/*
 * Builds shared CSS text styles once at module load from a design size, a 0xAARRGGBB colour and a
 * weight.
 */
import type { CSSProperties } from 'react';
import { setSp } from '@/util/screen_util';
import { color } from './colours';

function style(size: number, argb: number, fontWeight: number): CSSProperties {
  // An opaque 0xff4c4c4c comes out of color as #4c4c4c.
  return { fontSize: setSp(size), color: color(argb), fontWeight };
}

/** Shared text styles (sizes in design units). */
export class TextStyles {
  static readonly grayStyle1 = style(36, 0xff4c4c4c, 400);
  static readonly grayStyle1big = style(42, 0xff4c4c4c, 400);
  static readonly grayStyle2 = style(36, 0xff768c95, 400);
  static readonly grayStyle3 = style(28, 0xff768c95, 400);
  static readonly grayStyle3Big = style(42, 0xff171717, 500);
  static readonly orangeStyle1 = style(36, 0xffff6025, 400);
}
