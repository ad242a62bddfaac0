import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { muteError } from '@/test_console';
import { EasyRefresh, EasyRefreshController } from './easy_refresh';

beforeEach(() => {
  muteError(/px tester is not rendering/);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('EasyRefreshController.callRefresh', () => {
  it('runs the frame refresh and settles when the refresh has', async () => {
    const controller = new EasyRefreshController();
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(<EasyRefresh controller={controller} onRefresh={onRefresh} />);
    let settled = false;
    const call = controller.callRefresh().then(() => (settled = true));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.isRefreshing).toBe(true);
    await Promise.resolve();
    expect(settled).toBe(false);
    await act(async () => {
      finish();
      await call;
    });
    expect(controller.isRefreshing).toBe(false);
  });

  it('asked before any frame is on screen, starts the refresh once the frame arrives', async () => {
    const controller = new EasyRefreshController();
    const onRefresh = vi.fn(async () => {});
    const call = controller.callRefresh();
    controller.callRefresh();
    expect(onRefresh).not.toHaveBeenCalled();
    render(<EasyRefresh controller={controller} onRefresh={onRefresh} />);
    await act(() => call);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a frame that went no longer refreshes; the next call waits for a new one', async () => {
    const controller = new EasyRefreshController();
    const first = vi.fn(async () => {});
    const view = render(<EasyRefresh controller={controller} onRefresh={first} />);
    view.unmount();
    const call = controller.callRefresh();
    expect(first).not.toHaveBeenCalled();
    const second = vi.fn(async () => {});
    render(<EasyRefresh controller={controller} onRefresh={second} />);
    await act(() => call);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
