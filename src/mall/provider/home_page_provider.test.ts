/*
 * Runs the home page hook and the real API code over a fake transport, so the tests see the
 * requests that go out as well as the model that results. Each test installs its answers first and
 * mounts the hook afterwards, because mounting starts the load. The variable seen holds the
 * requests of the most recently installed transport. Tests about order hold an answer back with a
 * promise and count the requests meanwhile.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { queryWrapper } from '@/net/testing/query_wrapper';
import { resetPictureWarmer, warmedPictures } from '@/widgets/picture_warmer';
import { type HomePageProvider, useHomePageProvider } from './home_page_provider';

type Answers = Partial<Record<'banner' | 'hot' | 'recommend' | 'search', () => Reply>>;

let seen: SeenRequest[] = [];
/**
 * JSON.stringify drops an undefined data, so envelope(undefined) yields a success answer with no
 * data field at all.
 */
const envelope = (data: unknown) => ok(JSON.stringify({ code: 0, message: 'success', data }));
const refusal = (message: string) => ok(JSON.stringify({ code: 500, message }));

function serve(answers: Answers) {
  seen = answerWith(DioUtils.instance.dio.transport, (req) => {
    // Matches on a part of the URL. Both banner requests fall under 'banner' and get the same
    // answer; whatever matches none of the three parts counts as the search.
    const kind = req.url.includes('Banner')
      ? 'banner'
      : req.url.includes('HotCategory')
        ? 'hot'
        : req.url.includes('Recommend')
          ? 'recommend'
          : 'search';
    // A kind without an answer of its own gets a success without data, so an empty Answers object
    // still lets all five requests finish.
    return (answers[kind] ?? (() => envelope(undefined)))();
  });
}

const full: Answers = {
  banner: () => envelope([{ url: '/b1.svg', name: 'b' }]),
  hot: () => envelope({ categoryHot: [{ id: 1, name: '水果' }], brandHot: [{ id: 2, name: '品牌' }] }),
  recommend: () =>
    envelope({
      data1: [{ id: 1 }],
      data2: [
        { id: 3, name: '橙子' },
        { id: 4, name: '苹果' },
      ],
    }),
  search: () => envelope([{ id: '10', name: '特卖' }]),
};

function mount() {
  return renderHook(() => useHomePageProvider(), queryWrapper());
}

async function loaded(): Promise<{ current: HomePageProvider }> {
  const { result } = mount();
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // Returns the live result holder, not the model, because current is replaced on later renders
  // and the refresh test has to read it again.
  return result;
}

beforeAll(() => initDio());
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The list of warmed pictures outlives a single test; without the reset, the check that starts
  // from an empty list would depend on the tests before it.
  resetPictureWarmer();
});
afterEach(() => vi.restoreAllMocks());

