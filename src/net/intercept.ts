import { Capacitor } from '@capacitor/core';
import { ConstTamselApi } from '@/consts/const_tamsel';
import { MyRouter } from '@/my_router';
import { isJsonObject, type JsonObject, type JsonValue, parseJson, stringifyJson } from '@/util/json_util';
import { SpUtil } from '@/util/sp_util';
import { bodyOf, type Decoded, known, wrapped } from './answer_decode';
import { integerOf } from './base_entity';
import {
  type Interceptor,
  NetClient,
  NetException,
  NetExceptionType,
  type NetResponse,
  type RequestOptions,
} from './net_client';

/** An answer that is JSON but not of the shape the need-login check reads (no object, no integer code). */
export class AnswerShapeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerShapeError';
  }
}

/** Sends the user to the login page when the back end reports an expired login (error code 203). */
export class NeedLoginInterceptor implements Interceptor {
  /** 203 answers since the last redirect; a burst shares one redirect. */
  private count = 0;

  async onResponse(response: NetResponse): Promise<NetResponse> {
    let value: JsonValue;
    try {
      value = await bodyOf(response).value;
    } catch (e) {
      throw new NetException(NetExceptionType.other, response.requestOptions, 'The answer is no JSON', e, response);
    }
    if (!isJsonObject(value)) {
      const cause = new AnswerShapeError('The answer is no JSON object');
      throw new NetException(NetExceptionType.other, response.requestOptions, cause.message, cause, response);
    }
    const errorCode = Object.hasOwn(value, 'errorCode') ? value.errorCode : null;
    if (errorCode !== null) {
      const code = integerOf(errorCode);
      if (code === undefined) {
        const cause = new AnswerShapeError('"errorCode" is no integer');
        throw new NetException(NetExceptionType.other, response.requestOptions, cause.message, cause, response);
      }
      if (code === 203) {
        if (this.count === 0) setTimeout(() => this.redirect(), 200);
        this.count++;
      }
    }
    return response;
  }

  private redirect(): void {
    const navigator = MyRouter.navigatorKey.currentState;
    if (navigator !== null) {
      void navigator.pushNamedAndRemoveUntil('/login', (route) => route.settings.name === '/home');
    }
    this.count = 0;
  }
}

/** Stamps every request with the member's token and the client's identity. */
export class AuthInterceptor implements Interceptor {
  onRequest(options: RequestOptions): void {
    const token = ConstTamselApi.storedToken();
    if (token !== null) options.headers.Token = token;
    // Browsers and web views refuse a script-set User-Agent; on phones the shell's own agent is this one
    // (capacitor.config.ts), and a native transport takes it from here.
    if (Capacitor.isNativePlatform()) options.headers['User-Agent'] = 'TamselHollin/5.0';
    options.headers['VQ-Version'] = '5.0.0';
    options.headers['VQ-OS'] = Capacitor.getPlatform() === 'ios' ? 'iOS' : 'a';
  }
}

/**
 * Answers status 401 with one token refresh and a replay. Concurrent 401s share a single refresh;
 * a 401 for a request that set out before the last refresh finished reuses its token.
 */
export class TokenInterceptor implements Interceptor {
  private ownClient: NetClient | null = null;
  private refreshing: Promise<string | null> | null = null;
  private lastToken: string | null = null;
  private lastEpoch = -1;

  async onResponse(response: NetResponse, client: NetClient): Promise<NetResponse> {
    if (response.status !== 401) return response;
    const options = response.requestOptions;
    let token: string | null;
    if (this.refreshing !== null) {
      token = await this.refreshing;
    } else if (options.lockEpoch < client.lock.epoch && this.lastEpoch === client.lock.epoch) {
      token = this.lastToken;
    } else {
      token = await this.refresh(client);
    }
    if (token === null) return response;
    const replay: RequestOptions = {
      ...options,
      headers: { ...options.headers, Authorization: `Bearer ${token}` },
    };
    return this.own(client).send(replay);
  }

