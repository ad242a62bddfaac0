// Value kinds of entity fields: how a present, non-null JSON value becomes a field value.
// The generated readers call these; none of them catches anything, a wrong kind throws.

import { isJsonObject, JsonNumber, type JsonObject, type JsonValue, textForm } from '../../../util/json_util';
import type { EntityClass } from './data_type';

/** A 64-bit integer field: a plain number while it is safe, a bigint only beyond 2^53. */
export type Int = number | bigint;

/** What every generated entity offers. */
export interface JsonEntity {
  fromJson(json: unknown): this;
  toJson(): JsonObject;
}

/** Names the kind of a value for error messages. */
export function kindOf(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (Array.isArray(v)) return 'list';
  if (v instanceof JsonNumber || typeof v === 'bigint') return 'number';
  if (typeof v === 'object') return 'map';
  return typeof v;
}

/** Keeps bigints only for values a number cannot hold exactly. */
export function normalizeInt(b: bigint): Int {
  return b >= BigInt(Number.MIN_SAFE_INTEGER) && b <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(b) : b;
}

export function intToNumber(i: Int): number {
  return typeof i === 'bigint' ? Number(i) : i;
}

export function jsonText(v: JsonValue): string {
  return textForm(v);
}

const INT_TEXT = /^[+-]?\d+$/;

export function jsonInt(v: JsonValue): Int | undefined {
  if (typeof v === 'string') {
    const t = v.trim();
    // Not a whole number: the field becomes empty, no error.
    return INT_TEXT.test(t) ? normalizeInt(BigInt(t)) : undefined;
  }
  if (typeof v === 'number') return truncate(v);
  if (typeof v === 'bigint') return normalizeInt(v);
  if (v instanceof JsonNumber) return v.isReal ? truncate(Number(v.text)) : normalizeInt(BigInt(v.text));
  throw new TypeError(`${kindOf(v)} has no integer conversion`);
}

function truncate(n: number): Int {
  if (!Number.isFinite(n)) throw new TypeError(`${n} has no integer conversion`);
  const t = Math.trunc(n);
  if (Number.isSafeInteger(t)) return t === 0 ? 0 : t;
  return BigInt(t);
}

const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function jsonDouble(v: JsonValue): number | undefined {
  if (typeof v === 'string') {
    const t = v.trim();
    if (!REAL_TEXT.test(t)) return undefined;
    const n = Number(t);
    // JSON has no Infinity; an overflowing text is as unusable as a malformed one.
    return Number.isFinite(n) ? n : undefined;
  }
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonNumber) return Number(v.text);
  throw new TypeError(`${kindOf(v)} has no real-number conversion`);
}

export function jsonBool(v: JsonValue): boolean {
  if (typeof v === 'boolean') return v;
  throw new TypeError(`${kindOf(v)} is not a truth value`);
}

export function jsonEntity<E extends JsonEntity>(cls: EntityClass<E>, v: JsonValue): E {
  if (!isJsonObject(v)) throw new TypeError(`${kindOf(v)} is not a map for ${cls.className}`);
  return new cls().fromJson(v);
}

export function jsonList<E extends JsonEntity>(cls: EntityClass<E>, v: JsonValue): E[] {
  if (!Array.isArray(v)) throw new TypeError(`${kindOf(v)} is not a list of ${cls.className}`);
  return v.map((e) => jsonEntity(cls, e));
}

export function jsonTextList(v: JsonValue): string[] {
  if (!Array.isArray(v)) throw new TypeError(`${kindOf(v)} is not a list of texts`);
  return v.map(textForm);
}

/** Own value of a key whose name is also an Object.prototype member ("constructor", "toString"). */
export function ownValue(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

/**
 * An entity's own reading: only an instance of exactly that class is read (an instance of a derived
 * class is left as it is), and only from a map.
 */
export function readInto<E, T extends E>(entity: T, json: unknown, read: (entity: E, json: JsonObject) => E, cls: EntityClass<E>): T {
  if ((entity as object).constructor !== cls) return entity;
  if (!isJsonObject(json)) throw new TypeError(`${kindOf(json)} is not a map for ${cls.className}`);
  read(entity, json);
  return entity;
}

/** An entity's own writing: the writer's new map; an instance of a derived class has no writer. */
export function writeOwn<E>(entity: E, write: (entity: E) => JsonObject, cls: EntityClass<E>): JsonObject {
  const type = (entity as object).constructor as { name?: string };
  if (type !== cls) throw new TypeError(`${type.name ?? 'entity'} is not a registered entity class`);
  return write(entity);
}
