/*
 * Draws the sheet in which a product variant and a quantity are picked and confirmed.
 * `openSpecificationSheet` shows a sheet that makes its own detail model and shares it by context
 * with the head, the chips and the button, while the marks come from the opener. A chip tap runs
 * `chooseValue`, which changes the marks and then greys the button or reloads the model; the
 * stepper writes the quantity to the same model. The confirm button reads the order back from it,
 * asks for a pre-order and pushes the confirm page with the answer.
 */
import { useState } from 'react';
import { checkoutGoods, confirmOrderRoute } from '@/checkout';
import { BottomButtonV2 } from '@/mall/components/bottom_button';
import type { GoodsDetailSpecsData } from '@/mall/model/goods_detail_entity';
import { listKeys } from '@/mall/widgets/list_keys';
import type { NavigatorState } from '@/my_router';
import { useSubmit } from '@/net/submit';
import { NetOrderCollect } from '@/orders';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { useListenable } from '@/util/change_notifier';
import { setWidth } from '@/util/screen_util';
import { Toast } from '@/util/toast_utils';
import { BottomSheet, closeSheet, showBottomSheet } from '@/widgets/bottom_sheet';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCachedNetworkImageWidth } from '@/widgets/my_cached_network_image';
import { DetailPageProviderContext, useDetailPageModel, useDetailPageProvider } from '../detail_page_provider';
import type { SpecSelection } from '../spec_selection';
import { chooseValue } from './spec_choice';
import './specifications.css';

export interface NumChangeWidgetProps {
  height: number;
  value: number;
  onChanged: (value: number) => void;
}

/** Quantity stepper: at least 1, no upper bound (the stock does not limit it). */
export function NumChangeWidget({ height, value: initial, onChanged }: NumChangeWidgetProps) {
  // The prop gives only the starting number: `useState` ignores later values, so a quantity
  // changed in the model does not move a stepper already on screen.
  const [value, setValue] = useState(initial);
  const change = (next: number) => {
    setValue(next);
    onChanged(next);
  };
  return (
    <div className="num-change" style={{ height }}>
      <button
        type="button"
        aria-label="减少"
        onClick={() => {
          // The floor is tested as exactly 1, so the starting value has to be a whole number of at
          // least 1.
          if (value !== 1) change(value - 1);
        }}
        disabled={value === 1}
      >
        <LoadAssetImage image="mall/detail/dowm" width={height - 8} height={height - 8} color="var(--app-text, #333)" />
      </button>
      <span className="num-change__value" data-testid="quantity">
        {value}
      </span>
      <button type="button" aria-label="增加" onClick={() => change(value + 1)}>
        <LoadAssetImage image="mall/detail/up" width={height - 8} height={height - 8} color="var(--app-text, #333)" />
      </button>
    </div>
  );
}

/** Head of a sheet: the product picture, price and stock, the close icon and the stepper. */
export function SpecificationsTop() {
  const model = useDetailPageProvider();
  const context = useMaybeBuildContext();
  const stock = model.spec.number;
  return (
    <div className="spec-top">
      <div className="spec-top__picture" style={{ width: setWidth(320) }}>
        {model.specIcon === '' ? (
          <LoadAssetImage image="mall/home/jiazaizhong" width="100%" fit="cover" />
        ) : (
          <MyCachedNetworkImageWidth url={model.specIcon} width={setWidth(320)} />
        )}
      </div>
      <div className="spec-top__text">
        <div className="mall-price spec-top__price">¥{model.price}</div>
        <div className="spec-top__stock">库存 {stock === undefined ? '' : String(stock)}</div>
      </div>
      <button
        type="button"
        className="spec-top__close"
        aria-label="关闭"
        onClick={() => {
          // Runs even without a build context; only closing the sheet needs one.
          model.clearCheck();
          if (context) closeSheet(context);
        }}
      >
        ×
      </button>
      {!checkoutGoods.isVirtualProduct && (
        <div className="spec-top__stepper">
          <NumChangeWidget
            height={28}
            value={Number(model.goodsOrder.number ?? 1)}
            onChanged={(n) => {
              // The number is on the model before the listeners are told, so a redraw reads the
              // new quantity.
              model.goodsOrder.number = n;
              model.updateOrderNumber(n);
              model.notifyListeners();
            }}
          />
        </div>
      )}
    </div>
  );
}

export interface SpecificationsBottomProps {
  goodsId: string;
  /**
   * Marks are addressed by position (group index, row index), so `selection` has to belong to this
   * list in this order.
   */
  groups: GoodsDetailSpecsData[];
  /** The marks of `groups`: the page's, shared with every sheet it opens. */
  selection: SpecSelection;
}