  private refresh(client: NetClient): Promise<string | null> {
    client.lock.lock();
    const run = async (): Promise<string | null> => {
      let token: string | null = null;
      try {
        token = await this.getToken(client);
        SpUtil.putString('accessToken', token ?? '');
      } finally {
        this.lastToken = token;
        this.refreshing = null;
        client.lock.unlock();
        this.lastEpoch = client.lock.epoch;
      }
      return token;
    };
    this.refreshing = run();
    return this.refreshing;
  }

  private own(client: NetClient): NetClient {
    // No interceptors: the refresh and the replay go straight out.
    this.ownClient ??= new NetClient(client.options, [], client.transport);
    this.ownClient.options = client.options;
    return this.ownClient;
  }

  /** Asks the back end for a new access token; any failure gives none. */
  async getToken(client: NetClient): Promise<string | null> {
    const own = this.own(client);
    const options = own.newOptions({
      method: 'POST',
      path: 'lgn/refreshToken',
      params: { refresh_token: SpUtil.getString('refreshToken', '') },
    });
    try {
      const response = await own.send(options);
      if (response.status !== 200) return null;
      const value = parseJson(response.data);
      if (!isJsonObject(value)) return null;
      const token = value.access_token;
      return typeof token === 'string' ? token : null;
    } catch {
      return null;
    }
  }
}

function failureEnvelope(code: number, message: string): Decoded {
  const value = { code, message };
  return known(stringifyJson(value), value);
}

function readMessage(json: JsonObject): string {
  const read = (key: string): string => {
    const v = json[key];
    if (typeof v !== 'string') throw new TypeError(`"${key}" is no text`);
    return v;
  };
  if (Object.hasOwn(json, 'message')) return read('message');
  if (Object.hasOwn(json, 'msg')) return read('msg');
  return '未知异常';
}

/** The server's message of a failure answer; throws when the text can't be read. */
function failureMessage(response: NetResponse): string {
  let t = response.data.replace(/\\/g, '');
  if (t.startsWith("'")) t = t.slice(1, -1);
  // Cleaning changed nothing: the body's own decoding is the one to read.
  const settled = t === response.data ? response.body?.settled : undefined;
  let value: JsonValue;
  if (settled?.ok) value = settled.value;
  else if (settled && !settled.ok) throw settled.error;
  else value = parseJson(t);
  if (!isJsonObject(value)) throw new TypeError('The failure answer is no JSON object');
  return readMessage(value);
}

/** Rewrites every answer, whatever its status, into one envelope the client decodes. */
export class AdapterInterceptor implements Interceptor {
  onResponse(response: NetResponse): NetResponse {
    return this.adapterData(response);
  }

  onError(error: NetException): void {
    if (error.response !== undefined) error.response = this.adapterData(error.response);
  }

  // The envelope travels as a value beside its text, built on the body's one decoding: the text is
  // for the log, and a quote in a message can't break decoding or add keys.
  adapterData(response: NetResponse): NetResponse {
    const text = response.data ?? '';
    const status = response.status;
    let envelope: Decoded | undefined;
    if (status === 200 || status === 204) {
      const body = text === '' ? known('"无返回信息"', '无返回信息') : bodyOf(response);
      // The answer text goes in raw, as it came.
      envelope = wrapped(`{"code":0,"data":${body.text},"message":""}`, body, (data) => ({
        code: 0,
        data,
        message: '',
      }));
      response.status = 200;
    } else if (status === 404) {
      envelope = failureEnvelope(404, '未找到查询信息');
      response.status = 200;
    } else if (text !== '') {
      try {
        envelope = failureEnvelope(status, failureMessage(response));
        if (status !== 401) response.status = 200;
      } catch {
        envelope = failureEnvelope(status, `服务器异常(${status})`);
      }
    }
    if (envelope) {
      response.data = envelope.text;
      response.envelope = envelope;
    }
    return response;
  }
}
