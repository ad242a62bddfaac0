/*
 * Checks the in-app toasts, the system-toast wrapper with its 2 s repeat window, and the clipboard
 * copy that reports through either. Time runs on fake timers, so a window ends when a test
 * advances the clock. Off a native platform cShowToast ends in Toast.show, and a spy there records
 * the texts in `shown`. The Toast.show group removes that spy again and reads toastHost.entries
 * instead. The remembered text and the host's entries outlive a single test, so the teardown has
 * to clear both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteLog } from '@/test_console';
import { toastAnimationMs, toastHost } from '@/widgets/toast_host';
import { copyText, cShowToast, Toast } from './toast_utils';

/**
 * vi.mock is lifted above the imports, so its factory can only use a function that vi.hoisted
 * creates equally early.
 */
const clipboardWrite = vi.hoisted(() => vi.fn<(o: { string: string }) => Promise<void>>());
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: clipboardWrite } }));

// In a browser the native toast is stood in for by the in-app one, so the shown texts are Toast.show's.
let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  shown = [];
  vi.spyOn(Toast, 'show').mockImplementation((msg) => {
    shown.push(String(msg));
  });
});

afterEach(async () => {
  Toast.cancelToast();
  // The remembered text sits in the module, and only its timer clears it. This must run before
  // real timers return: both cases of the first copyText table expect "复制成功", and the second would
  // be dropped as a repeat if the window were still open.
  await vi.advanceTimersByTimeAsync(5000); // let every 2 s window end
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Calls cShowToast at the given times (ms from the start). */
async function at(calls: [number, string][]): Promise<void> {
  let now = 0;
  for (const [t, text] of calls) {
    // Times are absolute and must ascend, because only the difference is advanced: 0, 500, 1999
    // advances by 0, 500 and 1499. A timer due exactly at `t` fires here, before the call. That is
    // why "a" at 2000 shows again after the dropped repeat at 1900.
    await vi.advanceTimersByTimeAsync(t - now);
    now = t;
    cShowToast(text);
  }
}

describe('cShowToast', () => {
  it.each([
    [
      'the same text three times within 2 s',
      [
        [0, 'a'],
        [500, 'a'],
        [1999, 'a'],
      ],
      ['a'],
    ],
    [
      'the same text again 2.1 s after it showed',
      [
        [0, 'a'],
        [1000, 'a'],
        [2100, 'a'],
      ],
      ['a', 'a'],
    ],
    [
      'a repeat that does not stretch the window',
      [
        [0, 'a'],
        [1900, 'a'],
        [2000, 'a'],
      ],
      ['a', 'a'],
    ],
    [
      '"b" remembered until the timer of "a" fires',
      [
        [0, 'a'],
        [1000, 'b'],
        [1500, 'b'],
        [2500, 'b'],
      ],
      ['a', 'b', 'b'],
    ],
  ] as [string, [number, string][], string[]][])('%s', async (_name, calls, expected) => {
    await at(calls);
    expect(shown).toEqual(expected);
  });
});

describe('Toast.show', () => {
  // Runs after the outer beforeEach, so it undoes the spy just set and the real method reaches
  // toastHost. The fake timers stay.
  beforeEach(() => vi.mocked(Toast.show).mockRestore());

  it('dismisses the visible toast before showing the next', () => {
    Toast.show('one');
    Toast.show('two');
    expect(toastHost.entries.map((e) => e.text)).toEqual(['two']);
  });

  it('hides the toast after 2 s', async () => {
    Toast.show('one');
    await vi.advanceTimersByTimeAsync(1999);
    expect(toastHost.entries.map((e) => e.text)).toEqual(['one']);
    // The last millisecond completes the 2000 ms duration; toastAnimationMs more passes before the
    // entry must be gone.
    await vi.advanceTimersByTimeAsync(1 + toastAnimationMs);
    expect(toastHost.entries).toEqual([]);
  });

  // The check for an empty message has to come before dismissAll, or a blank call would wipe
  // "one".
  it.each([[''], [null], [undefined]])('shows nothing for %j and leaves the visible toast alone', (msg) => {
    Toast.show('one');
    Toast.show(msg);
    expect(toastHost.entries.map((e) => e.text)).toEqual(['one']);
  });

  it('showAlso keeps the visible toast beside the follow-up, and the next show takes both away', () => {
    Toast.show('请选择正确的所在地区');
    Toast.showAlso('请检查您的信息是否输入正确');
    expect(toastHost.entries.map((e) => e.text)).toEqual(['请选择正确的所在地区', '请检查您的信息是否输入正确']);
    Toast.show('three');
    expect(toastHost.entries.map((e) => e.text)).toEqual(['three']);
  });

  it('cancelToast takes every toast off the screen', () => {
    Toast.show('one');
    // Goes to the host directly, since a second Toast.show would dismiss "one" first.
    toastHost.show('two', 2000);
    Toast.cancelToast();
    expect(toastHost.entries).toEqual([]);
  });
});

describe('copyText', () => {
  it.each([
    ['a link', 'https://example.test/g/1'],
    ['an empty text', ''],
  ])('puts %s on the clipboard and says so', async (_n, text) => {
    clipboardWrite.mockResolvedValue();
    await copyText(text);
    expect(clipboardWrite).toHaveBeenCalledWith({ string: text });
    expect(shown).toEqual(['复制成功']);
  });

  it('does not claim success when the clipboard refuses', async () => {
    clipboardWrite.mockRejectedValue(new Error('denied'));
    const log = muteLog();
    expect(await copyText('x')).toBe(false);
    expect(shown).toEqual(['复制失败']);
    expect(log).toHaveBeenCalledWith('clipboard write failed: Error: denied');
  });

  // `arrange` is a function so that the mock is set inside the running test, not while the table
  // is built. The empty `shown` proves that a given toast replaces cShowToast for success and
  // failure alike.
  it.each([
    ['copied', () => clipboardWrite.mockResolvedValue(), true, ['链接已复制']],
    ['refused', () => clipboardWrite.mockRejectedValue(new Error('denied')), false, ['复制失败']],
  ])('says it through the toast it is given when %s', async (_n, arrange, ok, messages) => {
    arrange();
    muteLog();
    const own: string[] = [];
    expect(await copyText('x', '链接已复制', (m) => own.push(m))).toBe(ok);
    expect(own).toEqual(messages);
    expect(shown).toEqual([]);
  });
});
