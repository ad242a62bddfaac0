import { PayTimesOrder } from '@/checkout';
import { argIs, defineRoute, type RouteReader } from '@/routers/define_route';
import { lazyPage } from '@/routers/lazy_page';

// The mall's router registers these among its own routes, in the order of the mall route table.

const PayPage = lazyPage(() => import('./page/pay_page'), 'PayPage');

export interface PayQuery {
  orderNo?: string;
  price?: string;
  prePayTradeNo?: string;
  discr?: string;
}

/** The cashier of one order; each value the empty text when absent. Closes with true once an instalment is paid. */
export const payRoute = defineRoute('/mall/pay', {
  page: PayPage,
  result: argIs.exactly(true),
  read: (r: RouteReader<PayQuery>) => ({
    orderNo: r.text('orderNo'),
    price: r.text('price'),
    prePayTradeNo: r.text('prePayTradeNo'),
    discr: r.text('discr'),
  }),
});

/**
 * The split-payment set-up of a goods and its amount; "确认" closes it with the part amounts, exact texts
 * with two decimals ("33.34"), read back as Money.
 */
export const payTimeRoute = defineRoute('/mall/payTime', {
  page: PayTimesOrder,
  result: argIs.listOf(argIs.text),
  read: (r: RouteReader<{ goodName: string; payAmount: string }>) => ({
    goodName: r.text('goodName'),
    payAmount: r.text('payAmount'),
  }),
});
