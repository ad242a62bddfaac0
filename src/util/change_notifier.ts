import { useEffect, useReducer } from 'react';

export type VoidCallback = () => void;

/** A model that tells its listeners when it changes. */
export class ChangeNotifier {
  private _listeners: Set<VoidCallback> | null = new Set();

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

/** Re-renders the component whenever one of the given notifiers notifies. */
export function useListenable(...notifiers: (ChangeNotifier | null | undefined)[]): void {
  const [, force] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const live = notifiers.filter((n): n is ChangeNotifier => !!n);
    for (const n of live) n.addListener(force);
    return () => {
      for (const n of live) n.removeListener(force);
    };
    // biome-ignore lint/correctness/useExhaustiveDependencies: the notifier identities are the dependencies
  }, notifiers);
}
