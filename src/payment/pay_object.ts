/**
 * The preferences key of the cashier's chosen channel, {"id", "price", "orderNo"}: the settings' cache
 * clear removes it.
 */
export const PAY_OBJECT_KEY = 'payObject';
