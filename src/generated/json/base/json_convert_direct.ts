// The conversion the request road uses. It gives the registry's results (src/json_convert_content.ts)
// but serves the generated classes straight from the class itself, so a page that reads three
// entities does not download the readers of all of them. Only what truly needs the whole table
// waits for it: a list answered to an untyped request (it becomes the first registry class) and an
// entity type that is no generated class (matched by its name).

import type { DataType, EntityClass } from './data_type';
import { typeNameOf } from './data_type';
import type { JsonEntity } from './json_field';

type FromJsonAsT = <T>(type: DataType<T>, value: unknown) => T;

let registryConvert: FromJsonAsT | undefined;
let loading: Promise<void> | undefined;
let loadTable: (() => Promise<{ JsonConvert: { fromJsonAsT: FromJsonAsT } }>) | undefined;

/** The app's root says how to load the registry: it imports every module's entities, which the core may not. */
export function provideRegistry(load: () => Promise<{ JsonConvert: { fromJsonAsT: FromJsonAsT } }>): void {
  loadTable = load;
}

function isGenerated(cls: EntityClass): boolean {
  return Object.hasOwn(cls, 'registryIndex');
}

/** Whether `convertAsT(type, value)` needs the registry loaded first. */
export function needsRegistry(type: DataType, value: unknown): boolean {
  if (type.kind === 'entity' || type.kind === 'list') return !isGenerated(type.cls);
  return Array.isArray(value) && (type.kind === 'void' || type.kind === 'dynamic' || type.kind === 'anyList');
}

/** Loads the registry once; a failed load may be tried again. */
export function loadRegistry(): Promise<void> {
  if (registryConvert) return Promise.resolve();
  loading ??= (loadTable ? loadTable() : Promise.reject(new Error('no entity registry was provided'))).then(
    ({ JsonConvert }) => {
      registryConvert = (type, value) => JsonConvert.fromJsonAsT(type, value);
    },
    (e: unknown) => {
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** Loads the registry when this conversion needs it. */
export function prepareConversion(type: DataType, value: unknown): Promise<void> {
  return needsRegistry(type, value) ? loadRegistry() : Promise.resolve();
}

/** `JsonConvert.fromJsonAsT` without the registry wherever its answer does not depend on it. */
export function convertAsT<T>(type: DataType<T>, value: unknown): T {
  if (needsRegistry(type, value)) {
    if (!registryConvert) throw new Error('the conversion registry is not loaded');
    return registryConvert(type, value);
  }
  if (Array.isArray(value)) {
    if (type.kind !== 'list') throw new Error('not fond');
    const cls = type.cls;
    return value.map((el) => (new cls() as JsonEntity).fromJson(el)) as T;
  }
  if (type.kind === 'entity') return (new type.cls() as JsonEntity).fromJson(value) as T;
  if (type.kind === 'void' || type.kind === 'dynamic') return null as T;
  throw new TypeError(`null is not a value of ${typeNameOf(type)}`);
}
