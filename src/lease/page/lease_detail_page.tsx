/*
 * Shows one goods item and takes a purchase from the chosen specification to checkout. The page
 * creates a detail model for its goods id and shares it through context; the container below draws
 * a spinner, a failure view or the goods from that model. The buy button opens a sheet that builds
 * a second model and provides it in place of the page's, while the specification groups and
 * selection still come from the page. Confirming turns the stored order into either a toast or a
 * pre-order request, and the answer to that request is handed to the checkout route.
 */
import { confirmOrderRoute } from '@/checkout';
import {
  BottomButton,
  DetailHeadSwiper,
  type DetailPageProvider,
  DetailPageProviderContext,
  MyLoadingWidget,
  SpecificationsBottom,
  SpecificationsTop,
  useDetailPageModel,
  useDetailPageProvider,
} from '@/mall';
import { useMountOnce } from '@/mvp/use_mount_once';
import { useSubmit } from '@/net/submit';
import { NetOrderCollect } from '@/orders';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { StatusBarUtils } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { BottomSheet, showBottomSheet } from '@/widgets/bottom_sheet';
import { LoadAssetImage } from '@/widgets/load_image';
import { useServiceDialog } from '../widget/lease_cards';
import '../widget/lease.css';
import './lease_detail_page.css';

/**
 * Taken from the model's own getter, so a change to the stored order's shape shows up in
 * `confirmStep` as a type error.
 */
type GoodsOrder = ReturnType<DetailPageProvider['getGoodOrder']>;

/** What "确定" does with the stored purchase: a toast, or the pre-order of a product and quantity. */
export function confirmStep(
  order: GoodsOrder,
  goodsId: string,
  stock: number | bigint | undefined,
): { toast: string } | { productId: string; number: number } {
  // A choice stored for other goods is no choice here: it must never pre-order the wrong goods.
  if (!order.specs || order.goodsId !== goodsId) return { toast: '请选择规格' };
  // Unknown stock passes, only a known zero stops here. The conversion matters because a bigint
  // `0n` is not strictly equal to `0`. This test comes before the quantity, so sold-out goods say
  // so even when no quantity is set.
  if (stock !== undefined && Number(stock) === 0) return { toast: '库存不足' };
  // A missing quantity becomes 0 and ends in the last toast, as does anything that converts to
  // NaN, since NaN > 0 is false. A quantity of 2 with a product id goes through as `{ productId,
  // number: 2 }`.
  const number = Number(order.number ?? 0);
  if (number > 0 && order.productId) return { productId: order.productId, number };
  return { toast: '请选择规格' };
}

/**
 * Must be drawn under a detail provider. Inside the sheet the nearest one is the sheet's, so the
 * order and the stock checked here both come from that model.
 */
function ConfirmButton({ goodsId }: { goodsId: string }) {
  const model = useDetailPageProvider();
  const context = useMaybeBuildContext();
  // One pre-order at a time; a failed one has shown its message and opens nothing.
  const preOrder = useSubmit({
    mutationFn: ({ productId, number }: { productId: string; number: number }, signal) =>
      NetOrderCollect.preOrder(productId, number, signal),
    onSuccess: (entity) => {
      // Checkout opens only for an answer that carries a `sumCount`. The test is against
      // undefined, so a count of 0 still opens it.
      if (entity.sumCount !== undefined) confirmOrderRoute.push(context, {}, { preOrder: entity });
    },
  });
  return (
    <BottomButton
      text="确定"
      onTap={() => {
        // Read at the tap and not while drawing, so the choice checked is the one stored at that
        // moment.
        const step = confirmStep(model.getGoodOrder(), goodsId, model.spec.number);
        if ('toast' in step) Toast.show(step.toast);
        else preOrder.submit(step);
      }}
    />
  );
}

/**
 * The provider here hides the page's model from everything inside the sheet. That is why the
 * page's model comes in as a prop: it is the way to reach the page's groups and selection.
 */
function PurchaseSheet({ goodsId, page }: { goodsId: string; page: DetailPageProvider }) {
  // The sheet's own model loads the goods again; the chips are the page's.
  const model = useDetailPageModel(goodsId);
  return (
    <DetailPageProviderContext.Provider value={model}>
      <BottomSheet label="选择规格">
        <div className="lease-sheet">
          <div className="lease-sheet__scroll">
            <SpecificationsTop />
            <SpecificationsBottom goodsId={goodsId} groups={page.specsData} selection={page.selection} />
          </div>
          <div className="lease-sheet__confirm">
            <ConfirmButton goodsId={goodsId} />
          </div>
        </div>
      </BottomSheet>
    </DetailPageProviderContext.Provider>
  );
}

