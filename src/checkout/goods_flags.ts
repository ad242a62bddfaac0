// The checkout's own record of the goods being bought, written by the goods detail each time it loads
// one and read by the confirm-order page.
export const checkoutGoods = {
  /** Virtual goods: no delivery address. */
  isVirtualProduct: false,
  /** The goods take no coupon or red envelope ("isRebate"; true when the detail did not say). */
  goodRebate: true,
};
