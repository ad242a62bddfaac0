// What the goods detail loaded last says of the goods being bought. The mall keeps it; the mall loads
// the order client, which loads this module's entities, so it is read through a lazy load that the
// confirm-order page's chunk waits for.
interface MallFlags {
  readonly isVirtualProduct: boolean;
  readonly goodRebate: boolean;
}

let mall: MallFlags | undefined;

/** Settles once the flags can be read. */
export const goodsFlagsLoaded: Promise<void> = import('@/mall').then((m) => {
  mall = m;
});

export const goodsFlags = {
  /** Virtual goods: no delivery address. */
  isVirtual: (): boolean => mall?.isVirtualProduct ?? false,
  /** The goods take no coupon or red envelope. */
  noCoupons: (): boolean => mall?.goodRebate ?? true,
};
