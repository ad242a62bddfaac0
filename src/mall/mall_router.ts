import type { FluroRouter } from '@/routers/fluro_router';
import type { IRouterProvider } from '@/routers/i_router';
import { placeholderRoute } from '@/routers/placeholder_page';

/** Routes of the mall, its checkout and its orders. */
export class MallRouter implements IRouterProvider {
  initRouter(router: FluroRouter): void {
    router.define('/mall/category', placeholderRoute('CategoryPage'));
    router.define('/mall/categoryCity', placeholderRoute('CategoryCityPage'));
    router.define('/mall/choose_address_vt', placeholderRoute('ChooseAddressVT'));
    router.define('/mall/choose_address', placeholderRoute('ChooseAddress', { query: ['isSelected'] }));
    router.define('/mall/setAddressPage', placeholderRoute('SetAddressPage', { args: ['edit', 'address'] }));
    router.define('/mall/setAddressVTPage', placeholderRoute('SetAddressVTPage'));
    router.define('/mall/confirm_order', placeholderRoute('ConfirmOrderPage', { args: ['preOrder', 'userId'] }));
    router.define(
      '/mall/detail',
      placeholderRoute('DetailPage', { query: ['goodsId', 'userId', 'hideTopLeft', 'hideTopRight'] }),
    );
    router.define('/mall/home', placeholderRoute('HomePageV2'));
    router.define('/mall/orderRefund', placeholderRoute('OrderRefundApplyPage', { query: ['orderNo', 'title'] }));
    router.define('/mall/main', placeholderRoute('MainPage'));
    router.define('/mall/manage', placeholderRoute('ManagePage'));
    router.define('/mall/order', placeholderRoute('OrderPage', { query: ['tab'] }));
    router.define('/mall/orderDetail', placeholderRoute('OrderDetailPage', { args: ['orderNo'] }));
    router.define('/mall/orderTrack', placeholderRoute('OrderTrackPage'));
    router.define('/mall/pay', placeholderRoute('PayPage', { query: ['orderNo', 'price', 'prePayTradeNo', 'discr'] }));
    router.define('/mall/payTime', placeholderRoute('PayTimesOrder', { query: ['goodName', 'payAmount'] }));
    router.define(
      '/mall/search',
      placeholderRoute('SearchPage', { args: ['title', 'keyword', 'categoryId', 'brandId'] }),
    );
    router.define(
      '/mall/searchV2',
      placeholderRoute('SearchPageV2', { query: ['title', 'keyword', 'categoryId', 'brandId', 'providerId'] }),
    );
    router.define('/mall/shop_cart', placeholderRoute('CartPage'));
    router.define('/mall/supplier', placeholderRoute('SupplierPage'));
    router.define('/mall/reachUsPage', placeholderRoute('ReachUsPage'));
    router.define('/mall/inappPage', placeholderRoute('InappWebView'));
    router.define('/mall/providerHomePage', placeholderRoute('ProviderHomePage', { query: ['provider_id'] }));
    router.define(
      '/mall/providerInfoPage',
      placeholderRoute('ProviderInfoPage', {
        query: ['name', 'image', 'description', 'address', 'add_time', 'brandsName'],
      }),
    );
    router.define('/mall/orderRefundList', placeholderRoute('OrderRefundListPage'));
    router.define('/mall/orderRefundDetail', placeholderRoute('OrderRefundDetailPage', { query: ['refundId'] }));
    router.define('/mall/orderRefundExpress', placeholderRoute('OrderRefundExpressPage', { query: ['refundId'] }));
  }
}
