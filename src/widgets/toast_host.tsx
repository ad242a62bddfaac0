import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { ChangeNotifier, useListenable } from '@/util/change_notifier';
import './toast_host.css';

/** Length of the show and of the hide animation. */
export const toastAnimationMs = 250;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** Set while the hide animation runs; the entry goes when it ends. */
  readonly leaving: boolean;
}

/**
 * The toasts on screen. Showing one leaves the others where they are; whoever wants a single toast
 * dismisses first (as `Toast.show` does).
 */
export class ToastHostModel extends ChangeNotifier {
  private _entries: ToastEntry[] = [];
  private nextId = 1;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  get entries(): readonly ToastEntry[] {
    return this._entries;
  }

  /** Shows `text` for `durationMs`, then hides it with the animation. Returns the toast's id. */
  show(text: string, durationMs: number): number {
    const id = this.nextId++;
    this._entries = [...this._entries, { id, text, leaving: false }];
    this.timers.set(
      id,
      setTimeout(() => this.hide(id), Math.max(0, durationMs)),
    );
    this.notifyListeners();
    return id;
  }

  /** Starts the hide animation of one toast. */
  hide(id: number): void {
    const entry = this._entries.find((e) => e.id === id);
    if (!entry || entry.leaving) return;
    clearTimeout(this.timers.get(id));
    this._entries = this._entries.map((e) => (e.id === id ? { ...e, leaving: true } : e));
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), toastAnimationMs),
    );
    this.notifyListeners();
  }

  /** Takes every toast off the screen at once, without the hide animation. */
  dismissAll(): void {
    if (this._entries.length === 0) return;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    this._entries = [];
    this.notifyListeners();
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this._entries = this._entries.filter((e) => e.id !== id);
    this.notifyListeners();
  }
}

/** The app's one toast host; `Toast` in toast_utils shows through it. */
export const toastHost = new ToastHostModel();

/**
 * Draws the toasts at the bottom centre of the window, 30 px up, over every page and dialog.
 * Mounted once at the root. Toasts take no touches: taps go to whatever is under them.
 */
export function ToastHost({ model = toastHost }: { model?: ToastHostModel }) {
  useListenable(model);
  return createPortal(
    <div
      className="toast-host"
      aria-live="polite"
      style={{ '--toast-animation': `${toastAnimationMs}ms` } as CSSProperties}
    >
      {model.entries.map((e) => (
        <div key={e.id} className={e.leaving ? 'toast-host__toast toast-host__toast--leaving' : 'toast-host__toast'}>
          {e.text}
        </div>
      ))}
    </div>,
    document.body,
  );
}
