/*
 * Drives the spread controller without a page: a scripted fetcher holds each request open until
 * the test answers or fails it, so the order of answers is the test's choice. The tests change the
 * sort, category or search text, then look at the request sent last and at the rows published in
 * the controller's notifier. The sort and category cases check what is sent, the search cases
 * check paging, and the stale cases answer requests out of order. Script, controller and pick
 * result are module variables renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchEntity } from '@/data/search_entity';
import { createQueryClient } from '@/net/query_client';
import { muteLog } from '@/test_console';
import { scripted, settle } from '../testing/scripted';
import { priceTap, SelectType, type SpreadFilter, SpreadLogic, salesTap } from './spread_logic';

let script: ReturnType<typeof scripted<SpreadFilter, SearchEntity>>;
let logic: SpreadLogic;
/**
 * Read at the moment the controller asks for a category, so a test can set it after the controller
 * was built. It is unknown because the controller has to cope with values that are not ids.
 */
let picked: unknown;

function makeLogic() {
  // A query client of its own keeps the lists apart from those of the app-wide client, which is
  // the default.
  const made = new SpreadLogic({
    fetchPage: script.fetchPage,
    client: createQueryClient(),
    pickCategory: async () => picked,
  });
  // Takes the place of the list view: a sort or category change ends in the refresh controller's
  // callRefresh, and this handler turns that into a request for page 1.
  made.refreshController.attachRefresh(() => made.onRefresh());
  return made;
}

const goods = (...names: string[]) => names.map((name) => new SearchEntity().fromJson({ name, id: name }));
/**
 * Reads the notifier the screen draws from, so the copying of rows from the paged list is checked
 * as well.
 */
const shown = () => logic.spreadList.value.map((g) => g.name);
/** The filter of the request sent last. */
const sent = () => script.last().params;

beforeEach(() => {
  muteLog();
  script = scripted();
  picked = undefined;
  logic = makeLogic();
});
afterEach(() => {
  // The sort cases leave their requests unanswered; closing disposes the list and the refresh
  // controller they belong to.
  logic.onClose();
  vi.restoreAllMocks();
});

describe('SpreadLogic sort codes', () => {
  it.each<[string, ('sales' | 'price' | SelectType)[], string[]]>([
    ['three taps on 销量', ['sales', 'sales', 'sales'], ['11', '10', '11']],
    ['three taps on 价格', ['price', 'price', 'price'], ['1', '2', '1']],
    ['价格 after 销量 starts descending', ['sales', 'price'], ['11', '1']],
    ['销量 after an ascending 价格 starts descending', ['price', 'price', 'sales'], ['1', '2', '11']],
    ['默认 clears the code', ['sales', SelectType.DEFAULT, SelectType.DEFAULT], ['11', '', '']],
  ])('%s sends "order" %j', async (_n, taps, orders) => {
    const sentOrders: string[] = [];
    for (const tap of taps) {
      // The next type is worked out from the current one, as the sort row does it: sales taps go
      // from DEFAULT to descending (11), ascending (10) and descending again (11).
      const current = logic.selectType.value;
      const type = tap === 'sales' ? salesTap(current) : tap === 'price' ? priceTap(current) : tap;
      // Settles although nobody answers the request, because a sort change starts the refresh
      // without waiting for it.
      await logic.changeSelectType(type);
      sentOrders.push(sent().sortOrder);
      expect(sent().categoryId).toBe('');
      expect(script.last().page).toBe(1);
    }
    expect(sentOrders).toEqual(orders);
  });

  // Starts from sales descending, order 11. A usable id empties the order: 12.7 is cut to "12".
  // Without one, as for true or "abc", the category is empty and order 11 stays. The highlight
  // moves to the category cell in both cases, since it is set before the pick is awaited.
  it.each<[string, unknown, string, string]>([
    ['a picked id', '12', '12', ''],
    ['a picked number with a fraction', 12.7, '12', ''],
    ['no pick', undefined, '', '11'],
    ["the title bar's back (true)", true, '', '11'],
    ['a text that is no number', 'abc', '', '11'],
  ])('the category pick with %s: "categoryId" %j and "order" %j, the row on 分类', async (_n, result, id, order) => {
    await logic.changeSelectType(SelectType.SALES_DESCENDING);
    picked = result;
    await logic.changeSelectType(SelectType.CLASSIFY);
    expect(sent()).toMatchObject({ categoryId: id, sortOrder: order });
    expect(logic.selectType.value).toBe(SelectType.CLASSIFY);
  });

  it('every sort clears the category filter', async () => {
    picked = '7';
    await logic.changeSelectType(SelectType.CLASSIFY);
    expect(sent().categoryId).toBe('7');
    await logic.changeSelectType(SelectType.PRICE_DESCENDING);
    expect(sent()).toMatchObject({ categoryId: '', sortOrder: '1' });
  });
});

