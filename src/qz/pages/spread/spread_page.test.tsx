/*
 * Renders the spread page in the app's navigator over the real client and answers its requests by
 * hand. What the user sees is checked on the cards, what the server receives on the recorded form
 * fields, and where a tap leads on the navigator's routes. The answers and the record are set up
 * before each page is rendered, because the page asks for its first list by itself.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { muteError, muteLog } from '@/test_console';
import { envelope, renderPage, type Sent, serve, topRoute } from '../testing/page_harness';
import { SpreadPage } from './spread_page';

/**
 * Written with the server's field names, so the mapping to the entity is covered too: rebate_value
 * is what the card reads as rebateValue.
 */
const goods = [
  {
    id: '10017',
    img: 'http://localhost/media/goods/10017.webp',
    name: '坚果派对 碧根果 奶油味',
    price: '29.90',
    allSales: '22244',
    rebate_value: '1.50',
    goods_rebate_url: 'http://localhost/media/page/goods_10017.html',
  },
];

let sent: Sent[];
/**
 * Evaluated at each call, since the recorded array grows while the page runs.
 */
const asks = () => sent.map((s) => s.fields);

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
  // Page 1 holds the one card and any later page is empty, so loading more cannot add a second
  // card.
  sent = serve((_p, fields) => envelope(fields.page === '1' ? goods : []));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SpreadPage', () => {
  it('lists the goods to promote with their reward, first with every filter empty', async () => {
    renderPage(<SpreadPage />);
    const [card] = await screen.findAllByTestId('spread-card');
    // The whole record is compared: exactly one request has gone out, and unused filters are sent
    // as empty text, not left out.
    expect(asks()).toEqual([
      { discr: 'retail', page: '1', pageSize: '10', name: '', categoryId: '', order: '', type: '11' },
    ]);
    expect(card).toHaveTextContent('坚果派对 碧根果 奶油味');
    expect(card).toHaveTextContent('¥29.90');
    // The sales figure as the server wrote it.
    expect(card.querySelector('.c-spread__sales')?.textContent).toBe('22244');
    expect(card).toHaveTextContent('推广奖励 ¥1.50');
  });

  it('"去推广" opens the share poster of the promotion link; the goods half opens the goods detail', async () => {
    // Replaced so that no poster opens and its arguments can be read.
    const share = vi.spyOn(DialogUtils, 'showShareDialog').mockImplementation(() => {});
    const nav = renderPage(<SpreadPage />);
    const [card] = await screen.findAllByTestId('spread-card');
    fireEvent.click(within(card).getByRole('button', { name: /去推广/ }));
    expect(share).toHaveBeenCalledWith(
      '坚果派对 碧根果 奶油味',
      '29.90',
      'http://localhost/media/goods/10017.webp',
      'http://localhost/media/page/goods_10017.html',
    );
    // The reward lies outside the goods button, so this click must leave the first page alone on
    // the navigator.
    fireEvent.click(within(card).getByText('推广奖励', { exact: false }));
    expect(nav.routes).toHaveLength(1);
    fireEvent.click(within(card).getByText('坚果派对 碧根果 奶油味'));
    await vi.waitFor(() =>
      expect(topRoute(nav)).toBe('/mall/detail?goodsId=10017&hideTopLeft=false&hideTopRight=true'),
    );
  });

  it('the sort row and the search send their codes and keep each other', async () => {
    renderPage(<SpreadPage />);
    await screen.findAllByTestId('spread-card');
    fireEvent.click(screen.getByRole('tab', { name: /销量/ }));
    await vi.waitFor(() => expect(asks().at(-1)).toMatchObject({ order: '11', page: '1' }));
    expect(screen.getByRole('tab', { name: /销量/, selected: true })).toBeInTheDocument();
    // The cell has been redrawn as selected by now, so this tap carries the opposite direction:
    // order 11 becomes 10.
    fireEvent.click(screen.getByRole('tab', { name: /销量/ }));
    await vi.waitFor(() => expect(asks().at(-1)).toMatchObject({ order: '10' }));

    const field = screen.getByRole('searchbox');
    fireEvent.change(field, { target: { value: '茶' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    // The search goes back to page 1 and keeps the ascending sales order chosen before.
    await vi.waitFor(() => expect(asks().at(-1)).toMatchObject({ name: '茶', order: '10', page: '1' }));
  });
});
