/*
 * Exercises the goods screens from their links down to their models. The first groups call
 * functions and providers directly, or render one list on its own, while the scan and sheet groups
 * open routes through the merchant harness and check the route names, toasts and field values. A
 * fake scanner controller and a mocked fetch take the place of the camera and the category files.
 * The harness is reset before each test, and the DOM, timers and spies are put back after it, so
 * fakes set in one test do not reach the next.
 */
import { Capacitor } from '@capacitor/core';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsSortEntity } from '@/goods/models/goods_sort_entity';
import {
  CameraRefusedError,
  CodeStream,
  QrScanner,
  type QrScannerController,
  type ScannedCode,
} from '@/platform/qr_scanner';
import { encodeBase64Text } from '@/util/base64_text';
import { goodsEditRoute } from '../goods_router';
import { GoodsPageProvider } from '../provider/goods_page_provider';
import { SortProvider } from '../provider/goods_sort_provider';
import { openMerchant, resetMerchant, routeNames, settle, toasts, topPage } from '../testing/merchant_harness';
import { GoodsListPage, goodsChunk, maxPageOf, revealRadius } from './goods_list_page';
import { cutOutSize } from './qr_code_scanner_page';

beforeEach(resetMerchant);
afterEach(() => {
  cleanup();
  // Undoes the fake clock of the 2 s load test, under which later waits would not move on by
  // themselves.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the edit route', () => {
  const picture = 'http://localhost:8080/media/goods/10001.webp';
  // The rows pin the defaults and the strictness of parsing: the exact text "true" sets a flag
  // while "TRUE" and "1" do not, and a `url` that is not Base64 gives '' instead of an error.
  it.each([
    ['/goods/edit', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
    ['/goods/edit?isAdd=true&isScan=true', { isAdd: true, isScan: true, url: '', heroTag: 'heroTag' }],
    ['/goods/edit?isAdd=TRUE&isScan=1', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
    [
      `/goods/edit?isAdd=false&url=${encodeURIComponent(encodeBase64Text(picture))}&heroTag=goodsImg1-3`,
      { isAdd: false, isScan: false, url: picture, heroTag: 'goodsImg1-3' },
    ],
    ['/goods/edit?url=%25%25notBase64', { isAdd: false, isScan: false, url: '', heroTag: 'heroTag' }],
  ])('%s', (link, props) => {
    expect(goodsEditRoute.read(link)).toEqual(props);
  });
});

describe('sample goods', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('tab %i reaches %i pages', (tab, pages) => expect(maxPageOf(tab)).toBe(pages));

  it('repeats kinds and pictures per chunk: doubled titles and "立减" at 0, 3, 6, 9; hidden coins at 1, 4, 7', () => {
    const chunk = goodsChunk(10);
    // Each sample is a new object, so `indexOf` finds its position by identity even where the
    // fields repeat.
    expect(chunk.filter((g) => g.type % 3 === 0).map((_, i, all) => chunk.indexOf(all[i]))).toEqual([0, 3, 6, 9]);
    // The kind is the position modulo 3, so an odd kind is kind 1, found at 1, 4 and 7.
    expect(chunk.map((g, i) => (g.type % 2 === 1 ? i : -1)).filter((i) => i >= 0)).toEqual([1, 4, 7]);
    // With six pictures, 6 % 6 is 0, so position 6 wraps round to the first one.
    expect(chunk[6].icon).toBe(chunk[0].icon);
    expect(chunk[1].icon).toBe(chunk[2].icon);
  });

  it('grows the reveal circle to 1.1 times the distance to the top-left corner', () => {
    expect(revealRadius(375, 1)).toBeCloseTo(Math.hypot(350, 25));
    // 1.1 times hypot(350, 25) is about 386, above the 377.3 asked for here.
    expect(revealRadius(375, 1.1)).toBeGreaterThan(Math.hypot(375, 50) - 1);
    expect(revealRadius(375, 0)).toBe(0);
  });
});

describe('counts per tab', () => {
  it('shows the count beside the current tab only, and keeps a late report under its own tab', () => {
    const p = new GoodsPageProvider();
    p.setGoodsCount(3, 0);
    p.setIndex(1);
    // Tab 0's list reports after the user moved on: it still lands in tab 0.
    p.setGoodsCount(2, 0);
    // The second report replaces tab 0's 3 with 2 rather than adding to it, and slot 1 stays 0
    // although tab 1 is current.
    expect(p.goodsCountList).toEqual([2, 0, 0]);
  });

  it('loads 10 goods on tab 1 after a 2 s spinner and reports them under tab 1', async () => {
    vi.useFakeTimers();
    const provider = new GoodsPageProvider();
    render(<GoodsListPage index={1} provider={provider} />);
    expect(screen.queryAllByLabelText('商品操作菜单')).toHaveLength(0);
    // The load continues in a promise after its 2000 ms timer, so the clock is advanced
    // asynchronously and inside `act`, which has the rows drawn before the checks.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(screen.getAllByLabelText('商品操作菜单')).toHaveLength(10);
    expect(provider.goodsCountList[1]).toBe(10);
    // Page 1 of 2 is loaded, so `hasMore` is still true and the loading text stays in the list.
    expect(screen.getByText('正在加载中...')).toBeTruthy();
  });
});

describe('the category model', () => {
  // Indexed by level. The first level's ids are numbers and must come out as strings; the second
  // level repeats a name, so there the ids tell the entries apart.
  const files = [
    [
      { id: 1, name: '食品' },
      { id: 2, name: '家电' },
    ],
    [
      { id: '11', name: '零食' },
      { id: '12', name: '零食' },
    ],
    [
      { id: '111', name: '薯片' },
      { id: '112', name: '果冻' },
    ],
  ];
  const model = () => {
    const read = vi.fn(async (level: number) => files[level]);
    return { read, p: new SortProvider(GoodsSortEntity, read) };
  };

  it('reads the three files once and shows the first level under "请选择", "", ""', async () => {
    const { read, p } = model();
    await p.initData();
    await p.initData();
    // One read per level: the second `initData` adds none.
    expect(read).toHaveBeenCalledTimes(3);
    expect(p.tabs).toEqual(['请选择', '', '']);
    expect(p.currentList.map((e) => [e.id, e.name])).toEqual([
      ['1', '食品'],
      ['2', '家电'],
    ]);
  });

  // The columns are the positions picked, the tab texts, the current level and the reported item.
  // A pick names its own tab, puts "请选择" on the next and moves there. With [1, 0, 1] the last
  // pick, "果冻", has no next level, so the index stays at 2 and an item is returned.
  it.each([
    ['one first-level pick', [1], ['家电', '请选择', ''], 1, null],
    ['a second-level pick', [1, 0], ['家电', '零食', '请选择'], 2, null],
    ['a full pick', [1, 0, 1], ['家电', '零食', '果冻'], 2, ['112', '果冻']],
  ])('%s', async (_name, picks, tabs, index, reported) => {
    const { p } = model();
    await p.initData();
    let last = null;
    for (const at of picks) last = p.pick(at);
    expect(p.tabs).toEqual(tabs);
    expect(p.index).toBe(index);
    expect(last ? [last.id, last.name] : null).toEqual(reported);
  });

  it('a new first-level pick after going back sets "请选择" on the second and clears the third', async () => {
    const { p } = model();
    await p.initData();
    p.pick(0);
    p.pick(1);
    // Going back shows the first level again but leaves the tab names alone. The next pick clears
    // the names below it, as they belonged to the old parent.
    p.setList(0);
    p.setIndex(0);
    expect(p.tabs).toEqual(['食品', '零食', '请选择']);
    p.pick(1);
    expect(p.tabs).toEqual(['家电', '请选择', '']);
  });

  it('a level file that fails leaves it empty and is read again on the next opening', async () => {
    const read = vi.fn(async (level: number) => {
      if (level === 0) throw new Error('gone');
      return files[level];
    });
    const p = new SortProvider(GoodsSortEntity, read);
    await expect(p.initData()).rejects.toThrow('gone');
    // Level 0 fails again, so the rejection is swallowed; what counts is that the level was asked
    // for a second time.
    await p.initData().catch(() => {});
    expect(read.mock.calls.filter(([l]) => l === 0)).toHaveLength(2);
  });
});

describe('the scan road', () => {
  let codes: CodeStream;
  let disposed: number;
  const phone = (platform: 'android' | 'web') => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
  };
  beforeEach(() => {
    codes = new CodeStream();
    disposed = 0;
    // The controller is wired to `codes`, so a test plays the camera by calling `emit`; `dispose`
    // counts its calls and ends the stream.
    vi.spyOn(QrScanner, 'start').mockImplementation(async () => {
      const c: QrScannerController = {
        onCode: (l: (code: ScannedCode) => void) => codes.on(l),
        toggleTorch: async () => {},
        dispose: async () => {
          disposed++;
          codes.end();
        },
      };
      return c;
    });
  });
  // "选填" is the hint of both "商品条码" and "商品说明", and the barcode comes first in the form, hence
  // `[0]`.
  const barcodeField = () => within(topPage()).getAllByLabelText('选填')[0] as HTMLInputElement;

  it('opens the scanner over a form made for scanning; two quick codes close it once, the first fills "商品条码"', async () => {
    phone('android');
    const nav = await openMerchant('/goods/edit?isAdd=true&isScan=true');
    await settle();
    expect(routeNames(nav).at(-1)).toBe('/goods/qrCodeScanner');
    // Both codes arrive in one step. If the second one popped a page too, the form itself would be
    // gone, which the route check below would show.
    await act(async () => {
      codes.emit({ text: '6901234567892' });
      codes.emit({ text: '0000' });
    });
    await settle();
    expect(routeNames(nav).at(-1)).toBe('/goods/edit?isAdd=true&isScan=true');
    expect(within(topPage()).getByText('添加商品')).toBeTruthy();
    expect(barcodeField().value).toBe('6901234567892');
    expect(disposed).toBe(1);
  });

  it('going back from the scanner keeps what was typed', async () => {
    phone('android');
    const nav = await openMerchant('/goods/edit');
    fireEvent.change(barcodeField(), { target: { value: 'typed' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: '扫码' }));
    await settle();
    expect(routeNames(nav).at(-1)).toBe('/goods/qrCodeScanner');
    // A pop without a result leaves the form no code to write, so the field is not touched.
    await act(async () => nav.pop());
    await settle();
    expect(barcodeField().value).toBe('typed');
  });

  it('a code without text closes the scanner as back does', async () => {
    phone('android');
    const nav = await openMerchant('/goods/edit');
    fireEvent.change(barcodeField(), { target: { value: 'kept' } });
    fireEvent.click(within(topPage()).getByRole('button', { name: '扫码' }));
    await settle();
    await act(async () => codes.emit({ text: null }));
    await settle();
    expect(routeNames(nav).at(-1)).toBe('/goods/edit');
    expect(barcodeField().value).toBe('kept');
  });

  it('off the phones says "当前平台暂不支持" and opens nothing, also for the automatic scan', async () => {
    phone('web');
    const nav = await openMerchant('/goods/edit?isAdd=true&isScan=true');
    await settle();
    fireEvent.click(within(topPage()).getByRole('button', { name: '扫码' }));
    // One toast comes from the automatic scan on opening, the other from the button.
    expect(toasts()).toEqual(['当前平台暂不支持', '当前平台暂不支持']);
    expect(routeNames(nav)).not.toContain('/goods/qrCodeScanner');
    expect(QrScanner.start).not.toHaveBeenCalled();
  });

  it('a refused camera says so and goes back to the form', async () => {
    phone('android');
    vi.mocked(QrScanner.start).mockRejectedValueOnce(new CameraRefusedError('没有相机权限，无法扫码'));
    const nav = await openMerchant('/goods/edit');
    fireEvent.click(within(topPage()).getByRole('button', { name: '扫码' }));
    await settle();
    expect(toasts()).toEqual(['没有相机权限，无法扫码']);
    expect(routeNames(nav).at(-1)).toBe('/goods/edit');
  });

  // 400 is the boundary: a side of 390 or 399 gives 250, and 400 on both gives 300. The last row
  // shows that a short height counts as much as a short width.
  it.each([
    [390, 844, 250],
    [400, 400, 300],
    [800, 399, 250],
  ])('a %i x %i screen gets a cut-out of %i', (w, h, side) => expect(cutOutSize(w, h)).toBe(side));
});