describe('SpreadLogic search', () => {
  it('a search keeps the sort and the category, restarts at page 1, and stays in force for later pages', async () => {
    picked = '3';
    await logic.changeSelectType(SelectType.CLASSIFY);
    await script.last().answer(goods('a'));
    // Not awaited yet: a search settles when its page has arrived, so awaiting it before the
    // answer below would hang. The request itself has already gone out when the call returns.
    const searched = logic.search('茶');
    expect(script.last()).toMatchObject({ page: 1, params: { keyword: '茶', categoryId: '3', sortOrder: '' } });
    await script.last().answer(goods('绿茶'));
    await searched;
    const more = logic.onLoad();
    expect(script.last()).toMatchObject({ page: 2, params: { keyword: '茶', categoryId: '3' } });
    await script.last().answer(goods('红茶'));
    await more;
    // The row "a" of the list before the search is gone; page 2 is appended to the searched page
    // 1.
    expect(shown()).toEqual(['绿茶', '红茶']);
    expect(logic.page).toBe(2);
  });

  it('the answer of an older search is dropped', async () => {
    const older = logic.search('咖');
    const olderAsk = script.last();
    const newer = logic.search('咖啡');
    // The newer request is answered first, so the older answer arrives when the list already shows
    // the newer rows.
    await script.last().answer(goods('挂耳咖啡'));
    await olderAsk.answer(goods('咖喱'));
    // Both promises must settle; a superseded search returns quietly instead of staying pending.
    await Promise.all([older, newer]);
    expect(shown()).toEqual(['挂耳咖啡']);
    expect(logic.keyword.value).toBe('咖啡');
  });

  it('a failed pull-up keeps the rows and the page: the next pull-up asks the same page again', async () => {
    const first = logic.onRefresh();
    await script.last().answer(goods('a'));
    await first;
    const failed = logic.onLoad();
    expect(script.last().page).toBe(2);
    await script.last().fail(1002, '连接超时！');
    await failed;
    // The page stays at 1 after the failure, which is why the next pull-up asks 1 + 1 = 2 once
    // more.
    expect([shown(), logic.page]).toEqual([['a'], 1]);
    const again = logic.onLoad();
    expect(script.last().page).toBe(2);
    await script.last().answer(goods('b'));
    await again;
    expect([shown(), logic.page]).toEqual([['a', 'b'], 2]);
  });

  it('pull-up after the last page asks ever higher pages and appends nothing', async () => {
    const first = logic.onRefresh();
    await script.last().answer(goods('a'));
    await first;
    // An empty page still counts as arrived and is not taken for the end of the list, so page 2 is
    // followed by page 3.
    for (const page of [2, 3]) {
      const more = logic.onLoad();
      expect(script.last().page).toBe(page);
      await script.last().answer([]);
      await more;
    }
    expect(shown()).toEqual(['a']);
  });
});

describe('SpreadLogic stale answers', () => {
  // The ways to replace the list, run through both tables below. The sort and the pick settle once
  // the refresh has started, the refresh and the search after their answer, so the tests await the
  // change after answering.
  const changes: [string, (l: SpreadLogic) => Promise<void>][] = [
    ['a sort', (l) => l.changeSelectType(SelectType.PRICE_DESCENDING)],
    [
      'a category pick',
      (l) => {
        picked = '5';
        return l.changeSelectType(SelectType.CLASSIFY);
      },
    ],
    ['a refresh', (l) => l.onRefresh()],
    ['a search', (l) => l.search('茶')],
  ];

  it.each(changes)('after %s, a late next page of the list before is never appended', async (_n, change) => {
    const first = logic.onRefresh();
    await script.last().answer(goods('旧1'));
    await first;
    const more = logic.onLoad();
    const lateMore = script.last();

    const changed = change(logic);
    // The category pick sends its request after an awaited step; read without this pause, the last
    // request would still be the old one.
    await settle();
    const fresh = script.last();
    expect(fresh.page).toBe(1);
    expect(lateMore.signal.aborted).toBe(true);
    await fresh.answer(goods('新1'));
    await changed;
    // The abort does not stop the scripted promise, so these rows really are delivered and the
    // list itself has to drop them.
    await lateMore.answer(goods('旧2'));
    await more;
    expect([shown(), logic.page]).toEqual([['新1'], 1]);
  });

  it.each(changes)('after %s, a late first page of the list before is never shown', async (_n, change) => {
    const first = logic.onRefresh();
    const lateFirst = script.last();
    const changed = change(logic);
    await settle();
    const fresh = script.last();
    // Both requests ask page 1, so the request objects are compared instead of the page numbers.
    expect(fresh).not.toBe(lateFirst);
    await fresh.answer(goods('新1'));
    await changed;
    await lateFirst.answer(goods('旧1'));
    await first;
    expect(shown()).toEqual(['新1']);
  });
});
