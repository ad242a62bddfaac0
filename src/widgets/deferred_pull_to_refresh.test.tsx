import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { muteError } from '@/test_console';
import { DeferredPullToRefresh } from './deferred_pull_to_refresh';

beforeEach(() => {
  muteError(/px tester is not rendering/);
});

afterEach(cleanup);

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      taps {n}
    </button>
  );
}

describe('DeferredPullToRefresh', () => {
  it('draws the content at once and moves the same content into the pull-to-refresh when it arrives', async () => {
    const { container } = render(
      <DeferredPullToRefresh onRefresh={async () => {}}>
        <Counter />
      </DeferredPullToRefresh>,
    );
    const button = screen.getByRole('button');
    expect(container.querySelector('.adm-pull-to-refresh')).toBeNull();
    act(() => button.click());

    await waitFor(() => expect(container.querySelector('.adm-pull-to-refresh')).not.toBeNull());
    // Not drawn anew: the same element, its state kept, inside the pull-to-refresh.
    expect(screen.getByRole('button')).toBe(button);
    expect(button).toHaveTextContent('taps 1');
    expect(container.querySelector('.adm-pull-to-refresh')?.contains(button)).toBe(true);
  });

  it('a later one has the pull-to-refresh from its first draw', () => {
    const { container } = render(
      <DeferredPullToRefresh onRefresh={async () => {}}>
        <Counter />
      </DeferredPullToRefresh>,
    );
    expect(container.querySelector('.adm-pull-to-refresh')?.contains(screen.getByRole('button'))).toBe(true);
  });

  it('takes its content out of the page when it goes', () => {
    const { unmount } = render(
      <DeferredPullToRefresh onRefresh={async () => {}}>
        <Counter />
      </DeferredPullToRefresh>,
    );
    unmount();
    expect(document.body.textContent).not.toContain('taps');
  });
});