/** The value chips of every group; a complete choice reloads the sheet model for its product. */
export function SpecificationsBottom({ goodsId, groups, selection }: SpecificationsBottomProps) {
  const model = useDetailPageProvider();
  // The marks live outside the model, so the chips need this second subscription; without it a
  // changed mark would not by itself redraw them.
  useListenable(selection);
  const groupKeys = listKeys(groups, (x) => x.id ?? x.name);
  return (
    <div className="spec-groups" style={{ width: 'calc(100% - 30px)' }}>
      {groups.map((group, g) => (
        <section key={groupKeys[g]} className="spec-group">
          <button type="button" className="spec-group__name" onClick={() => Toast.show(group.name ?? '')}>
            {group.name ?? ''}
          </button>
          <div className="spec-group__chips">
            {(group.rows ?? []).map((row, r, rows) => (
              <button
                type="button"
                key={listKeys(rows, (x) => x.id ?? x.name)[r]}
                className={`spec-chip${selection.isChecked(g, r) ? ' spec-chip--checked' : ''}`}
                aria-pressed={selection.isChecked(g, r)}
                onClick={() => void chooseValue(model, goodsId, groups, selection, g, r)}
              >
                {row.name ?? ''}
              </button>
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

/** A stored purchase the pre-order can be made from. */
function isComplete(order: { specs?: string; number?: number | bigint; productId?: string }): boolean {
  // Undefined and empty text fail alike, and so does a quantity of 0. The comparison with 0 works
  // for a bigint as well as a number.
  return !!order.specs && order.number !== undefined && order.number > 0 && !!order.productId;
}

/** The sheet's confirm button: login check, then the pre-order and the confirm-order page. */
export function SpecificationsBottomButton({ userId }: { userId?: string }) {
  const model = useDetailPageProvider();
  const context = useMaybeBuildContext();
  // In flight: the button's lock, so a second tap cannot open checkout twice. Leaving the sheet
  // cancels it, and its answer then shows nothing and opens nothing.
  const preOrder = useSubmit({
    // The signal is handed on to the request, so cancelling the submit can also stop the call.
    mutationFn: ({ productId, number }: { productId: string; number: number }, signal) =>
      NetOrderCollect.preOrder(productId, number, signal),
    onSuccess: (entity) => {
      // An answer without a total carries no usable pre-order: the sheet stays open and no page is
      // pushed.
      if (entity.sumCount === undefined) return;
      // The `userId` key is left out when there is none, so the route does not receive a key
      // holding undefined.
      confirmOrderRoute.push(context, {}, userId === undefined ? { preOrder: entity } : { preOrder: entity, userId });
    },
  });

  const doConfirm = () => {
    // Read at the tap, not while drawing, so the order holds the latest choice and quantity.
    const order = model.getGoodOrder();
    if (!isComplete(order)) {
      Toast.show('请选择规格');
      return;
    }
    // `isComplete` has already refused a missing product, so the empty text here only satisfies
    // the type. `Number` turns a bigint quantity into the plain number the mutation takes.
    preOrder.submit({ productId: order.productId ?? '', number: Number(order.number) });
  };

  return (
    <BottomButtonV2
      text={model.btnText}
      colors={model.btnColors}
      onTap={() => {
        // Comes first, so a tap on an inactive button neither asks for a login nor shows the
        // toast. `chooseValue` sets the flag at the start of each chip tap.
        if (model.inactive) return;
        if (!AccountUtils.checkLogin(context)) return;
        doConfirm();
      }}
    />
  );
}

interface SheetProps {
  goodsId: string;
  userId?: string;
  groups: GoodsDetailSpecsData[];
  selection: SpecSelection;
}

function SpecificationSheet({ goodsId, userId, groups, selection }: SheetProps) {
  // The sheet's own model loads the goods' default product when it shows.
  const model = useDetailPageModel(goodsId);
  // Everything inside the sheet finds this model by context, so a choice made here changes the
  // sheet's price and button through it.
  return (
    <DetailPageProviderContext.Provider value={model}>
      <BottomSheet label="选择规格">
        <div className="spec-sheet__scroll">
          <SpecificationsTop />
          <SpecificationsBottom goodsId={goodsId} groups={groups} selection={selection} />
        </div>
        <div className="spec-sheet__confirm">
          <SpecificationsBottomButton userId={userId} />
        </div>
      </BottomSheet>
    </DetailPageProviderContext.Provider>
  );
}

/** Opens the specification sheet over the page; its marks are the page's. */
export function openSpecificationSheet(nav: NavigatorState | null | undefined, props: SheetProps): void {
  // The props are fixed when the sheet opens; later changes to the page's props do not reach it.
  // Marks still stay in step, because `selection` is the same object on both sides.
  void showBottomSheet(nav, () => <SpecificationSheet {...props} />, 'SpecificationSheet');
}
