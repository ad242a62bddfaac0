/*
 * Drives the split screen from opening to result: payTimeRoute pushes the page, the helpers move
 * sliders and press buttons, and a test then reads the returned texts or the last toast. The hook
 * before the tests sets a limit of three parts and puts the spy on the toast, so the refusal cases
 * depend on both. Sliders are found by their place on the page, which matches the part's index in
 * the model.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ConfigPayEntity } from '@/data/config_pay_entity';
import { payTimeRoute } from '@/payment';
import { envelope, renderPage, serve } from '@/qz/pages/testing/page_harness';
import { muteError, muteLog } from '@/test_console';
import { ConfigUtil } from '@/util/config_util';
import { toastHost } from '@/widgets/toast_host';

const WAIT = { timeout: 15_000 };
let toast: MockInstance<typeof toastHost.show>;
const lastToast = () => toast.mock.calls.at(-1)?.[0];

/** Opens the set-up for a result, as confirm order does. */
async function open(payAmount: string) {
  renderPage(<p>确认订单</p>);
  let result: Promise<readonly string[] | undefined> = Promise.resolve(undefined);
  // The push runs inside act so that the updates it causes are applied before the page is looked
  // for. Its promise is kept aside, to be awaited after "确认".
  act(() => {
    result = payTimeRoute.pushForResult(null, { goodName: '坚果礼盒', payAmount });
  });
  await screen.findByTestId('pay-times-page', {}, WAIT);
  // Wrapped in an object, because returning the bare promise from an async function would make
  // `await open()` wait for the screen's result.
  return { result: () => result };
}

const sliders = () => screen.getAllByRole('slider');
const drag = (row: number, value: string) => fireEvent.change(sliders()[row], { target: { value } });
const add = () => fireEvent.click(screen.getByRole('button', { name: '添加支付' }));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

beforeEach(() => {
  muteLog();
  muteError(/px tester is not rendering/);
  serve(() => envelope(null));
  // The limit is text, as the page parses it; the "分次笔数超限" case needs exactly 3 here.
  ConfigUtil.configPayEntity = new ConfigPayEntity().fromJson({ payMultipleTimes: '1', orderMaxPayCount: '3' });
  toast = vi.spyOn(toastHost, 'show');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('split set-up', () => {
  it('shows the goods, the whole and the tip; 40 then a second row closes with 40.00 and 60.00', async () => {
    const { result } = await open('100.0');
    expect(screen.getByText('坚果礼盒')).toBeInTheDocument();
    expect(screen.getByText('￥100.0')).toBeInTheDocument();
    expect(screen.getByText(/温馨提醒：拆开付默认优先支付第一笔/)).toBeInTheDocument();
    drag(0, '40');
    expect(screen.getAllByTestId('split-row-amount')[0]).toHaveTextContent('￥40.00');
    add();
    expect(screen.getAllByTestId('split-row')).toHaveLength(2);
    expect(screen.getByText('第2次支付金额')).toBeInTheDocument();
    expect(screen.getByText('分2次支付')).toBeInTheDocument();
    // This row was never dragged, so it shows its starting value in the short form, 60.0. A
    // dragged row has two decimals, as 40.00 above.
    expect(screen.getAllByTestId('split-row-amount')[1]).toHaveTextContent('￥60.0');
    expect((sliders()[1] as HTMLInputElement).value).toBe('60');
    confirm();
    expect(await result()).toEqual(['40.00', '60.00']);
  });

  it('100 as 33.33 twice leaves exactly 33.34', async () => {
    const { result } = await open('100');
    drag(0, '33.3333');
    add();
    drag(1, '33.33');
    add();
    confirm();
    expect(await result()).toEqual(['33.33', '33.33', '33.34']);
  });

  it('a drag past what a row may hold stops at it', async () => {
    await open('100');
    drag(0, '70');
    add();
    // The second row holds the 30 left by 70. Nothing else is free, so its most is 0 + 30 and 90
    // is cut to 30.
    drag(1, '90');
    expect(screen.getAllByTestId('split-row-amount')[1]).toHaveTextContent('￥30.00');
  });

  it.each([
    ['"确认" at once', '分次金额不足', [], 'confirm'],
    ['"添加支付" at once', '请检测每一笔支付金额是否过低', [], 'add'],
    ['a first part of 9.99, then "添加支付"', '请检测每一笔支付金额是否过低', ['9.99'], 'add'],
    ['90.01 and a second row of 9.99, then "确认"', '请检测每一笔支付金额是否过低', ['90.01', 'add'], 'confirm'],
    ['the whole in two parts, then "添加支付"', '分次金额不足', ['40', 'add'], 'add'],
    ['three rows of a limit of 3, then "添加支付"', '分次笔数超限', ['20', 'add', '20', 'add'], 'add'],
  ])('%s: "%s", rows unchanged', async (_name, message, steps, last) => {
    await open('100');
    // Follows the newest row: a number in the steps drags it, and "add" moves on to the next. With
    // ['90.01', 'add'] the second row gets 9.99, which covers the whole but is under 10.
    let row = 0;
    for (const step of steps) {
      if (step === 'add') {
        add();
        row++;
      } else drag(row, step);
    }
    // Counted before the last press, so that a refused "添加支付" can be shown to have added nothing.
    const rows = screen.getAllByTestId('split-row').length;
    if (last === 'add') add();
    else confirm();
    expect(lastToast()).toBe(message);
    expect(screen.getAllByTestId('split-row')).toHaveLength(rows);
    expect(screen.getByTestId('pay-times-page')).toBeInTheDocument();
  });

  it('a part of exactly 10 passes', async () => {
    const { result } = await open('50');
    drag(0, '10');
    add();
    confirm();
    expect(await result()).toEqual(['10.00', '40.00']);
  });

  it('an amount that is no number shows the not-found page', async () => {
    renderPage(<p>确认订单</p>);
    act(() => {
      void payTimeRoute.pushForResult(null, { goodName: '坚果礼盒', payAmount: 'abc' });
    });
    expect((await screen.findAllByText('页面不存在', {}, WAIT)).length).toBeGreaterThan(0);
  });
});
