// The step from a goods detail to checkout: the pre-order of one product. The detail, the search and the
// shop profile themselves are answered by the storefront module.

import { withMember } from '../auth';
import { productById } from '../data/catalogue';
import { absoluteMedia } from '../data/pictures';
import { fail, ok } from '../envelope';
import { defineModule } from '../module';
import { addressEntity, addressModule, defaultAddressOf } from './address';

const API = '/drt/kvo';

/** The largest quantity one pre-order may ask for. */
export const MAX_ORDER_NUMBER = 999;

export const mallDetailModule = defineModule({
  name: 'mallDetail',
  register(router) {
    router.post(
      `${API}/order/preOrder`,
      withMember((ctx, member) => {
        const p = ctx.params;
        if ((p.order_type ?? '') !== 'retail') return fail(400, '订单类型错误');
        const found = productById(p.spec_id ?? '');
        if (!found) return fail(404, '该规格暂无商品');
        const text = (p.number ?? '').trim();
        const number = /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
        if (!Number.isSafeInteger(number) || number < 1 || number > MAX_ORDER_NUMBER) return fail(400, '购买数量有误');
        const { goods: g, product } = found;
        if (number > product.stock) return fail(400, '库存不足');
        // Cents keep the sum exact; the answer carries yuan as a number.
        const sumCents = product.priceCents * number;
        // The member's default delivery address is proposed; virtual goods need none.
        const home = g.isVirtual ? undefined : defaultAddressOf(ctx.stateOf(addressModule), member.id);
        const e = home ? addressEntity(home) : undefined;
        const address = e && {
          area_name: e.area_name,
          address_full: e.address_full,
          city_name: e.city_name,
          name: e.name,
          mobile: e.mobile,
          id: e.id,
          province_name: e.province_name,
        };
        return ok(
          absoluteMedia(ctx.origin, {
            sum_amount: sumCents / 100,
            card_history_size: 0,
            ...(address ? { address } : {}),
            treaty: { treaty_switch: '0' },
            goods: [
              {
                show_type: '1',
                good_spec_id: Number(product.id),
                img: product.picture,
                isCountry: g.isCountry,
                is_virtual: g.isVirtual ? 1 : 0,
                price: product.priceCents / 100,
                num: number,
                good_id: Number(g.id),
                good_spec_info: product.remark,
                title: g.name,
                discr: 'retail',
              },
            ],
            sum_count: number,
            category_id: g.categoryId,
            is_show_ls_coupon: g.isRebate ? '0' : '1',
            append_type: '',
          }),
        );
      }),
    );
  },
});
