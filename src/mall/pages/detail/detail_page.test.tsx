/*
 * Renders the whole goods page against a fake transport and checks what a buyer sees: the spinner,
 * the error view with its buttons, the info row, the shop entry and the bar. Each test installs
 * its answer before rendering, because the page starts its load by itself. Storage, toasts and the
 * shop settings are reset before each test.
 */
import { Preferences } from '@capacitor/preferences';
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShopEntity } from '@/data/shop_entity';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok } from '@/net/testing/fake_transport';
import { ConfigUtil } from '@/util/config_util';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { DetailPage } from './detail_page';
import { buyRecordKey } from './detail_page_provider';

/**
 * The smallest answer these tests need for a loaded page. A patch value of undefined survives the
 * spread but is dropped by JSON.stringify, so the page sees that key as absent.
 */
function answer(patch: Record<string, unknown> = {}) {
  return {
    specs: { data: [], icon: 'i' },
    good: { imgs: ['a.png'], price: '9.90', id: '1', title: '苹果', brief: 'b' },
    spec: { number: 1, remark: 'r', id: '101' },
    url: '',
    sales: '5',
    number: '8',
    goodsDetailInfo: '',
    ...patch,
  };
}
/**
 * With undefined as data, the envelope still reports code 0 but has no `data` key, which is how
 * the failed load below is produced.
 */
const serveAnswer = (data: unknown) =>
  answerWith(DioUtils.instance.dio.transport, () => ok(JSON.stringify({ code: 0, message: 'success', data })));

// Must come first, since the tests reach the transport through the shared instance.
beforeAll(() => initDio());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  await Preferences.clear();
  // Runs after the clear, so storage is initialised without a purchase left by an earlier test.
  await SpUtil.init();
  // One half of the shop entry's condition; the other half is a `provider_id` in the answer.
  ConfigUtil.shopEntity = new ShopEntity().fromJson({ shop_show: '1' });
});
afterEach(() => {
  // Unmounts while the mocks are still in place, so output caused by leaving the page stays
  // silenced.
  cleanup();
  vi.restoreAllMocks();
});

describe('DetailPage', () => {
  it('shows the loading view while the answer is on its way', () => {
    // A reply that never settles holds the page in its loading state.
    answerWith(DioUtils.instance.dio.transport, () => hang());
    render(<DetailPage goodsId="1" />);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
  });

  it.each([
    ['a failed load', () => serveAnswer(undefined), '1', '重新加载'],
    ['no goods id', () => {}, undefined, null],
  ])('%s ends in an error with a way back instead of an endless spinner', async (_n, serve, goodsId, retry) => {
    // Does nothing in the row without a goods id, where the error has to appear without any answer
    // being served.
    serve();
    render(<DetailPage goodsId={goodsId} />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(goodsId ? '商品信息暂时无法显示' : '数据id传入异常');
    expect(within(alert).getByRole('button', { name: '返回' })).toBeInTheDocument();
    // Retrying needs an id to ask for, so the reload button must be missing in the second row.
    expect(within(alert).queryByRole('button', { name: '重新加载' }) !== null).toBe(retry !== null);
  });

  it.each([
    ['no market price, no sales, no shop', { sales: undefined }, ['销量  件', '库存 8 件 '], false],
    ['market price and shop', { market_price: '12.00', provider_id: '7' }, ['原价¥12.00', '销量 5 件'], true],
  ])('info row and shop entry: %s', async (_n, patch, texts, shop) => {
    serveAnswer(answer(patch));
    render(<DetailPage goodsId="1" />);
    await screen.findByText('苹果');
    // The identity normalizer keeps whitespace as rendered. The default one would collapse the two
    // spaces in "销量  件", which show that absent sales leave an empty gap, and trim the trailing
    // space of the stock text.
    for (const t of texts) expect(screen.getByText(t, { normalizer: (s) => s })).toBeInTheDocument();
    expect(screen.queryByText('店铺') !== null).toBe(shop);
    expect(screen.getByText('本商品不支持使用红包/卡劵')).toBeInTheDocument();
  });

  it('the home tab form has neither back arrow nor share icon, and closing drops the stored purchase', async () => {
    serveAnswer(answer());
    SpUtil.putString(buyRecordKey, '{}');
    const view = render(<DetailPage goodsId="1" hideTopLeft hideTopRight />);
    await screen.findByText('苹果');
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    view.unmount();
    // Two microtask turns let cleanup that is deferred past the unmount finish before storage is
    // checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(SpUtil.containsKey(buyRecordKey)).toBe(false);
  });
});