function DetailBottom({ goodsId }: { goodsId: string }) {
  // Still the page's model, as this bar sits outside the sheet; it is what the sheet receives as
  // `page`.
  const model = useDetailPageProvider();
  const context = useMaybeBuildContext();
  const nav = context?.navigator;
  const contact = useServiceDialog();
  return (
    <div className="lease-detail__bottom">
      <button type="button" className="lease-detail__service" onClick={contact}>
        <LoadAssetImage image="mall/v2/客服" width={22} height={22} color="var(--app-text, #333)" />
        <span>客服</span>
      </button>
      <button
        type="button"
        className="lease-detail__buy"
        onClick={() =>
          void showBottomSheet(nav, () => <PurchaseSheet goodsId={goodsId} page={model} />, 'LeasePurchaseSheet')
        }
      >
        立即购买
      </button>
    </div>
  );
}

/**
 * Retrying needs a goods id to load. Without one the reload button is left out and going back is
 * the only action.
 */
function Failed({ goodsId }: { goodsId?: string }) {
  const model = useDetailPageProvider();
  const context = useMaybeBuildContext();
  return (
    <div className="lease-detail__failed" role="alert">
      <LoadAssetImage image="mall/home/jiazaizhong" width={96} height={96} />
      <div>{model.loadError}</div>
      <div className="lease-detail__failed-actions">
        {goodsId && (
          <button
            type="button"
            className="lease-pill"
            onClick={() => {
              // Clear the error and notify before loading starts: the container picks between
              // failure and spinner by `loadError` alone while `isLoading` is true, so this order
              // lets the spinner appear at once.
              model.loadError = undefined;
              model.notifyListeners();
              void model.initData(goodsId, '', null, []);
            }}
          >
            重新加载
          </button>
        )}
        <button type="button" className="lease-pill" onClick={() => NavigatorUtils.goBack(context)}>
          返回
        </button>
      </div>
    </div>
  );
}

function DetailContainer({ goodsId }: { goodsId?: string }) {
  const model = useDetailPageProvider();
  const context = useMaybeBuildContext();
  // The failure view is reachable only while `isLoading` is still true. Once loading has ended,
  // the goods are drawn whatever `loadError` holds, so a failed load must leave the flag set to be
  // seen.
  if (model.isLoading) return model.loadError !== undefined ? <Failed goodsId={goodsId} /> : <MyLoadingWidget />;
  return (
    <div className="lease-detail">
      <div className="lease-detail__scroll">
        <DetailHeadSwiper imgUrls={model.imgUrls} />
        <div className="lease-detail__info">
          <div className="lease-detail__text">
            <div className="lease-detail__title">{model.title}</div>
            <div className="lease-detail__brief">{model.brief}</div>
            <div className="lease-detail__price">
              价格：<span>¥{model.price}</span>
            </div>
          </div>
          <button
            type="button"
            className="lease-detail__more"
            onClick={() => NavigatorUtils.goWebViewPage(context, '商品详情', model.detailUrl)}
          >
            商品详情 &gt;
          </button>
        </div>
        <div className="lease-detail__remark">
          <span className="lease-detail__remark-label">备注</span>
          <span className="lease-detail__remark-text">{model.remarkText}</span>
        </div>
      </div>
      <DetailBottom goodsId={goodsId ?? ''} />
    </div>
  );
}

/** The special-sale goods detail: pictures, title and price, its web detail, and buying through checkout. */
export function DetailPage({ goodsId }: { goodsId?: string }) {
  // Created above the provider so that the container, the bottom bar and the failure view all work
  // on the same instance.
  const model = useDetailPageModel(goodsId);
  useMountOnce(
    () => StatusBarUtils.showBar(),
    () => {},
  );
  return (
    <DetailPageProviderContext.Provider value={model}>
      <BaseScaffold title="商品详情">
        <DetailContainer goodsId={goodsId} />
      </BaseScaffold>
    </DetailPageProviderContext.Provider>
  );
}
