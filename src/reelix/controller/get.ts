// The feed's process-wide registry of controllers: one instance per type, kept once put.

// biome-ignore lint/suspicious/noExplicitAny: any controller class is a key
type ControllerType<T> = abstract new (...args: any[]) => T;

const registry = new Map<ControllerType<unknown>, unknown>();

export const Get = {
  /** Registers `instance` unless one of its type is already there; answers the registered one. */
  put<T extends object>(instance: T): T {
    const type = instance.constructor as ControllerType<T>;
    if (registry.has(type)) return registry.get(type) as T;
    registry.set(type, instance);
    return instance;
  },

  find<T>(type: ControllerType<T>): T {
    if (!registry.has(type)) throw new Error(`${type.name} is not registered`);
    return registry.get(type) as T;
  },

  /** Forgets every controller (tests start from an empty registry). */
  reset(): void {
    registry.clear();
  },
};
