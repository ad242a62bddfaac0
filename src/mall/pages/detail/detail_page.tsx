/*
 * The page creates one goods model and shares it through context; the sections below read it from
 * there or receive its fields as props. The container chooses between spinner, error view and
 * content, and the model's loading flag and error text decide which. Specifications and the buying
 * bar are handed the same groups and the same selection object, so both work on one set of
 * choices. The error view restarts the load on that same model.
 */
import { useRef, useState } from 'react';
import { AppBarBackType } from '@/mall/components/my_app_bar';
import { MyLoadingWidget } from '@/mall/components/my_loading_widget';
import { providerHomeRoute } from '@/mall/mall_router';
import { listKeys } from '@/mall/widgets/list_keys';
import { useMountOnce } from '@/mvp/use_mount_once';
import type { BuildContext } from '@/my_router';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { CImageWidget } from '@/qz/widget/c_image_widget';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { ConfigUtil } from '@/util/config_util';
import { setHeight, setSp, setWidth } from '@/util/screen_util';
import { SpUtil } from '@/util/sp_util';
import { Utils } from '@/util/utils';
import { BaseScaffold } from '@/widgets/base_scaffold';
import { CustomDialogDetail, showCustomDialog } from '@/widgets/custom_dialog';
import { LoadAssetImage } from '@/widgets/load_image';
import { MyCachedNetworkImage } from '@/widgets/my_cached_network_image';
import {
  buyRecordKey,
  DetailPageProviderContext,
  useDetailPageModel,
  useDetailPageProvider,
} from './detail_page_provider';
import { InappWebView } from './inapp_web_view';
import { openSpecificationSheet } from './widgets/specification_sheet';
import { Specifications } from './widgets/specifications';
import './detail_page.css';

export interface DetailPageProps {
  /**
   * May be absent: the page then shows an error view without a reload button.
   */
  goodsId?: string;
  /**
   * Not used in this component tree itself, only passed on to the specifications and the buying
   * sheet.
   */
  userId?: string;
  /** True: no back arrow. */
  hideTopLeft?: boolean;
  /** True: no share icon in the bar. */
  hideTopRight?: boolean;
}

/**
 * In CSS pixels. The bar's height and the spacer at the end of the scrolled content both use it,
 * so changing it keeps the two in step.
 */
const bottomBarHeight = 60;

/** One goods: pictures, price, specifications, its web detail and the buying bar. */
export function DetailPage({ goodsId, userId, hideTopLeft = false, hideTopRight = true }: DetailPageProps) {
  // Called once here, above the provider, so that the bar, the sections and the error view all see
  // the same instance.
  const model = useDetailPageModel(goodsId);
  // Leaving the goods drops whatever purchase its sheets stored.
  useMountOnce(
    () => {},
    () => SpUtil.remove(buyRecordKey),
  );
  // The icon is hidden by default, so a caller has to pass `hideTopRight={false}` to get it.
  const actions = hideTopRight
    ? []
    : [
        // The bar's share icon has no action of its own; "分享" in the info block shares.
        <span key="share" style={{ display: 'flex', padding: '0 12px' }}>
          <LoadAssetImage image="mall/home/fenxiang" width={20} height={20} color="var(--app-text, #333)" />
        </span>,
      ];
  return (
    <DetailPageProviderContext.Provider value={model}>
      <BaseScaffold
        title="商品详情"
        leadType={hideTopLeft ? AppBarBackType.None : AppBarBackType.Back}
        actions={actions}
      >
        <DetailContainer goodsId={goodsId} userId={userId} canGoBack={!hideTopLeft} />
      </BaseScaffold>
    </DetailPageProviderContext.Provider>
  );
}

/**
 * Each button has its own condition: reload needs a goods id, and going back needs a page that
 * shows a back arrow. With neither, only the message is left.
 */
