/*
 * Checks how raw server text becomes a typed answer and how a failure becomes an error code,
 * without sending a request. JSON text is parsed first and then handed to `BaseEntity.fromJson`
 * together with a data type, so the tables cover both the envelope fields and the conversion of
 * the data part. A second group calls `BaseNoEntity.generateOBJ` directly on a whole-body value.
 * The last group builds exceptions by hand and compares the table entry that `ExceptionHandle`
 * picks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginEntity } from '@/data/login_entity';
import { type DataType, DataTypes } from '@/generated/json/base/data_type';
import { muteLog } from '@/test_console';
import { type JsonObject, parseJson } from '@/util/json_util';
import { BaseEntity, BaseNoEntity } from './base_entity';
import { ExceptionHandle, HttpException, SocketException } from './error_handle';
import { NetException, NetExceptionType, type RequestOptions } from './net_client';

beforeEach(() => {
  muteLog();
});

const obj = (text: string) => parseJson(text) as JsonObject;

describe('BaseEntity.fromJson', () => {
  // Later keys overwrite earlier ones: with errorCode 5 and code 0 the result is 0, and a null
  // code replaces the 5 with undefined. Without any message key the entity keeps its initial text,
  // the word 'message'.
  it.each([
    ['{"errorCode":203,"msg":"x"}', 203, 'x', undefined],
    ['{"errorCode":5,"code":0,"msg":"a","message":"b"}', 0, 'b', undefined],
    ['{"code":0}', 0, 'message', undefined],
    ['{"errorCode":5,"code":null}', undefined, 'message', undefined],
    ['{"message":"only"}', undefined, 'only', undefined],
    ['{"code":0,"data":{"k":1}}', 0, 'message', { k: 1 }],
  ])('%s -> code %s, message %s', (text, code, message, data) => {
    const e = BaseEntity.fromJson(obj(text), DataTypes.map);
    expect(e.code).toBe(code);
    expect(e.message).toBe(message);
    expect(e.data).toEqual(data);
  });

  // Only the code may be null; a null data part or message throws. 12.0 fails because a number
  // written with a fraction does not count as an integer.
  it.each(['{"code":0,"data":null}', '{"code":"0"}', '{"code":12.0}', '{"msg":null}', '{"message":3}'])(
    '%s fails the whole read',
    (text) => {
      expect(() => BaseEntity.fromJson(obj(text), DataTypes.dynamic)).toThrow(TypeError);
    },
  );

  // Text keeps the number as written, so 12.0 stays '12.0'. Booleans are returned before the
  // general conversion, whereas an object read as dynamic goes through it and comes out null.
  it.each([
    [DataTypes.bool, '{"code":0,"data":true}', true],
    [DataTypes.bool, '{"code":0,"data":false}', false],
    [DataTypes.text, '{"code":0,"data":12}', '12'],
    [DataTypes.text, '{"code":0,"data":12.0}', '12.0'],
    [DataTypes.text, '{"code":0,"data":"x"}', 'x'],
    [DataTypes.dynamic, '{"code":0,"data":true}', true],
    [DataTypes.dynamic, '{"code":0,"data":{"a":1}}', null],
  ])('data as %o from %s', (type, text, data) => {
    expect(BaseEntity.fromJson(obj(text), type).data).toEqual(data);
  });

  it('reads entities and lists of entities through the conversion', () => {
    const one = BaseEntity.fromJson(obj('{"code":0,"data":{"token":"t","id":7}}'), DataTypes.entity(LoginEntity));
    expect(one.data).toBeInstanceOf(LoginEntity);
    expect(one.data).toMatchObject({ token: 't', id: 7 });
    const list = BaseEntity.fromJson(
      obj('{"code":0,"data":[{"token":"a"},{"token":"b"}]}'),
      DataTypes.list(LoginEntity),
    );
    expect(list.data?.map((e) => e.token)).toEqual(['a', 'b']);
  });

  // The map row is refused by the map check and the others by the conversion, so no particular
  // error class is expected.
  it.each<[DataType<unknown>, string]>([
    [DataTypes.map, '[1]'],
    [DataTypes.bool, '1'],
    [DataTypes.entity(LoginEntity), '"x"'],
    [DataTypes.int, '3'],
  ])('a value that does not fit %o fails: %s', (type, data) => {
    expect(() => BaseEntity.fromJson(obj(`{"code":0,"data":${data}}`), type)).toThrow();
  });
});

describe('BaseNoEntity.generateOBJ', () => {
  it.each<[DataType<unknown>, JsonObject, unknown]>([
    [DataTypes.text, { a: 1 }, '{a: 1}'],
    [DataTypes.map, { a: 1 }, { a: 1 }],
  ])('%o', (type, value, data) => {
    expect(BaseNoEntity.generateOBJ(type, value)).toEqual(data);
  });

  // Unlike `BaseEntity`, this `generateOBJ` has no branch for booleans, so true goes straight to
  // `convertAsT`, which refuses it.
  it('takes booleans through the conversion, which has no flag type', () => {
    expect(() => BaseNoEntity.generateOBJ(DataTypes.bool, true)).toThrow(TypeError);
  });
});

describe('ExceptionHandle.handleException', () => {
  // An empty object is enough here, because the handler reads the exception's type, message and
  // cause but not its request options.
  const options = {} as RequestOptions;
  const net = (type: NetExceptionType, cause?: unknown) => new NetException(type, options, 'x', cause);

  // Time-outs and cancel are settled by type alone; `other` and `response` are judged by their
  // cause. The status rejection carries no cause and therefore ends at 9999.
  it.each([
    ['connect time-out', net(NetExceptionType.connectTimeout), 1004, '连接超时！'],
    ['send time-out', net(NetExceptionType.sendTimeout), 1005, '请求超时！'],
    ['receive time-out', net(NetExceptionType.receiveTimeout), 1006, '响应超时！'],
    ['cancel', net(NetExceptionType.cancel), 1007, '取消请求'],
    ['format cause', net(NetExceptionType.other, new SyntaxError('bad')), 1001, '网络异常，请检查你的网络！'],
    ['socket cause', net(NetExceptionType.other, new SocketException('refused')), 1002, '网络异常，请检查你的网络！'],
    ['http cause', net(NetExceptionType.other, new HttpException('broken')), 1003, '服务器异常，请稍后重试！'],
    ['status rejection', net(NetExceptionType.response), 9999, '未知异常'],
    ['type mismatch cause', net(NetExceptionType.other, new TypeError('x')), 9999, '未知异常'],
    ['plain format failure', new SyntaxError('bad'), 1001, '网络异常，请检查你的网络！'],
    ['anything else', 'boom', 9999, '未知异常'],
  ])('%s -> %i', (_name, failure, code, msg) => {
    expect(ExceptionHandle.handleException(failure)).toMatchObject({ code, msg });
  });
});
