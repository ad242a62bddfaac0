/*
 * Checks the query defaults by counting how often a fake load function runs when small components
 * are drawn under `QueryRoot`. A fresh client is made before each test and handed to the root, so
 * no cached answer passes from one test to the next. `Reader` turns the query's state into a word
 * on screen, which the tests wait for before they count calls.
 */
import { focusManager, onlineManager, type QueryClient, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from './api_error';
import { createQueryClient, QueryRoot } from './query_client';

let client: QueryClient;
beforeEach(() => {
  client = createQueryClient();
});
afterEach(() => {
  client.clear();
  // Both managers are shared by all clients, so an override left here would reach the next test;
  // `undefined` hands focus back to the document's own visibility.
  focusManager.setFocused(undefined);
  onlineManager.setOnline(true);
});

function Reader({ fn, id = 'a' }: { fn: (signal: AbortSignal) => Promise<string>; id?: string }) {
  // Reading `signal` is what makes the library abort the load when the last reader unmounts;
  // without it the load would run on.
  const q = useQuery({ queryKey: ['goods', id], queryFn: ({ signal }) => fn(signal) });
  return <div data-testid={`reader-${id}`}>{q.isPending ? 'loading' : q.isError ? 'failed' : q.data}</div>;
}

function TwoReaders({ fn }: { fn: () => Promise<string> }) {
  const [second, setSecond] = useState(false);
  return (
    <>
      <Reader fn={fn} />
      {second && <Reader fn={fn} />}
      <button type="button" onClick={() => setSecond(true)}>
        second
      </button>
    </>
  );
}

describe('query defaults', () => {
  it('asks once and does not retry a failure', async () => {
    const fn = vi.fn(() => Promise.reject(new ApiError(500, '服务繁忙', 'server')));
    render(
      <QueryRoot client={client}>
        <Reader fn={fn} />
      </QueryRoot>,
    );
    await screen.findByText('failed');
    await new Promise((r) => setTimeout(r, 50));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('does not load again on focus, on reconnect or for a second reader', async () => {
    const fn = vi.fn(() => Promise.resolve('苹果'));
    render(
      <QueryRoot client={client}>
        <TwoReaders fn={fn} />
      </QueryRoot>,
    );
    await screen.findByText('苹果');
    // The managers notify only on a change, so each is set to false and then to true.
    act(() => {
      focusManager.setFocused(false);
      focusManager.setFocused(true);
      onlineManager.setOnline(false);
      onlineManager.setOnline(true);
      window.dispatchEvent(new Event('focus'));
      document.dispatchEvent(new Event('visibilitychange'));
    });
    act(() => screen.getByRole('button', { name: 'second' }).click());
    await waitFor(() => expect(screen.getAllByText('苹果')).toHaveLength(2));
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('sends even while the browser says it is offline, so the failure is reported', async () => {
    // Under the library's default network mode the load would pause here and the text would stay
    // 'loading'.
    onlineManager.setOnline(false);
    const fn = vi.fn(() => Promise.reject(new ApiError(1002, '网络异常，请检查你的网络！', 'transport')));
    render(
      <QueryRoot client={client}>
        <Reader fn={fn} />
      </QueryRoot>,
    );
    await screen.findByText('failed');
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('cancels the load of a page that leaves and forgets it, so the page opened again loads afresh', async () => {
    const signals: AbortSignal[] = [];
    const fn = vi.fn((signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<string>(() => {});
    });
    const first = render(
      <QueryRoot client={client}>
        <Reader fn={fn} />
      </QueryRoot>,
    );
    await waitFor(() => expect(signals).toHaveLength(1));
    first.unmount();
    expect(signals[0].aborted).toBe(true);
    // With `gcTime` 0 the query is removed by a timer, not during the unmount, hence the wait
    // before the cache is read.
    await new Promise((r) => setTimeout(r, 10));
    expect(client.getQueryCache().findAll()).toHaveLength(0);

    render(
      <QueryRoot client={client}>
        <Reader fn={fn} />
      </QueryRoot>,
    );
    await waitFor(() => expect(fn).toHaveBeenCalledTimes(2));
  });
});
