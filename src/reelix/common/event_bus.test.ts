/*
 * Checks on fresh buses, and then on the app-wide one, that delivery waits for a microtask, goes
 * by the event's class and skips cancelled listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { StopPlayEvent } from '../event/stop_play';
import { Application } from './application';
import { EventBus } from './event_bus';

class OtherEvent {}

describe('EventBus', () => {
  it('delivers after the poster returns, only to listeners of that type', async () => {
    const bus = new EventBus();
    const stops = vi.fn();
    const others = vi.fn();
    bus.on(StopPlayEvent, stops);
    bus.on(OtherEvent, others);
    bus.fire(new StopPlayEvent());
    expect(stops).not.toHaveBeenCalled();
    // The microtask queued by fire runs before this await resumes, so one resolved promise is wait
    // enough.
    await Promise.resolve();
    expect(stops).toHaveBeenCalledTimes(1);
    expect(stops.mock.calls[0][0]).toBeInstanceOf(StopPlayEvent);
    expect(others).not.toHaveBeenCalled();
  });

  it('stops delivering once cancelled, also for an event already posted', async () => {
    const bus = new EventBus();
    const listener = vi.fn();
    const subscription = bus.on(StopPlayEvent, listener);
    bus.fire(new StopPlayEvent());
    // By now fire has copied the listener into its own list; cancelling takes it out of the live
    // set, which the queued microtask checks before calling.
    subscription.cancel();
    await Promise.resolve();
    bus.fire(new StopPlayEvent());
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  it('is one bus for the whole app: what one part fires, a listener elsewhere hears', async () => {
    const listener = vi.fn();
    const subscription = Application.eventBus.on(StopPlayEvent, listener);
    const event = new StopPlayEvent();
    Application.eventBus.fire(event);
    await Promise.resolve();
    // The shared bus outlives this test, so a listener left on it would still hear later events.
    subscription.cancel();
    expect(listener).toHaveBeenCalledExactlyOnceWith(event);
  });
});
