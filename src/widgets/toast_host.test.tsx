/*
 * Runs the toast model and its host together on fake timers, from showing through the hide
 * animation to removal. The model's changes are made inside `act`, so the subscribed host has
 * redrawn before the DOM is read.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastHost, ToastHostModel, toastAnimationMs } from './toast_host';

let model: ToastHostModel;

beforeEach(() => {
  // Must come before any `show`, which starts a timer at once; a real one wouldn't respond to
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  model = new ToastHostModel();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Reads from the document because the host is a portal into the body; the order is that of
 * showing.
 */
const texts = () => [...document.querySelectorAll('.toast-host__toast')].map((e) => e.textContent);

describe('ToastHost', () => {
  it('keeps a toast already on screen when a new one shows', () => {
    render(<ToastHost model={model} />);
    act(() => {
      model.show('first', 2000);
      model.show('second', 2000);
    });
    expect(texts()).toEqual(['first', 'second']);
  });

  it('runs the hide animation for 250 ms before the toast goes', () => {
    render(<ToastHost model={model} />);
    act(() => {
      model.show('bye', 1000);
    });
    act(() => vi.advanceTimersByTime(1000));
    const toast = screen.getByText('bye');
    expect(toast).toHaveClass('toast-host__toast--leaving');
    // Hiding starts at 1000 ms, so the toast is still there at 1249 ms and goes at 1250 ms.
    act(() => vi.advanceTimersByTime(toastAnimationMs - 1));
    expect(texts()).toEqual(['bye']);
    act(() => vi.advanceTimersByTime(1));
    expect(texts()).toEqual([]);
  });

  it('draws in the document body, outside the tree it is mounted in', () => {
    const { container } = render(<ToastHost model={model} />);
    act(() => {
      model.show('hi', 2000);
    });
    const host = screen.getByText('hi').parentElement;
    expect(container).not.toContainElement(host);
    expect(host?.parentElement).toBe(document.body);
    expect(host).toHaveClass('toast-host');
  });

  it('dismissAll drops toasts at once, and their old timers do nothing later', () => {
    render(<ToastHost model={model} />);
    act(() => {
      model.show('old', 500);
    });
    act(() => model.dismissAll());
    expect(texts()).toEqual([]);
    act(() => {
      model.show('new', 2000);
    });
    // At 750 ms the old toast would have been hidden and removed, while the new one has 1250 ms
    // left before it starts to hide.
    act(() => vi.advanceTimersByTime(500 + toastAnimationMs));
    expect(texts()).toEqual(['new']);
  });
});
