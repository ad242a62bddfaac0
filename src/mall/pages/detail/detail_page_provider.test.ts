/*
 * Exercises the goods model without any UI: loading and its failures, competing and cancelled
 * requests, and the purchase record kept in storage. A fake transport answers each request and
 * records it, so tests can check what was sent as well as what the model took from the answer. The
 * checkout object and the storage are shared by all instances, which is why some tests first put
 * them into a known state. Loads begin either with a direct `initData` call or with `start` on a
 * model constructed with its ids.
 */
import { Preferences } from '@capacitor/preferences';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkoutGoods } from '@/checkout';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import * as detail from './detail_page_provider';
import { buyRecordKey, DetailPageProvider } from './detail_page_provider';

type Json = Record<string, unknown>;

/** A complete answer of one goods with two groups; `patch` replaces or (undefined) removes keys. */
function answer(patch: Json = {}): Json {
  // Rebuilt on each call, so a test that changes nested objects cannot affect the next one.
  const base: Json = {
    specs: {
      data: [
        {
          name: '颜色',
          id: 'g1',
          rows: [
            { name: '白色', id: 'v1' },
            { name: '黑色', id: 'v2' },
          ],
        },
        { name: '尺码', id: 'g2', rows: [{ name: 'M', id: 'v3' }] },
      ],
      icon: 'https://img.test/p.png',
    },
    is_virtual: 0,
    good: { imgs: ['a.png', 'b.png'], price: '19.90', id: '1001', title: '苹果', brief: '脆甜' },
    spec: { number: 5, remark: '白色 M', id: '100101' },
    url: 'https://web.test/goods.html',
    sales: '12',
    number: '30',
    isRebate: false,
    goodsDetailInfo: '坏果包赔',
    provider_id: '7',
  };
  const out = { ...base };
  for (const [k, v] of Object.entries(patch)) {
    // Deletes the key outright, so a patch can stand for a field the server did not send, while
    // null or 0 would still be sent as values.
    if (v === undefined) delete out[k];
    else out[k] = v;
  }
  return out;
}

/**
 * Replaced by each `serve` call, so counts and indexes refer to requests made since the latest
 * one.
 */
let seen: SeenRequest[] = [];
const serve = (handler: (req: SeenRequest) => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, handler);
};
const envelope = (data: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));
/**
 * Decodes the URL-encoded body into a plain object; a request without a body gives an empty one.
 */
const form = (req: SeenRequest) => Object.fromEntries(new URLSearchParams(req.body ?? ''));

/**
 * Performs a first load, with no source model and no groups, and returns the model once the answer
 * is applied. Passing a function lets the answer depend on the request. The handler stays
 * installed, so later reloads in the same test get the same data.
 */
async function loaded(data: Json | ((req: SeenRequest) => Json), specStr = ''): Promise<DetailPageProvider> {
  serve((req) => envelope(typeof data === 'function' ? data(req) : data));
  const model = new DetailPageProvider();
  await model.initData('1001', specStr, null, []);
  return model;
}

beforeAll(() => initDio());
beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  await Preferences.clear();
  // Initialised after the clear, so no purchase record carries over from the previous test.
  await SpUtil.init();
});
afterEach(() => vi.restoreAllMocks());