describe('HomePageProvider', () => {
  it('loads when its page shows, the five requests one after another, and shows them all at once', async () => {
    serve(full);
    const { result } = mount();
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const model = result.current;
    // The pattern cuts each URL down to what follows '/kvo/', so the host does not matter. The
    // banner path comes twice, and only the body position=2 marks the second one.
    expect(seen.map((r) => r.url.replace(/^.*\/kvo\//, ''))).toEqual([
      'banner/getBannerListByPosition',
      'goods/getHomeHotCategory',
      'goods/getHomeRecommendProduct',
      'banner/getBannerListByPosition',
      'goods/productSearch',
    ]);
    expect(seen[0].body ?? '').toBe('');
    expect(seen[3].body).toBe('position=2');
    expect(seen[4].body).toContain('page=1&');
    expect(seen[4].body).toContain('pageSize=100&providerId&type=9&');
    expect(model.banners.map((b) => b.name)).toEqual(['b']);
    expect(model.secondBanners.map((b) => b.name)).toEqual(['b']);
    expect(model.hotGoods.map((g) => g.name)).toEqual(['橙子', '苹果']);
    expect(model.specialGoods.map((g) => g.name)).toEqual(['特卖']);
    expect(model.errorMessage).toBeNull();
  });

  it('with every request failing ends ready, empty, and knows why', async () => {
    serve({
      banner: () => refusal('服务繁忙'),
      hot: () => refusal('x'),
      recommend: () => refusal('x'),
      search: () => refusal('x'),
    });
    const model = (await loaded()).current;
    expect(seen).toHaveLength(5);
    expect(model.isLoading).toBe(false);
    expect(model.isEmpty).toBe(true);
    expect(model.hotRecord.categoryHot).toBeUndefined();
    // The first message wins: the banner request fails first with this text, and the later 'x'
    // does not overwrite it.
    expect(model.errorMessage).toBe('服务繁忙');
  });

  it('asks each request only when the previous answer is in', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    seen = answerWith(DioUtils.instance.dio.transport, async (req) => {
      // Holds only the first banner request. The second banner request is the fourth overall, so
      // seen.length is 4 by then and it passes.
      if (req.url.includes('Banner') && seen.length === 1) await held;
      return envelope([]);
    });
    mount();
    await waitFor(() => expect(seen).toHaveLength(1));
    // Leaves time for a request sent too early to show up; right after the first one, the count
    // would be 1 in any case.
    await new Promise((r) => setTimeout(r, 30));
    expect(seen).toHaveLength(1);
    release();
    await waitFor(() => expect(seen).toHaveLength(5));
  });

  it('asks for the first banner and the first row of goods pictures as soon as their answers are read', async () => {
    // What had been warmed when each request went out.
    const warmedAt: string[][] = [];
    const answers: Answers = {
      ...full,
      banner: () => envelope([{ url: '/b1.svg' }, { url: '/b2.svg' }]),
      recommend: () => envelope({ data2: [1, 2, 3].map((id) => ({ id, pic_url: `/g${id}.svg` })) }),
    };
    serve(answers);
    // Taken after serve has installed the fake, so the wrapper notes the warmed pictures and then
    // hands the request on to it.
    const route = DioUtils.instance.dio.transport.adapter;
    DioUtils.instance.dio.transport.adapter = (request) => {
      warmedAt.push(warmedPictures());
      return route(request);
    };
    await loaded();
    // One entry per request. The first banner is warmed before the second request, and two of the
    // three goods pictures before the fourth, since FIRST_ROW is 2. '/b2.svg' and '/g3.svg' never
    // appear.
    expect(warmedAt).toEqual([
      [],
      ['/b1.svg'],
      ['/b1.svg'],
      ['/b1.svg', '/g1.svg', '/g2.svg'],
      ['/b1.svg', '/g1.svg', '/g2.svg'],
    ]);
  });

  // Each row holds a title, the answers, a reader for the part under test and the value expected
  // there.
  it.each<[string, Answers, (m: HomePageProvider) => unknown, unknown]>([
    ['a recommendation without data2', { ...full, recommend: () => envelope({ data1: [] }) }, (m) => m.hotGoods, []],
    [
      'a hot record without brandHot',
      { ...full, hot: () => envelope({ categoryHot: [] }) },
      (m) => m.hotRecord.brandHot,
      undefined,
    ],
    [
      'answers without a data part',
      {},
      (m) => [m.banners, m.secondBanners, m.hotGoods, m.specialGoods],
      [[], [], [], []],
    ],
    [
      'a malformed special-sale answer',
      { ...full, search: () => envelope([{ id: '1', is_hot: 1 }]) },
      (m) => m.specialGoods,
      [],
    ],
  ])('%s leaves that part empty and the rest in place', async (_name, answers, part, expected) => {
    serve(answers);
    const model = (await loaded()).current;
    expect(part(model)).toEqual(expected);
    expect(model.isLoading).toBe(false);
  });

  it('a refresh keeps what is shown until its answers are in; failing ones replace the lists by empty ones', async () => {
    serve(full);
    const result = await loaded();
    const first = result.current.loadCount;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Replaces seen, so the count starts again at zero for the refresh. Every answer waits on the
    // same promise; once it is released, the remaining requests fail without a further wait.
    seen = answerWith(DioUtils.instance.dio.transport, async () => {
      await held;
      return { status: 502, body: '' };
    });
    let done: Promise<void> = Promise.resolve();
    act(() => {
      // The promise is stored and not returned to act, because it can settle only after release()
      // is called below.
      done = result.current.initData();
    });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(result.current.hotGoods).toHaveLength(2);
    release();
    await act(() => done);
    await waitFor(() => expect(result.current.isEmpty).toBe(true));
    // Only a change is checked, not a step of one, as the counter merely has to differ between
    // finished loads.
    expect(result.current.loadCount).not.toBe(first);
    expect(seen).toHaveLength(5);
  });

  it('closing the page cancels what is still running, and the rest of the sequence is not asked', async () => {
    seen = answerWith(DioUtils.instance.dio.transport, () => hang());
    const { unmount } = mount();
    await waitFor(() => expect(seen).toHaveLength(1));
    // Read before unmounting, so that the same signal can be checked for the abort afterwards.
    const signal = seen[0].request.signal as AbortSignal;
    unmount();
    // Gives the sequence time to send a second request if the abort had not stopped it.
    await new Promise((r) => setTimeout(r, 20));
    expect(signal.aborted).toBe(true);
    expect(seen).toHaveLength(1);
  });
});
