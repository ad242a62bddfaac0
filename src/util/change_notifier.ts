import { useCallback, useSyncExternalStore } from 'react';

export type VoidCallback = () => void;

/** A model that tells its listeners when it changes. */
export class ChangeNotifier {
  private _listeners: Set<VoidCallback> | null = new Set();
  private _version = 0;

  /** Goes up with every notification, so a view can tell a change it did not hear. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._listeners === null;
  }

  get hasListeners(): boolean {
    return (this._listeners?.size ?? 0) > 0;
  }

  addListener(listener: VoidCallback): void {
    this._listeners?.add(listener);
  }

  removeListener(listener: VoidCallback): void {
    this._listeners?.delete(listener);
  }

  notifyListeners(): void {
    if (!this._listeners) return;
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._listeners = null;
  }
}

/** A notifier holding one value; setting an equal value does not notify. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;
  constructor(value: T) {
    super();
    this._value = value;
  }
  get value(): T {
    return this._value;
  }
  set value(v: T) {
    if (Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }
}

/**
 * Re-renders the component whenever one of the given notifiers notifies, also for a notification
 * that came between its drawing and its listening (an answer that arrived first).
 */
export function useListenable(...notifiers: (ChangeNotifier | null | undefined)[]): void {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const live = notifiers.filter((n): n is ChangeNotifier => !!n);
      for (const n of live) n.addListener(onChange);
      return () => {
        for (const n of live) n.removeListener(onChange);
      };
    },
    // biome-ignore lint/correctness/useExhaustiveDependencies: the notifier identities are the dependencies
    notifiers,
  );
  const snapshot = () => {
    let key = '';
    for (const n of notifiers) key += `${n ? n.version : '-'},`;
    return key;
  };
  useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * What `select` reads from a notifier, re-read at each notification: the component redraws only when
 * that value changes (by `Object.is`), not at every notification as with `useListenable`.
 */
export function useListenableSelect<T>(notifier: ChangeNotifier, select: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  return useSyncExternalStore(subscribe, select, select);
}
