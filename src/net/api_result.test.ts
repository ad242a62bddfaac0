/*
 * Checks which message a failed call shows under each rule, and when a fixed value takes the place
 * of a failure. The failures are built by hand and passed straight to `failureMessage` and
 * `orFallback`, so no request is made. The outcome depends on the error's kind, its code and
 * whether the page behind its signal has left. The fallback tests watch `Toast.show` and the
 * `onFailure` listener to see what still gets out.
 */
import { CancelledError } from '@tanstack/react-query';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '@/util/toast_utils';
import { ApiError, cancelledError, outlivingSignal, toApiError } from './api_error';
import { type FailureRule, failureMessage, orFallback } from './api_result';

/**
 * Carries no signal, so `unheard` is false and only the rule, kind and code decide.
 */
const server = (code: number, message: string) => new ApiError(code, message, 'server');

afterEach(() => vi.restoreAllMocks());

describe('which message a failure shows', () => {
  // Values that are no `ApiError` are converted first: the plain `Error('bug')` becomes 9999 and
  // shows that entry's text, not "bug", while an `AbortError` becomes a cancel and shows nothing.
  it.each<[string, unknown, FailureRule, string | null]>([
    ['a refusal', server(42, '余额不足'), 'toast', '余额不足'],
    ['a refusal', server(42, '余额不足'), 'presenter', '余额不足'],
    ['a refusal', server(42, '余额不足'), 'silent', null],
    ['a time-out', new ApiError(1004, '连接超时！', 'transport'), 'toast', '连接超时！'],
    ['the app cancelling', cancelledError(), 'toast', null],
    ['the app cancelling', cancelledError(), 'presenter', null],
    // A server's own 1007 is a failure like any other, except under the page framework's rule.
    ['a server answering 1007', server(1007, '取消请求'), 'toast', '取消请求'],
    ['a server answering 1007', server(1007, '取消请求'), 'presenter', null],
    ['an abort of a signal', new DOMException('aborted', 'AbortError'), 'toast', null],
    ['something that is no call failure', new Error('bug'), 'toast', '未知异常'],
  ])('%s under the %s rule shows %s', (_name, error, rule, shown) => {
    expect(failureMessage(error, rule)).toBe(shown);
  });

  it('a failure of a call that outlived its page shows nothing once the page has left', () => {
    const page = new AbortController();
    const signal = outlivingSignal(page.signal);
    // One error object serves before and after the abort: `unheard` looks at the page's signal on
    // each read, so the answer changes without a new error.
    const refusal = new ApiError(42, '余额不足', 'server', undefined, signal);
    expect(failureMessage(refusal, 'toast')).toBe('余额不足');
    page.abort();
    // The call's own signal never aborts: the request went on, only its message is dropped.
    expect(signal.aborted).toBe(false);
    expect(refusal).toMatchObject({ unheard: true, isCancel: false });
    expect(failureMessage(refusal, 'toast')).toBeNull();
    expect(failureMessage(refusal, 'presenter')).toBeNull();
  });

  it('only the app cancelling counts as a cancel', () => {
    expect(toApiError(new DOMException('aborted', 'AbortError')).isCancel).toBe(true);
    // Uses the library's real class, because `toApiError` knows it only by its message and its
    // "revert" flag; a change to either would show here.
    expect(toApiError(new CancelledError({ revert: true }))).toMatchObject({ code: 1007, isCancel: true });
    expect(server(1007, '取消请求').isCancel).toBe(false);
  });
});

describe('a fixed value in place of a failure', () => {
  const empty = () => ['empty'];

  // The calls are made inside the test: a rejected promise made while the table is read would be
  // reported as unhandled before the test attaches to it.
  it.each<[string, () => Promise<string[] | null | undefined>, string[]]>([
    ['a value', () => Promise.resolve(['a']), ['a']],
    ['no data', () => Promise.resolve(undefined), ['empty']],
    ['a null data part', () => Promise.resolve(null), ['empty']],
    ['a failure', () => Promise.reject(server(500, '服务繁忙')), ['empty']],
  ])('%s gives %o', async (_name, call, value) => {
    await expect(orFallback(call(), empty)).resolves.toEqual(value);
  });

  it('shows nothing by default and tells the listener', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const onFailure = vi.fn();
    // No rule is given, so `orFallback` uses 'silent', not the 'toast' default of
    // `failureMessage`.
    await orFallback(Promise.reject(server(500, '服务繁忙')), empty, { onFailure });
    expect(toast).not.toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ code: 500, message: '服务繁忙' }));
  });

  it('toasts the message under the toast rule', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    await orFallback(Promise.reject(server(500, '服务繁忙')), empty, { rule: 'toast' });
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  it('throws the app cancelling on instead of a value, with no message', async () => {
    const toast = vi.spyOn(Toast, 'show');
    const onFailure = vi.fn();
    // The toast rule and a listener are both set, so either would be noticed if it ran before the
    // cancel is thrown on.
    await expect(
      orFallback(Promise.reject(cancelledError()), empty, { rule: 'toast', onFailure }),
    ).rejects.toMatchObject({ isCancel: true });
    expect(toast).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
