/*
 * Clicks the rendered pad through its accessible names and reads the number of filled boxes back
 * from the label of the box row. The haptics plugin is replaced by one shared mock, so each case
 * can count buzzes or decide how they answer. `PasswordSetting` covers the sheet that empties
 * itself, `PasswordKeypad` the one that keeps its digits.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PasswordKeypad, PasswordSetting } from './password_keypad';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted with
 * it.
 */
const vibrate = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/haptics', () => ({ Haptics: { vibrate } }));

beforeEach(() => {
  // The reset also drops the implementation, and the pad calls `.catch` on the result, so a
  // promise must be put back each time.
  vibrate.mockReset();
  vibrate.mockResolvedValue(undefined);
});
afterEach(cleanup);

const key = (name: string) => screen.getByRole('button', { name });
const typed = () => screen.getByRole('img').getAttribute('aria-label');

describe('password keypad', () => {
  it('two digits, a delete and five more hand over one password and empty the boxes', () => {
    const done = vi.fn();
    render(<PasswordSetting title="请输入支付密码" onComplete={done} onClose={() => {}} />);
    expect(screen.getByText('请输入支付密码')).toBeTruthy();
    // Delete takes back the 2, leaving 1; then 3 to 7 fill the boxes to 134567.
    for (const k of ['1', '2', '删除', '3', '4', '5', '6', '7']) fireEvent.click(key(k));
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('134567');
    expect(typed()).toBe('已输入0位');
  });

  it('the blank key does nothing and does not buzz; delete at nothing buzzes and changes nothing', () => {
    render(<PasswordKeypad title="t" onComplete={() => {}} onClose={() => {}} />);
    fireEvent.click(key('无效'));
    expect(vibrate).not.toHaveBeenCalled();
    fireEvent.click(key('删除'));
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(typed()).toBe('已输入0位');
  });

  it('keeps the order of quick taps even when the buzz never answers, and a seventh digit does nothing', () => {
    vibrate.mockReturnValue(new Promise(() => {}));
    const done = vi.fn();
    render(<PasswordKeypad title="t" hint="提现密码仅为数字" onComplete={done} onClose={() => {}} />);
    // Native clicks inside one `act` run with no redraw between them, so each tap must see the
    // digits of the taps before it.
    act(() => {
      for (const k of ['9', '8', '7', '6', '5', '4', '3']) (key(k) as HTMLButtonElement).click();
    });
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('987654');
    // The withdrawal sheets keep their digits.
    expect(typed()).toBe('已输入6位');
    expect(screen.getByText('提现密码仅为数字')).toBeTruthy();
  });

  it('closes through the close icon', () => {
    const close = vi.fn();
    render(<PasswordSetting title="t" onComplete={() => {}} onClose={close} />);
    fireEvent.click(key('关闭'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
