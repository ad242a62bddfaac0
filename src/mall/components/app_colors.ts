/** Named colours of the storefront (0xAARRGGBB). */
export class AppColors {
  /** Start of the red confirm gradient; it ends at 0xFFDB2F43. */
  static readonly buttonLine1 = 0xffee4f6a;
}
