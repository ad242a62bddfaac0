import type { JsonObject, JsonValue } from '../../../util/json_util';

/** Every entity class has a no-argument constructor and its registry name (kept through minification). */
export interface EntityClass<E = unknown> {
  new (): E;
  readonly className: string;
}

/**
 * The run-time description of the type a caller asks the conversion for, in place of a generic
 * type argument. `T` is the TypeScript type the description stands for.
 */
export type DataType<T = unknown> =
  | { readonly kind: 'void'; readonly _t?: T }
  | { readonly kind: 'dynamic'; readonly _t?: T }
  | { readonly kind: 'text'; readonly _t?: T }
  | { readonly kind: 'map'; readonly _t?: T }
  | { readonly kind: 'bool'; readonly _t?: T }
  | { readonly kind: 'int'; readonly _t?: T }
  | { readonly kind: 'double'; readonly _t?: T }
  | { readonly kind: 'anyList'; readonly _t?: T }
  | { readonly kind: 'textList'; readonly _t?: T }
  | { readonly kind: 'entity'; readonly cls: EntityClass; readonly _t?: T }
  | { readonly kind: 'list'; readonly cls: EntityClass; readonly _t?: T };

export const DataTypes = {
  void: { kind: 'void' } as DataType<void>,
  dynamic: { kind: 'dynamic' } as DataType<unknown>,
  text: { kind: 'text' } as DataType<string>,
  map: { kind: 'map' } as DataType<JsonObject>,
  bool: { kind: 'bool' } as DataType<boolean>,
  int: { kind: 'int' } as DataType<number>,
  double: { kind: 'double' } as DataType<number>,
  /** A list of any value (resolves to the first registry class). */
  anyList: { kind: 'anyList' } as DataType<unknown[]>,
  textList: { kind: 'textList' } as DataType<string[]>,
  entity<E>(cls: EntityClass<E>): DataType<E> {
    return { kind: 'entity', cls } as DataType<E>;
  },
  list<E>(cls: EntityClass<E>): DataType<E[]> {
    return { kind: 'list', cls } as DataType<E[]>;
  },
};

export type DataOf<D> = D extends DataType<infer T> ? T : never;
export type { JsonValue };

/** The name of a requested type; only an entity type carries a registry class name. */
export function typeNameOf(type: DataType): string {
  switch (type.kind) {
    case 'entity':
      return type.cls.className;
    case 'list':
      return `List<${type.cls.className}>`;
    case 'anyList':
      return 'List<dynamic>';
    case 'textList':
      return 'List<String>';
    case 'map':
      return 'Map<String, dynamic>';
    case 'text':
      return 'String';
    default:
      return type.kind;
  }
}
