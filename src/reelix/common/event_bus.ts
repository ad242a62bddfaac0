/** The type of an event class, used as its stream's key. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor may name an event type
export type EventType<E> = abstract new (...args: any[]) => E;

export interface Subscription {
  cancel(): void;
}

/**
 * A broadcast bus with one stream per event type. Events reach listeners asynchronously, never
 * inside the poster's own call, as a broadcast stream delivers them.
 */
export class EventBus {
  private readonly streams = new Map<EventType<unknown>, Set<(event: unknown) => void>>();

  /** Listens to events of exactly `type`; cancel the subscription to stop. */
  on<E>(type: EventType<E>, listener: (event: E) => void): Subscription {
    let set = this.streams.get(type);
    if (!set) {
      set = new Set();
      this.streams.set(type, set);
    }
    const entry = listener as (event: unknown) => void;
    set.add(entry);
    return { cancel: () => set.delete(entry) };
  }

  fire(event: object): void {
    const set = this.streams.get(event.constructor as EventType<unknown>);
    if (!set || set.size === 0) return;
    const listeners = [...set];
    queueMicrotask(() => {
      // A listener cancelled before delivery hears nothing.
      for (const l of listeners) if (set.has(l)) l(event);
    });
  }
}
