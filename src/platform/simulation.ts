// Outside kits cannot run in a browser or a test. Their web implementations answer through a
// KitSimulation, whose answers a test (or a developer in the browser) chooses per method.

/**
 * What a simulated call answers: a value, an Error (the call fails with it), a promise (one that
 * never settles simulates a kit that hangs) or a function of the call's arguments.
 */
export type SimulatedAnswer<T> = T | Error | Promise<T> | ((args: unknown) => T | Promise<T>);

export interface KitCall {
  readonly method: string;
  readonly args: unknown;
}

type Defaults<M> = { [K in keyof M]: (args: unknown) => M[K] | Promise<M[K]> };

/** Records every call of a simulated kit and answers it as chosen (the kit's defaults otherwise). */
export class KitSimulation<M extends object> {
  readonly calls: KitCall[] = [];
  private readonly persistent = new Map<keyof M, SimulatedAnswer<unknown>>();
  private readonly once = new Map<keyof M, SimulatedAnswer<unknown>[]>();

  constructor(private readonly defaults: Defaults<M>) {}

  /** Every later call of the method answers this, until reset. */
  answer<K extends keyof M>(method: K, answer: SimulatedAnswer<M[K]>): void {
    this.persistent.set(method, answer);
  }

  /** Only the next call of the method answers this; queued answers are used in order. */
  answerOnce<K extends keyof M>(method: K, answer: SimulatedAnswer<M[K]>): void {
    const queue = this.once.get(method) ?? [];
    queue.push(answer);
    this.once.set(method, queue);
  }

  /** The arguments of each call of the method so far, in order. */
  argsOf(method: keyof M): unknown[] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }

  /** Forgets the calls and the chosen answers. */
  reset(): void {
    this.calls.length = 0;
    this.persistent.clear();
    this.once.clear();
  }

  async run<K extends keyof M>(method: K, args?: unknown): Promise<M[K]> {
    this.calls.push({ method: String(method), args });
    const queued = this.once.get(method);
    const chosen = queued?.length ? queued.shift() : this.persistent.get(method);
    if (chosen === undefined) return this.defaults[method](args);
    if (chosen instanceof Error) throw chosen;
    if (typeof chosen === 'function') return (await (chosen as (a: unknown) => unknown)(args)) as M[K];
    return (await chosen) as M[K];
  }
}
