/*
 * Runs lazyPage against loaders written in the test instead of real imports, so the moment and the
 * outcome of a load are under the test's control. A small counter page stands in for a routed
 * page: its label shows which props arrived and its number shows whether the same instance is
 * still mounted. The cases cover a load finished before the first draw, one that finishes after
 * it, one that fails and is tried again, and a module lacking the expected export.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ComponentType, type ReactNode, Suspense, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settleLazyPages } from '@/test_lazy';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

/**
 * The count lives in component state, so it falls back to 0 if React mounts the page anew.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {label} {n}
    </button>
  );
}

/**
 * The promise executor runs synchronously, so both functions are assigned before they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null as string | null };
  static getDerivedStateFromError(e: unknown) {
    return { error: String((e as Error).message) };
  }
  override render() {
    return this.state.error ? <p>failed: {this.state.error}</p> : this.props.children;
  }
}

function Host({ label, Page }: { label: string; Page: ComponentType<{ label: string }> }) {
  return (
    <Suspense fallback={<p>waiting</p>}>
      <Page label={label} />
    </Suspense>
  );
}

describe('lazyPage', () => {
  it('draws a preloaded page at once, without its fallback', async () => {
    const Page = lazyPage(async () => ({ Counter }), 'Counter');
    // Must finish before render: the page picks the direct or the suspending component once, in
    // its first draw.
    await Page.preload();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Page label="ready" />
      </Suspense>,
    );
    // No act flush beyond render: the page is there in the first commit.
    expect(screen.getByRole('button')).toHaveTextContent('ready 0');
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('shows the fallback until the code arrives, then keeps the page when its parent draws again', async () => {
    const gate = deferred<{ Counter: typeof Counter }>();
    const Page = lazyPage(() => gate.promise, 'Counter');
    const { rerender } = render(<Host label="a" Page={Page} />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    gate.resolve({ Counter });
    await settleLazyPages();
    act(() => screen.getByRole('button').click());
    expect(screen.getByRole('button')).toHaveTextContent('a 1');
    // The code is loaded now; a new draw must not make the page anew (its count survives).
    rerender(<Host label="b" Page={Page} />);
    // The count of 1 with the new label "b" shows that the instance kept its suspending component
    // although the code is loaded by now.
    expect(screen.getByRole('button')).toHaveTextContent('b 1');
  });

  it('hands a failed load to the error boundary; an explicit preload tries again', async () => {
    // React reports the error its boundary caught.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    let calls = 0;
    const Page = lazyPage(async () => {
      calls += 1;
      if (calls === 1) throw new Error('offline');
      return { Counter };
    }, 'Counter');
    render(
      <Boundary>
        <Suspense fallback={<p>waiting</p>}>
          <Page label="x" />
        </Suspense>
      </Boundary>,
    );
    await settleLazyPages();
    expect(screen.getByText('failed: offline')).toBeInTheDocument();
    expect(reported.mock.calls.flat()).toContainEqual(expect.objectContaining({ message: 'offline' }));
    reported.mockRestore();
    // The first load left its failure recorded, so this call starts a second one instead of
    // returning the rejected promise.
    await Page.preload();
    expect(calls).toBe(2);
    cleanup();
    // A fresh mount finds the code loaded and draws it directly, so it needs no Suspense around
    // it.
    render(<Page label="again" />);
    expect(screen.getByRole('button')).toHaveTextContent('again 0');
  });

  it('refuses a chunk without the named page', async () => {
    // The cast gets past the type check on the export name, leaving the runtime check to reject.
    const Page = lazyPage(async () => ({ Other: Counter }) as unknown as { Counter: typeof Counter }, 'Counter');
    await expect(Page.preload()).rejects.toThrow('no page named Counter');
  });
});
