// The coupon screens keep their controllers in one registry keyed by the controller's class. The
// registry drives each controller's life: `onInit` at its first lookup, `onReady` one frame later and
// `onClose` when its type is removed. It never removes a controller by itself.
import { useEffect, useRef, useState } from 'react';

/** A screen controller kept in the registry. */
export abstract class LogicController {
  private _initialised = false;
  private _closed = false;
  private _readied = false;
  private readonly _ready: Promise<void>;
  private _settleReady!: () => void;

  constructor() {
    this._ready = new Promise<void>((resolve) => {
      this._settleReady = resolve;
    });
  }

  /** Right after the first lookup made the controller. */
  onInit(): void {}

  /** One frame after `onInit`; not run for a controller removed before then. */
  onReady(): void {}

  /** When the registry removes the controller's type. */
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  get isReady(): boolean {
    return this._readied;
  }

  /** Settles once `onReady` has run, or when the controller is closed without having been ready. */
  whenReady(): Promise<void> {
    return this._ready;
  }

  /** @internal the registry's first lookup */
  _init(schedule: (task: () => void) => void): void {
    if (this._initialised) return;
    this._initialised = true;
    this.onInit();
    schedule(() => {
      if (this._closed) return;
      this._readied = true;
      try {
        this.onReady();
      } finally {
        this._settleReady();
      }
    });
  }

  /** @internal the registry's removal */
  _close(): void {
    if (this._closed) return;
    this._closed = true;
    this._settleReady();
    if (this._initialised) this.onClose();
  }
}

/** The key of a registration: the controller's class. */
// biome-ignore lint/suspicious/noExplicitAny: any constructor arguments; the key is the class itself
export type LogicType<T extends LogicController> = abstract new (...args: any[]) => T;

/** A committed view's hold on the registration it made. */
interface ViewHold {
  owner: object;
  releasing: boolean;
}

interface Registration {
  builder: () => LogicController;
  instance: LogicController | null;
  /** Registered by a view when it committed: that view removes it when it goes. */
  byView: boolean;
  hold: ViewHold | null;
}

function nextFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 16);
}

export class LogicRegistry {
  private readonly registrations = new Map<LogicType<LogicController>, Registration>();

  constructor(private readonly schedule: (task: () => void) => void = nextFrame) {}

  /** Registers a builder, run at the first lookup. A registration of the type that exists stays. */
  lazyPut<T extends LogicController>(type: LogicType<T>, builder: () => T): void {
    if (this.registrations.has(type)) return;
    this.registrations.set(type, { builder, instance: null, byView: false, hold: null });
  }

  /**
   * Registers a made controller and answers the registered one: when the type is registered
   * already, that registration stays and `logic` is dropped.
   */
  put<T extends LogicController>(type: LogicType<T>, logic: T): T {
    if (!this.registrations.has(type))
      this.registrations.set(type, { builder: () => logic, instance: null, byView: false, hold: null });
    return this.find(type);
  }

  isRegistered<T extends LogicController>(type: LogicType<T>): boolean {
    return this.registrations.has(type);
  }

  /** The controller of the type, made and initialised at its first lookup. Throws when none is registered. */
  find<T extends LogicController>(type: LogicType<T>): T {
    const registration = this.registrations.get(type);
    if (!registration) throw new Error(`${type.name} is not registered`);
    if (!registration.instance) {
      registration.instance = registration.builder();
      registration.instance._init(this.schedule);
    }
    return registration.instance as T;
  }

  /**
   * Removes the type and closes its controller. With `only`, nothing happens unless that controller
   * is the registered one (a view removes only what it registered). Answers whether it removed.
   */
  delete<T extends LogicController>(type: LogicType<T>, only?: T): boolean {
    const registration = this.registrations.get(type);
    if (!registration) return false;
    if (only && registration.instance !== only) return false;
    this.registrations.delete(type);
    registration.instance?._close();
    return true;
  }

  /**
   * A view commits with `logic`, which its render found registered or made. Answers the controller the
   * view works with (null: none, the view makes a new one and commits again) and, when the view owns the
   * registration (it registered it), how to let go of it. Letting go removes the type a microtask later,
   * unless the same view takes it back meanwhile, as a remount in the same commit does. A registration
   * whose owner lets go in this commit (a page replaced by one of its kind) goes with its owner at once.
   */
  commitView<T extends LogicController>(
    type: LogicType<T>,
    logic: T,
    owner: object,
  ): { logic: T | null; release?: () => void } {
    let registration = this.registrations.get(type);
    if (registration?.hold?.releasing && registration.hold.owner !== owner) {
      this.delete(type);
      registration = undefined;
    }
    if (!registration) {
      if (logic.isClosed) return { logic: null };
      registration = { builder: () => logic, instance: null, byView: true, hold: null };
      this.registrations.set(type, registration);
    }
    const registered = this.find(type);
    if (registered !== logic) return { logic: registered };
    if (!registration.byView || (registration.hold && !registration.hold.releasing)) return { logic };
    const hold: ViewHold = { owner, releasing: false };
    const held = registration;
    held.hold = hold;
    const release = () => {
      hold.releasing = true;
      queueMicrotask(() => {
        if (held.hold === hold && this.registrations.get(type) === held) this.delete(type, logic);
      });
    };
    return { logic, release };
  }
}

/** The app's one registry. */
export const logicRegistry = new LogicRegistry();

/**
 * The controller of a view. A render may run more than once before the view commits, and may be thrown
 * away, so rendering only looks the type up or makes a controller without registering it; the view
 * registers it when it commits. When the view goes, it removes the type only if it was the view that
 * registered it, so a view that found another's controller (the checkout's coupon selector) leaves it to
 * its owner.
 */
export function useLogic<T extends LogicController>(
  type: LogicType<T>,
  create: () => T,
  registry: LogicRegistry = logicRegistry,
): T {
  const [logic, setLogic] = useState(() => (registry.isRegistered(type) ? registry.find(type) : create()));
  const make = useRef(create);
  make.current = create;
  const owner = useRef({}).current;
  useEffect(() => {
    const committed = registry.commitView(type, logic, owner);
    if (committed.logic !== logic) {
      setLogic(committed.logic ?? make.current());
      return;
    }
    return committed.release;
  }, [logic, type, registry, owner]);
  return logic;
}