describe('load', () => {
  it('copies a complete answer and notifies once', async () => {
    serve(() => envelope(answer()));
    const model = new DetailPageProvider();
    const listener = vi.fn();
    // Attached before the load, so the single expected call covers everything the load announces.
    model.addListener(listener);
    await model.initData('1001', '', null, []);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(model).toMatchObject({
      isLoading: false,
      imgUrls: ['a.png', 'b.png'],
      title: '苹果',
      price: '19.90',
      specIcon: 'https://img.test/p.png',
      goodsId: '1001',
      productId: '100101',
      productText: '白色 M',
      remarkText: '坏果包赔',
      shopId: '7',
      sales: '12',
      stock: '30',
      marketPrice: undefined,
      noCoupon: false,
      btnText: '请选择规格',
      inactive: false,
      loadError: undefined,
    });
    expect(model.specsData.map((g) => g.name)).toEqual(['颜色', '尺码']);
    // Only the shape is checked, eight digits, because the answer above contains no phone number.
    expect(model.servicePhone).toMatch(/^\d{8}$/);
    // The empty specification text must not appear as a form field at all.
    expect(form(seen[0])).toEqual({ goodsId: '1001' });
    // A load without a source model leaves the purchase record unwritten, even though the answer
    // has groups and a product.
    expect(SpUtil.containsKey(buyRecordKey)).toBe(false);
  });

  it('sends the specification text only when there is one', async () => {
    await loaded(answer(), '["白色","M"]');
    expect(form(seen[0])).toEqual({ goodsId: '1001', specStr: '["白色","M"]' });
  });

  it.each([
    ['number exactly 0', { number: 0, remark: 'x', id: '1' }, '库存不足', true],
    ['number absent', { remark: 'x', id: '1' }, '请选择规格', false],
    ['number 3', { number: 3, remark: 'x', id: '1' }, '请选择规格', false],
  ])('stock rule: %s', async (_name, spec, text, inactive) => {
    // Only a number of exactly 0 means out of stock. An absent number is not read as 0, so the
    // button keeps its "choose a specification" text and stays active.
    const model = await loaded(answer({ spec }));
    expect(model.btnText).toBe(text);
    expect(model.inactive).toBe(inactive);
    // Both colours are grey in all three rows, so the colour alone does not tell an inactive
    // button from one waiting for a choice.
    expect(model.btnColors).toEqual([detail.greyButton, detail.greyButton]);
  });

  it.each([
    ['absent', undefined, true],
    ['false', false, false],
    ['true', true, true],
  ])('"isRebate" %s sets the no-coupon flag and goodRebate', async (_name, isRebate, expected) => {
    // Spreads the value in instead of patching it; for undefined the result is the same, since
    // JSON.stringify drops the key.
    const model = await loaded({ ...answer(), isRebate });
    // An absent flag counts as true. The coupon restriction is therefore lifted only by an
    // explicit false.
    expect(model.noCoupon).toBe(expected);
    expect(checkoutGoods.goodRebate).toBe(expected);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('"is_virtual" %s gives isVirtualProduct %s', async (isVirtual, expected) => {
    // The number 1 and the string '1' both count as virtual; 0, 2 and an absent key do not.
    await loaded(answer({ is_virtual: isVirtual }));
    expect(checkoutGoods.isVirtualProduct).toBe(expected);
  });

  it.each([
    ['good', { good: undefined }, { title: '', imgUrls: [] }],
    ['specs.icon', { specs: { data: [] } }, { title: '苹果', specIcon: '', goodsId: '' }],
    ['url', { url: undefined }, { brief: '脆甜', detailUrl: '', sales: '' }],
    ['goodsDetailInfo', { goodsDetailInfo: undefined }, { productId: '100101', remarkText: '', shopId: '' }],
  ])('a missing %s stops the load there, keeps it loading and reports the page error', async (_n, patch, fields) => {
    // The expected fields trace the order in which an answer is applied. Without the icon the
    // title is already set but the goods id is not; without the address the brief text is set but
    // the sales are not; without the detail info the product id is set but the shop id is not.
    // Moving an assignment in the model can break these rows.
    const model = new DetailPageProvider();
    const listener = vi.fn();
    model.addListener(listener);
    serve(() => envelope(answer(patch)));
    await model.initData('1001', '', null, []);
    // Fields copied before the gap keep their values, yet the model still counts as loading, so a
    // page shows the error instead of half-filled content.
    expect(model).toMatchObject({ ...fields, isLoading: true });
    expect(model.loadError).toBeTruthy();
    // The failure is announced once, which lets a page replace its spinner.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a failed request leaves a fresh model loading, with isVirtualProduct false and the message kept', async () => {
    // Sets the shared checkout flag to true first; otherwise the false expected below could be
    // just its initial value.
    await loaded(answer({ is_virtual: 1 }));
    serve(() => ok(JSON.stringify({ code: 500, message: '商品已下架' })));
    const model = new DetailPageProvider();
    await model.initData('1001', '', null, []);
    expect(model.isLoading).toBe(true);
    expect(checkoutGoods.isVirtualProduct).toBe(false);
    // The server's own message is kept as the page error.
    expect(model.loadError).toBe('商品已下架');
  });

  it('a failed reload of a loaded model changes nothing and tells nobody', async () => {
    const model = await loaded(answer());
    serve(() => ok(JSON.stringify({ code: 500, message: 'x' })));
    // Attached after the first load has finished, so any call would have to come from the failed
    // reload.
    const listener = vi.fn();
    model.addListener(listener);
    // Passing the model as its own source with its present groups is how a reload after a choice
    // is made.
    await model.initData('1001', '["黑色","M"]', model, model.specsData);
    expect(listener).not.toHaveBeenCalled();
    expect(model.loadError).toBeUndefined();
    expect(model.title).toBe('苹果');
  });

  it('a newer load wins over an older one that answers later', async () => {
    const model = new DetailPageProvider();
    let releaseFirst: (r: Reply) => void = () => {};
    serve((req) => {
      // Parks only the first request and stores its resolver, so the test decides when the older
      // answer arrives. The other request is answered at once.
      if (form(req).specStr === '["白色","M"]') return new Promise<Reply>((r) => (releaseFirst = r));
      return envelope(answer({ spec: { number: 1, remark: '黑色 M', id: '100102' } }));
    });
    // Not awaited here, since it cannot finish before its reply is released below.
    const first = model.initData('1001', '["白色","M"]', null, []);
    await model.initData('1001', '["黑色","M"]', null, []);
    // The older answer carries product 100101. It arrives after 100102 has been applied and must
    // be ignored.
    releaseFirst(envelope(answer()));
    await first;
    expect(model.productId).toBe('100102');
  });

  it('dispose cancels the request in flight and drops its answer', async () => {
    serve(() => hang());
    const model = new DetailPageProvider();
    const pending = model.initData('1001', '', null, []);
    // Waits until the request has reached the transport; only then is there something in flight to
    // abort.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    model.dispose();
    // The promise has to settle without rejecting, or this await would fail the test.
    await pending;
    expect(model.isLoading).toBe(true);
    expect(seen[0].request.signal?.aborted).toBe(true);
  });

  it('one made with both texts loads when started, once however often it is started; one without never does', async () => {
    serve(() => envelope(answer()));
    const idle = new DetailPageProvider();
    const withGoods = new DetailPageProvider('1001', '');
    // Constructing a model sends nothing, with or without ids; the request waits for `start`.
    expect(seen).toHaveLength(0);
    idle.start();
    withGoods.start();
    withGoods.start();
    await vi.waitFor(() => expect(withGoods.isLoading).toBe(false));
    // Three `start` calls on two models lead to one request: the idle model has nothing to load,
    // and the repeated start is ignored.
    expect(seen).toHaveLength(1);
    expect(idle.isLoading).toBe(true);
  });

  it('two instances of one goods load each for itself (a page and its sheet)', async () => {
    serve(() => envelope(answer()));
    const page = new DetailPageProvider('1001', '');
    const sheet = new DetailPageProvider('1001', '');
    page.start();
    sheet.start();
    await vi.waitFor(() => expect(page.isLoading || sheet.isLoading).toBe(false));
    // Equal ids are not merged into one request, so each instance depends only on its own load.
    expect(seen).toHaveLength(2);
  });

  it('unInitData toasts when its page shows and reports the missing id', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    const model = DetailPageProvider.unInitData();
    // The toast belongs to `start`, not to creation, so making the model has no visible effect.
    expect(toast).not.toHaveBeenCalled();
    model.start();
    expect(toast).toHaveBeenCalledWith('数据id传入异常');
    // Keeping it in the loading state together with an error text is what makes the page show its
    // error view.
    expect(model.isLoading).toBe(true);
    expect(model.loadError).toBe('数据id传入异常');
  });

  it('a disposed instance cancels its load and applies nothing', async () => {
    serve(() => hang());
    const model = new DetailPageProvider('1001', '');
    const listener = vi.fn();
    model.addListener(listener);
    model.start();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    model.dispose();
    // The abort may follow `dispose` with a delay, hence the polling instead of a direct check.
    await vi.waitFor(() => expect(seen[0].request.signal?.aborted).toBe(true));
    expect(listener).not.toHaveBeenCalled();
    expect(model.isLoading).toBe(true);
  });
});

describe('pending purchase "buyRecord"', () => {
  it('a reload with a source stores the product with quantity 1, in key order', async () => {
    const model = await loaded(answer());
    const groups = model.specsData;
    await model.initData('1001', '["白色","M"]', model, groups);
    // Compares identity, not content: a reload given groups keeps that very array instead of
    // taking the answer's.
    expect(model.specsData).toBe(groups);
    // Compares the raw string because the order of the keys is part of what is being fixed;
    // comparing parsed objects would not notice a change.
    expect(SpUtil.getString(buyRecordKey)).toBe(
      '{"number":1,"goodsId":"1001","productId":"100101","specs":"白色 M","price":"19.90","icon":"https://img.test/p.png"}',
    );
  });

  it('keeps the quantity the buyer set across reloads', async () => {
    const model = await loaded(answer());
    // Changes the quantity on the model's order, not in storage; the reload then writes it out
    // with the product.
    model.goodsOrder.number = 3;
    await model.initData('1001', '["白色","M"]', model, model.specsData);
    expect(model.getGoodOrder().number).toBe(3);
  });

  it('an answer without groups never writes the record, not even with a source', async () => {
    const model = await loaded(answer({ specs: { data: [], icon: 'i' } }));
    // The source is given, so only the empty groups can be the reason that nothing is stored.
    await model.initData('1001', '', model, []);
    expect(SpUtil.containsKey(buyRecordKey)).toBe(false);
  });

  it('updateOrderNumber rewrites a stored record and ignores a missing or incomplete one', () => {
    const model = new DetailPageProvider();
    model.updateOrderNumber(4);
    expect(SpUtil.containsKey(buyRecordKey)).toBe(false);
    // This record has neither a quantity nor a product, so the update leaves its null number
    // alone.
    SpUtil.putObject(buyRecordKey, { number: null, goodsId: '1' });
    model.updateOrderNumber(4);
    expect(SpUtil.getObject(buyRecordKey)?.number).toBeNull();
    // With a quantity and a product present, the number changes from 1 to 4 and the other fields
    // stay.
    SpUtil.putObject(buyRecordKey, { number: 1, goodsId: '1', productId: 'p' });
    model.updateOrderNumber(4);
    expect(model.getGoodOrder()).toMatchObject({ number: 4, goodsId: '1', productId: 'p' });
  });

  it('getGoodOrder gives an empty order when nothing or something unreadable is stored', () => {
    const model = new DetailPageProvider();
    expect(model.getGoodOrder().toJson()).toEqual({
      number: null,
      goodsId: null,
      productId: null,
      specs: null,
      price: null,
      icon: null,
    });
    // An object where a number belongs makes the record unreadable; the result is an empty order
    // and not an exception.
    SpUtil.putObject(buyRecordKey, { number: { bad: 1 } });
    expect(model.getGoodOrder().productId).toBeUndefined();
  });

  it('clearCheck unmarks every value, blocks the button and removes the record without notifying', async () => {
    const model = await loaded(answer());
    const selection = model.selection;
    // The arguments are the group index and then the row index, so these two calls choose 黑色 and
    // M.
    selection.toggle(model.specsData, 0, 1);
    selection.toggle(model.specsData, 1, 0);
    // Reloading with a source stores a purchase record, giving `clearCheck` something to remove.
    // The selection is passed along and must remain the same object.
    await model.initData('1001', '["黑色","M"]', model, model.specsData, selection);
    expect(model.selection).toBe(selection);
    const listener = vi.fn();
    model.addListener(listener);
    model.clearCheck();
    // The marks live in the selection object and not on the rows, so clearing them empties the
    // list of chosen names.
    expect(selection.chosenNames(model.specsData)).toEqual([]);
    // The answer's own flags were never touched.
    expect(model.specsData.flatMap((g) => g.rows ?? []).some((r) => r.check)).toBe(false);
    expect(model.inactive).toBe(true);
    expect(SpUtil.containsKey(buyRecordKey)).toBe(false);
    // `clearCheck` changes the state silently, so a caller that wants a redraw has to notify the
    // listeners itself.
    expect(listener).not.toHaveBeenCalled();
  });
});
