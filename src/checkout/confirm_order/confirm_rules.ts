// The confirm-order screen's amounts, its order form and its submit checks, on exact decimals: 0.1 × 3
// is 0.3, and a coupon of 9.9 takes 9.9 off (the back end charges the same).
import { Money } from '@/util/money';
import type { PreOrderEntity, PreOrderGoods } from '../model/pre_order_entity';
import { ReqOrderEntity } from '../model/req_order_entity';

/** The least an order may cost. */
export const MIN_PAYABLE = Money.of('0.01');

/** One part of a payment in parts, as the order form carries it. */
export interface BranchPart {
  amount: Money;
  /** Counts from 1. */
  branchNo: number;
}

/** The first goods line with what the screen needs of it, or nothing when the preview cannot be shown. */
export function firstLine(preOrder: PreOrderEntity): { line: PreOrderGoods; price: Money; num: number } | undefined {
  const line = preOrder.goods?.[0];
  const price = Money.parse(line?.price ?? undefined);
  const num = line?.num;
  if (!line || !price || typeof num !== 'number' || !Number.isFinite(num)) return undefined;
  return { line, price, num };
}

/** Price times count of the first line. */
export function goodsAmount(price: Money, num: number): Money {
  return price.times(num);
}

/** What the member pays: the goods less the coupon, never under 0.01. */
export function payable(goods: Money, coupon: Money): Money {
  const rest = goods.minus(coupon);
  return rest.gt(0) ? rest : MIN_PAYABLE;
}

/** The coupon row's value: how many apply while none is chosen, else the amount taken off. */
export function couponRowText(coupon: Money, available: number): string {
  return coupon.isZero() ? `${available}张券可用` : `-¥${coupon.toString()}`;
}

/** The bar's total: rounded to the fen, shortest form ("90.1", "30.0", "0.01"). */
export function totalText(amount: Money): string {
  return amount.round(2).toAmountText();
}

/** The parts of a set-up, numbered from 1 in their order. */
export function branchList(parts: readonly Money[]): BranchPart[] {
  return parts.map((amount, i) => ({ amount, branchNo: i + 1 }));
}

export interface OrderForm {
  preOrder: PreOrderEntity;
  addressId: number;
  isBranch: boolean;
  branches: readonly BranchPart[];
}

/** The place-order form; the remark, coupon and rebate member go beside it. */
export function reqOrderEntity({ preOrder, addressId, isBranch, branches }: OrderForm): ReqOrderEntity {
  const entity = new ReqOrderEntity();
  entity.specId = preOrder.goods?.[0]?.goodSpecId;
  entity.orderType = 'retail';
  entity.userImport = '收货自用';
  entity.userRemark = '';
  entity.quantity = preOrder.sumCount;
  entity.addressId = addressId;
  entity.isTreaty = false;
  entity.isUseCoupon = false;
  if (isBranch) {
    entity.isBranch = true;
    entity.branchList = JSON.stringify(branches.map((b) => ({ amount: b.amount.toNumber(), branch_no: b.branchNo })));
  }
  return entity;
}

/** Why "提交订单" sends nothing, or nothing when the order may go. */
export function submitRefusal(form: OrderForm, isVirtual: boolean): string | undefined {
  if (!(form.addressId > 0) && !isVirtual) return '请添加地址后下单哦';
  if (form.isBranch && form.branches.length === 0) return '请检查分次付配置';
  return undefined;
}
