// The shape every feature module of the local back end has: a name, the state it starts from and the
// endpoints it answers. A server seeds each module's state when it is made and again on every
// `/__test/reset`, so no module keeps data of its own outside that state.
import type { Router } from './router';

/** What a module may read from the server's options when it seeds. */
export interface SeedOptions {
  /** Answers a newer, ignorable version record instead of the app's own. */
  offerUpdate?: boolean;
  /** The server answers its /__test/ hooks. */
  testHooks?: boolean;
  /** How long after payment an order ships by itself, in milliseconds (one minute by default). */
  shipDelayMs?: number;
}

export interface ServerModule<S = undefined> {
  /** Unique among the modules of one server. */
  readonly name: string;
  /** A fresh state; called at start and on every reset. Stateless modules leave it out. */
  seed?(options: SeedOptions): S;
  /**
   * Adds the module's endpoints. `state()` is the module's current state: read it inside each handler,
   * never keep it, since a reset replaces it.
   */
  register(router: Router, state: () => S): void;
}

/** Declares a module; the function only gives the object its type. */
export function defineModule<S = undefined>(module: ServerModule<S>): ServerModule<S> {
  return module;
}

// biome-ignore lint/suspicious/noExplicitAny: a list of modules whatever their state
export type AnyModule = ServerModule<any>;

/** The states of one server's modules. */
export class ModuleHost {
  private readonly states = new Map<AnyModule, unknown>();

  constructor(
    readonly modules: readonly AnyModule[],
    private readonly options: SeedOptions = {},
  ) {
    const names = new Set<string>();
    for (const m of modules) {
      if (names.has(m.name)) throw new Error(`module listed twice: ${m.name}`);
      names.add(m.name);
    }
    this.reseed();
  }

  /** Every module back to its seed. */
  reseed(): void {
    for (const m of this.modules) this.states.set(m, m.seed?.(this.options));
  }

  /** The current state of a module of this server. */
  stateOf<S>(module: ServerModule<S>): S {
    if (!this.states.has(module)) throw new Error(`module ${module.name} is not part of this server`);
    return this.states.get(module) as S;
  }

  register(router: Router): void {
    for (const m of this.modules) m.register(router, () => this.stateOf(m));
  }
}