describe('the category sheet on the form', () => {
  it('picks three levels, writes the name into "商品类型" and reopens on the third level', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
      // The level is read from the digit after `sort_`, so the replies do not depend on the order
      // of the requests.
      const level = Number(/sort_(\d)/.exec(String(url))?.[1]);
      const lists = [
        [{ id: '101', name: '食品饮料' }],
        [{ id: '201', name: '休闲零食' }],
        [
          { id: '301', name: '薯片' },
          { id: '302', name: '果冻' },
        ],
      ];
      return new Response(JSON.stringify(lists[level]));
    });
    const nav = await openMerchant('/goods/edit?isAdd=true');
    const page = topPage();
    fireEvent.click(within(page).getByText('选择商品类型'));
    await settle();
    // A function, because the dialog closes and opens again, and an element kept from the first
    // opening would be stale.
    const sheet = () => within(screen.getByRole('dialog', { name: '商品分类' }));
    expect(
      sheet()
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['请选择', '', '']);
    // The first two picks bring up the next level's buttons; the third closes the sheet.
    for (const name of ['食品饮料', '休闲零食', '果冻']) {
      fireEvent.click(sheet().getByRole('button', { name }));
      await settle();
    }
    expect(screen.queryByRole('dialog', { name: '商品分类' })).toBeNull();
    expect(routeNames(nav).at(-1)).toBe('/goods/edit?isAdd=true');
    expect(within(topPage()).getByText('果冻')).toBeTruthy();
    fireEvent.click(within(topPage()).getByText('果冻'));
    await settle();
    // The form kept its provider while the sheet was closed, so the third tab and the picked row
    // are still marked.
    expect(sheet().getByRole('tab', { selected: true }).textContent).toBe('果冻');
    expect(sheet().getByRole('button', { name: '果冻', pressed: true })).toBeTruthy();
    // Three reads for two openings: the reopened sheet uses the levels already loaded.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});
