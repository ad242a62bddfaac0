import type { DataType } from '@/generated/json/base/data_type';
import { convertAsT } from '@/generated/json/base/json_convert_direct';
import { kindOf } from '@/generated/json/base/json_field';
import { isJsonObject, JsonNumber, type JsonObject, type JsonValue, textForm } from '@/util/json_util';

/** The value of an integer JSON field, or undefined when the value is no integer (12.0 is none). */
export function integerOf(v: JsonValue): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof JsonNumber) return v.isReal ? undefined : Number(v.text);
  return undefined;
}

function readCode(v: JsonValue): number | undefined {
  if (v === null) return undefined;
  const n = integerOf(v);
  if (n === undefined) throw new TypeError(`${kindOf(v)} is not an integer code`);
  return n;
}

function readMessage(v: JsonValue): string {
  if (typeof v !== 'string') throw new TypeError(`${kindOf(v)} is not a message text`);
  return v;
}

function requireMap(v: JsonValue): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${kindOf(v)} is not a map`);
  return v;
}

/** The server's answer: a code, a message and the data turned into the type the caller asked for. */
export class BaseEntity<T> {
  code: number | undefined;
  message: string;
  data: T | undefined;
  /** Set only on the client's own envelope for an answer it could not read (1001). */
  readonly decodeError: unknown;

  constructor(code: number | undefined, message: string, data: T | undefined, decodeError?: unknown) {
    this.code = code;
    this.message = message;
    this.data = data;
    this.decodeError = decodeError;
  }

  /** The client's envelope for an answer that could not be decoded: 1001 "数据解析错误！", no data. */
  static decodeFailure<T>(error: unknown): BaseEntity<T> {
    return new BaseEntity<T>(1001, '数据解析错误！', undefined, error ?? new Error('undecodable answer'));
  }

  /** Reads the server's own object; "code" wins over "errorCode", "message" over "msg". Throws on a wrong kind. */
  static fromJson<T>(json: JsonObject, type: DataType<T>): BaseEntity<T> {
    const entity = new BaseEntity<T>(undefined, 'message', undefined);
    if (Object.hasOwn(json, 'errorCode')) entity.code = readCode(json.errorCode);
    if (Object.hasOwn(json, 'code')) entity.code = readCode(json.code);
    if (Object.hasOwn(json, 'msg')) entity.message = readMessage(json.msg);
    if (Object.hasOwn(json, 'message')) entity.message = readMessage(json.message);
    if (Object.hasOwn(json, 'data')) {
      const value = json.data;
      if (value === null) throw new TypeError('the data part is null');
      entity.data = BaseEntity.generateOBJ(type, value);
    }
    return entity;
  }

  static generateOBJ<T>(type: DataType<T>, value: JsonValue): T {
    if (type.kind === 'text') return textForm(value) as T;
    if (type.kind === 'map') return requireMap(value) as T;
    if (typeof value === 'boolean') {
      if (type.kind === 'bool' || type.kind === 'dynamic' || type.kind === 'void') return value as T;
      throw new TypeError(`a truth value is not a value of ${type.kind}`);
    }
    return convertAsT(type, value);
  }
}

/** An answer whose whole body is the wanted object; the client fills `data` itself. */
export class BaseNoEntity<T> {
  data: T | undefined;

  static generateOBJ<T>(type: DataType<T>, value: JsonValue): T {
    if (type.kind === 'text') return textForm(value) as T;
    if (type.kind === 'map') return requireMap(value) as T;
    return convertAsT(type, value);
  }
}