function LoadFailed({ goodsId, canGoBack }: { goodsId?: string; canGoBack: boolean }) {
  const model = useDetailPageProvider();
  const context = useMaybeBuildContext();
  return (
    <div className="detail-failed" role="alert">
      <LoadAssetImage image="mall/home/jiazaizhong" width={96} height={96} />
      <div className="detail-failed__text">{model.loadError}</div>
      <div className="detail-failed__actions">
        {goodsId && (
          <button
            type="button"
            onClick={() => {
              // The container shows this view while an error text is set, so clearing it brings
              // the spinner back for the retry. Left in place, the old message would stay on
              // screen until the new answer arrived.
              model.loadError = undefined;
              // Assigning the field alone does not redraw; listeners have to be told before the
              // request starts.
              model.notifyListeners();
              // No specification text, no source model and no groups: the arguments of a first
              // load rather than of a reload after a choice.
              void model.initData(goodsId, '', null, []);
            }}
          >
            重新加载
          </button>
        )}
        {canGoBack && (
          <button type="button" onClick={() => NavigatorUtils.goBack(context)}>
            返回
          </button>
        )}
      </div>
    </div>
  );
}

export function DetailContainer({
  goodsId,
  userId,
  canGoBack,
}: {
  goodsId?: string;
  userId?: string;
  canGoBack: boolean;
}) {
  // Read from context instead of props, so this container has to be rendered below a provider of
  // the model.
  const model = useDetailPageProvider();
  const context = useMaybeBuildContext();
  // The error text counts only while the model is still loading. A model that has loaded once
  // keeps showing its content, even if a later reload fails.
  if (model.isLoading) {
    return model.loadError !== undefined ? <LoadFailed goodsId={goodsId} canGoBack={canGoBack} /> : <MyLoadingWidget />;
  }
  // The specifications get the goods id from the answer, while the bar gets the one the page was
  // opened with, or an empty string if there was none. The spacer closing the scrolled part adds
  // the bar's height, a scaled margin and the safe area, leaving room below the last section.
  return (
    <div className="detail-container">
      <div className="detail-container__scroll" data-testid="detail-scroll">
        <DetailHeadSwiper imgUrls={model.imgUrls} />
        <Info />
        <Specifications
          userId={userId}
          goodsId={model.goodsId}
          specsData={model.specsData}
          selection={model.selection}
          context={context}
          remarkText={model.remarkText}
          attrs={model.attrs}
        />
        <GoodsDetail url={model.detailUrl} />
        <div style={{ height: `calc(${bottomBarHeight}px + ${setHeight(30)} + env(safe-area-inset-bottom))` }} />
      </div>
      <DetailBottom context={context} goodsId={goodsId ?? ''} userId={userId} />
    </div>
  );
}

