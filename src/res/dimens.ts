import { setHeight } from '@/util/screen_util';

/** Shared sizes (design units: w by width, h by height, sp by the smaller factor). */
export class Dimens {
  /** 32 x (3 h). */
  static readonly gap_dp32h = setHeight(32 * 3);
  /** 8 x (3 h). */
  static readonly gap_dp8h = setHeight(8 * 3);
}
