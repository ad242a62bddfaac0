/**
 * Drives a number between 0 and 1 from animation frames and tells two groups of callbacks about
 * it: one on each value change, one on status changes. Starting a run cancels a pending frame,
 * publishes the starting value and status at once, and then each frame derives the value from the
 * time elapsed since the start and requests the next one. The pending frame id doubles as the
 * running flag, and after dispose no run can start.
 */
export type AnimationStatus = 'forward' | 'reverse' | 'completed' | 'dismissed';

/**
 * A value running from 0 to 1 (or back) over a fixed duration, ticked by animation frames. The
 * views of the feed read `value` on each tick; a status listener hears the run's end.
 */
export class AnimationController {
  private _value = 0;
  private frame = 0;
  private startTime = 0;
  private from = 0;
  private to = 1;
  private repeating = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.frame !== 0;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  forward(from?: number): void {
    this.run(from ?? this._value, 1, false);
  }

  reverse(from?: number): void {
    this.run(from ?? this._value, 0, false);
  }

  /** Runs back and forth between 0 and 1 until stopped. */
  repeatReverse(): void {
    this.run(this._value, 1, true);
  }

  reset(): void {
    // Stopping first keeps a pending frame from overwriting the 0.
    this.stop();
    this.setValue(0);
  }

  stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private run(from: number, to: number, repeat: boolean): void {
    if (this.disposed) return;
    this.stop();
    this.from = from;
    this.to = to;
    this.repeating = repeat;
    this.startTime = performance.now();
    this.setValue(from);
    this.emitStatus(to > from ? 'forward' : 'reverse');
    this.frame = requestAnimationFrame(this.tick);
  }

  private readonly tick = (now: number): void => {
    // Cleared before any callback runs, so a completed listener that calls forward keeps the new
    // frame it requests.
    this.frame = 0;
    if (this.disposed) return;
    // The whole 0..1 span takes the duration; a run from the middle takes its share of it.
    const span = Math.abs(this.to - this.from);
    // With 2000 ms, a run from 0.5 to 1 takes 1000 ms.
    const runMs = this.durationMs * span;
    // A frame's timestamp can be earlier than the performance.now() read when the run began.
    const elapsed = Math.max(0, now - this.startTime);
    if (runMs <= 0 || elapsed >= runMs) {
      this.setValue(this.to);
      if (this.repeating) {
        // Turns round at either end without a status, so a repeating run never reports completed.
        const next = this.to === 1 ? 0 : 1;
        this.from = this.to;
        this.to = next;
        this.startTime = now;
        this.frame = requestAnimationFrame(this.tick);
        return;
      }
      this.emitStatus(this.to === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setValue(this.from + (this.to - this.from) * (elapsed / runMs));
    this.frame = requestAnimationFrame(this.tick);
  };

  private setValue(v: number): void {
    this._value = v;
    // Copied so that listeners added or removed during the round do not change who is called.
    for (const l of [...this.listeners]) l();
  }

  private emitStatus(status: AnimationStatus): void {
    for (const l of [...this.statusListeners]) l(status);
  }
}