/** Square picture pages with a counter; no looping, no autoplay. */
export function DetailHeadSwiper({ imgUrls }: { imgUrls: string[] }) {
  const track = useRef<HTMLDivElement>(null);
  // Not reset when the pictures change, so it can exceed a shorter new list; the counter clamps
  // it.
  const [index, setIndex] = useState(0);
  // Derived from the picture addresses and read by position, so the list must be the one that is
  // mapped below.
  const keys = listKeys(imgUrls, (u) => u);
  return (
    <div className="detail-swiper">
      <div
        ref={track}
        className="detail-swiper__track"
        onScroll={(e) => {
          // `currentTarget` is the track that carries the handler, whichever element raised the
          // event.
          const el = e.currentTarget;
          // Rounding switches the counter halfway between pages: at a width of 375, an offset of
          // 560 gives 1.49 and page index 1, while 570 gives 1.52 and index 2. A width of 0, as
          // before layout, is skipped because 0 / 0 would store NaN.
          if (el.clientWidth > 0) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {imgUrls.map((url, i) => (
          <div className="detail-swiper__page" key={keys[i]}>
            <MyCachedNetworkImage url={url} fit="cover" />
          </div>
        ))}
      </div>
      {imgUrls.length > 0 && <MyCustomPagination index={index} count={imgUrls.length} />}
    </div>
  );
}

/**
 * Turns a zero-based index into a one-based label and clamps it to the last page: index 4 with
 * count 3 gives min(4, 2) + 1, shown as "3/3". The count must be at least 1, which the swiper
 * ensures by leaving the counter out when there are no pictures.
 */
export function MyCustomPagination({ index, count }: { index: number; count: number }) {
  return (
    <span className="detail-swiper__counter" data-testid="swiper-counter">
      {Math.min(index, count - 1) + 1}/{count}
    </span>
  );
}

/**
 * The market price is left out only when it is undefined. Sales and stock are printed as they
 * come, so an empty value leaves a gap between the label and "件". Sharing uses the title, price,
 * icon and link the model holds at the moment of the tap.
 */
export function Info() {
  const model = useDetailPageProvider();
  return (
    <div className="detail-info">
      <div className="detail-info__first">
        <span className="detail-info__price">
          <small>¥</small>
          {model.price}
        </span>
        <button
          type="button"
          className="detail-info__share"
          onClick={() => DialogUtils.showShareDialog(model.title, model.price, model.specIcon, model.shareUrl)}
        >
          <CImageWidget image="icon_share" width={18} height={18} />
          <span>分享</span>
        </button>
      </div>
      <div className="detail-info__title">{model.title}</div>
      <div className="detail-info__row">
        {model.marketPrice !== undefined && <span className="detail-info__market">原价¥{model.marketPrice}</span>}
        <span>销量 {model.sales} 件</span>
        <span>库存 {model.stock} 件 </span>
      </div>
      {model.noCoupon && <div className="detail-info__notice">本商品不支持使用红包/卡劵</div>}
    </div>
  );
}

/**
 * The heading stays even without an address; the web view is mounted only for a non-empty one.
 */
export function GoodsDetail({ url }: { url: string }) {
  return (
    <div className="detail-web">
      <div className="detail-web__title">详情</div>
      {url !== '' && <InappWebView url={url} />}
    </div>
  );
}

export function DetailBottom({
  context,
  goodsId,
  userId,
}: {
  context: BuildContext | null;
  goodsId: string;
  userId?: string;
}) {
  const model = useDetailPageProvider();
  // Undefined when the bar is rendered outside a route; the dialog and the sheet are then opened
  // with no navigator.
  const nav = context?.navigator;
  // Two conditions have to hold: the goods names a shop and the settings enable shops with exactly
  // the string '1'. Shop id '7' with '1' shows the entry; an empty id or missing settings hide it.
  const showShop = model.shopId !== '' && ConfigUtil.shopEntity?.shopShow === '1';
  // The dialog is built on each tap, so it shows the service phone the model holds at that time.
  // The call starts only from the confirm button.
  const contact = () =>
    showCustomDialog(
      nav,
      <CustomDialogDetail
        showCancel
        confirmText="拨打电话"
        onConfirm={() => void Utils.launchTelURL()}
        content={
          <div className="detail-contact">
            <div className="detail-contact__title">联系客服</div>
            <div>联系电话：{model.servicePhone}</div>
            <div>工作时间</div>
            <div>周一至周五，9:00-17:30</div>
          </div>
        }
      />,
      { name: 'CustomDialogDetail' },
    );
  return (
    <div className="detail-bottom" style={{ height: `calc(${bottomBarHeight}px + env(safe-area-inset-bottom))` }}>
      <div className="detail-bottom__left">
        <button type="button" className="detail-bottom__icon" onClick={contact}>
          <LoadAssetImage image="mall/v2/客服" width={22} height={22} color="var(--app-text, #333)" />
          <span>客服</span>
        </button>
        {showShop && (
          <button
            type="button"
            className="detail-bottom__icon"
            onClick={() => providerHomeRoute.push(context, { provider_id: model.shopId })}
          >
            <LoadAssetImage image="mall/v2/店铺" width={22} height={22} color="var(--app-text, #333)" />
            <span>店铺</span>
          </button>
        )}
      </div>
      <div className="detail-bottom__right">
        <button
          type="button"
          className="detail-bottom__buy"
          style={{ fontSize: setSp(46), height: setHeight(110), minHeight: 40, width: `calc(100% - ${setWidth(40)})` }}
          onClick={() =>
            openSpecificationSheet(nav, { goodsId, userId, groups: model.specsData, selection: model.selection })
          }
        >
          立即购买
        </button>
      </div>
    </div>
  );
}
