/** Colours of the coupon screens (0xAARRGGBB). */
export class CColors {
  static readonly text171717 = 0xff171717;
  /**
   * The leading ff is full opacity and the other six digits are the colour: red ff, green 9b, blue
   * 9b.
   */
  static readonly textFF9B9B = 0xffff9b9b;
  static readonly textFFDEDE = 0xffffdede;
  static readonly textFF3C3C = 0xffff3c3c;
  static readonly textEDEDED = 0xffededed;
  static readonly textA2A2A2 = 0xffa2a2a2;
  static readonly textFF5555 = 0xffff5555;
  static readonly text34D0BA = 0xff34d0ba;
  static readonly text768C95 = 0xff768c95;
  static readonly textFF6025 = 0xffff6025;
  static readonly text4C4C4C = 0xff4c4c4c;
  static readonly black = 0xff000000;
  static readonly white = 0xffffffff;
  /**
   * Alpha 00 makes this fully see-through, unlike the other constants, which are all opaque.
   */
  static readonly transparent = 0x00000000;
  static readonly background = 0xfff2f2f2;
}
