import { AppSettings } from '@/consts/app_settings';
import { type DataType, DataTypes } from '@/generated/json/base/data_type';
import { prepareConversion } from '@/generated/json/base/json_convert_direct';
import { isJsonObject, type JsonObject, stringifyJson } from '@/util/json_util';
import { devLog, LogUtil } from '@/util/log_util';
import { COMPUTE_THRESHOLD, envelopeOf } from './answer_decode';
import { ApiError, type ApiErrorKind, toApiError } from './api_error';
import { BaseEntity, BaseNoEntity } from './base_entity';
import { describeFailure, ExceptionHandle } from './error_handle';
import {
  AdapterInterceptor,
  AnswerShapeError,
  AuthInterceptor,
  NeedLoginInterceptor,
  TokenInterceptor,
} from './intercept';
import {
  CancelToken,
  type Interceptor,
  NetClient,
  NetException,
  NetExceptionType,
  type NetResponse,
  type Params,
} from './net_client';

export type { Params } from './net_client';
export { CancelToken } from './net_client';

/** Request methods, in the order their texts are looked up. */
export enum Method {
  get = 0,
  post = 1,
  put = 2,
  patch = 3,
  delete = 4,
  head = 5,
}

const METHOD_TEXTS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

/** The method's text by position. */
export function methodValue(method: Method): string {
  return METHOD_TEXTS[method];
}

export type NetErrorCallback = (code: number, msg: string) => void;
export type NetSuccessCallback<T> = (data: T | undefined) => void;

export interface DioSettings {
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  baseUrl: string;
  interceptors: Interceptor[];
}

/** Start-up configuration of the shared client: time-outs, base URL and the four interceptors in order. */
export function initDio(): void {
  DioUtils.configure({
    connectTimeout: 15000,
    receiveTimeout: 15000,
    sendTimeout: 10000,
    baseUrl: AppSettings.baseUrl,
    interceptors: [new NeedLoginInterceptor(), new AuthInterceptor(), new TokenInterceptor(), new AdapterInterceptor()],
  });
}

/** The fixed sample path of the stream variant: "users/" and the sample account (a setting). */
export function samplePath(): string {
  return `users/${AppSettings.sampleAccount}`;
}

/** What one call of an endpoint carries besides its method and path. */
export interface CallOptions<T> {
  /** The entity (or kind) the answer's data part is read into. */
  type?: DataType<T>;
  /** The form-encoded body. */
  params?: Params;
  /** Appended to the URL as its query. */
  queryParameters?: Params;
  /** In place of the main base URL for this one call (the coupon service). */
  baseUrl?: string;
  /** Cancels the call; it then throws an ApiError of kind "cancelled" (1007). */
  signal?: AbortSignal | null;
  /** Whether code 1 is a success besides 0 (true unless a caller asks for 0 only). */
  acceptCodeOne?: boolean;
}

type Cancel = CancelToken | AbortSignal | null | undefined;

function signalOf(cancel: Cancel): AbortSignal | undefined {
  if (!cancel) return undefined;
  return cancel instanceof CancelToken ? cancel.signal : cancel;
}

/** The kind of a transport failure: the app's cancel, an answer that could not be read, or the way. */
function transportKind(e: unknown, code: number): ApiErrorKind {
  if (e instanceof NetException && e.type === NetExceptionType.cancel) return 'cancelled';
  if (code === ExceptionHandle.parse_error) return 'decode';
  if (e instanceof NetException && e.error instanceof AnswerShapeError) return 'decode';
  return 'transport';
}

/** The one HTTP client of the app. */
export class DioUtils {
  private static settings: DioSettings | undefined;
  private static singleton: DioUtils | undefined;

  /** Written by start-up before the first use; read once, when the client is made. */
  static configure(settings: DioSettings): void {
    DioUtils.settings = settings;
  }

  static get instance(): DioUtils {
    if (DioUtils.singleton === undefined) {
      if (DioUtils.settings === undefined) initDio();
      DioUtils.singleton = new DioUtils(DioUtils.settings!);
    }
    return DioUtils.singleton;
  }

  private readonly _dio: NetClient;

  private constructor(settings: DioSettings) {
    this._dio = new NetClient(
      {
        baseUrl: settings.baseUrl,
        connectTimeout: settings.connectTimeout,
        sendTimeout: settings.sendTimeout,
        receiveTimeout: settings.receiveTimeout,
        contentType: 'application/x-www-form-urlencoded',
      },
      [...settings.interceptors],
    );
  }

  get dio(): NetClient {
    return this._dio;
  }

  /** The answer's envelope object: decoded once on the way in, long ones off the UI thread. */
  private async decode(response: NetResponse): Promise<JsonObject> {
    const text = response.data;
    devLog(text);
    const isCompute = text.length > COMPUTE_THRESHOLD;
    devLog(`isCompute:${isCompute}`);
    const value = await envelopeOf(response, isCompute).value;
    if (!isJsonObject(value)) throw new TypeError('the answer is not a JSON object');
    return value;
  }

  /**
   * One request; completes with an envelope for every answer, undecodable ones included (1001), and
   * fails only with a transport failure.
   */
  async request<T>(
    method: string,
    path: string,
    cancel: Cancel,
    params?: Params,
    queryParameters?: Params,
    options: { baseUrl?: string; type?: DataType<T> } = {},
  ): Promise<BaseEntity<T>> {
    const type = options.type ?? (DataTypes.dynamic as DataType<T>);
    const requestOptions = this.checkOptions(method, path, {
      baseUrl: options.baseUrl,
      params,
      queryParameters,
      signal: signalOf(cancel),
    });
    const response = await this._dio.fetch(requestOptions);
    try {
      const envelope = await this.decode(response);
      const data = Object.hasOwn(envelope, 'data') ? envelope.data : undefined;
      // Writing a large data part out costs real time; skip it where the log is off anyway.
      if (!AppSettings.isProduction) devLog(`isCompute:${data === undefined ? 'null' : stringifyJson(data)}`);
      if (!isJsonObject(data)) throw new TypeError('the envelope holds no answer object');
      await prepareConversion(type, data.data);
      return BaseEntity.fromJson(data, type);
    } catch (e) {
      devLog(describeFailure(e));
      return BaseEntity.decodeFailure<T>(e);
    }
  }

  /**
   * The throwing call under every endpoint: the answer's data part (absent when the answer has none)
   * for code 0 or 1, else an ApiError with the envelope's or the error table's code and message.
   */
  async call<T = unknown>(method: Method, path: string, options: CallOptions<T> = {}): Promise<T | undefined> {
    let result: BaseEntity<T>;
    try {
      result = await this.request<T>(
        methodValue(method),
        path,
        options.signal,
        options.params,
        options.queryParameters,
        {
          baseUrl: options.baseUrl,
          type: options.type,
        },
      );
    } catch (e) {
      this.cancelLogPrint(e, path);
      const error = ExceptionHandle.handleException(e);
      throw this.failure(error.code, error.msg, transportKind(e, error.code), e, options.signal);
    }
    if (result.code === 0 || (result.code === 1 && options.acceptCodeOne !== false)) return result.data;
    const kind = result.decodeError === undefined ? 'server' : 'decode';
    throw this.failure(result.code, result.message, kind, undefined, options.signal);
  }

  /**
   * The throwing call for answers whose whole body is the wanted object: checks no code; an answer
   * that cannot be read gives no data. Sent to the base URL the shared options hold.
   */
  async callMap<T = unknown>(
    method: Method,
    path: string,
    options: { type?: DataType<T>; params?: Params; signal?: AbortSignal | null } = {},
  ): Promise<T | undefined> {
    try {
      return (await this.requestMap<T>(methodValue(method), path, options.params, options.type, options.signal)).data;
    } catch (e) {
      this.cancelLogPrint(e, path);
      const error = ExceptionHandle.handleException(e);
      throw this.failure(error.code, error.msg, transportKind(e, error.code), e, options.signal);
    }
  }

  /** The callback form over `call`: exactly one of the two callbacks runs; error first. */
  async requestNetwork<T = unknown>(
    method: Method,
    path: string,
    onError: NetErrorCallback | null | undefined,
    onSuccess: NetSuccessCallback<T> | null | undefined,
    options: {
      type?: DataType<T>;
      params?: Params;
      queryParameters?: Params;
      cancelToken?: CancelToken | null;
      baseUrl?: string;
    } = {},
  ): Promise<void> {
    let data: T | undefined;
    try {
      data = await this.call<T>(method, path, {
        type: options.type,
        params: options.params,
        queryParameters: options.queryParameters,
        baseUrl: options.baseUrl,
        signal: options.cancelToken?.signal,
      });
    } catch (e) {
      const error = toApiError(e);
      onError?.(error.code, error.message);
      return;
    }
    onSuccess?.(data);
  }

  /** For answers whose whole body is the wanted object; checks no code. Sent to the default base URL. */
  async requestMap<T>(
    method: string,
    path: string,
    params?: Params,
    type?: DataType<T>,
    signal?: AbortSignal | null,
  ): Promise<BaseNoEntity<T>> {
    const response = await this._dio.fetch(this.checkOptions(method, path, { params, signal }));
    const result = new BaseNoEntity<T>();
    try {
      const envelope = await this.decode(response);
      const data = Object.hasOwn(envelope, 'data') ? envelope.data : undefined;
      if (!isJsonObject(data)) throw new TypeError('the envelope holds no answer object');
      const wanted = type ?? (DataTypes.dynamic as DataType<T>);
      await prepareConversion(wanted, data);
      result.data = BaseNoEntity.generateOBJ(wanted, data);
    } catch (e) {
      devLog(describeFailure(e));
    }
    return result;
  }

  async requestMapNetwork<T = unknown>(
    method: Method,
    path: string,
    onError: NetErrorCallback | null | undefined,
    onSuccess: NetSuccessCallback<T> | null | undefined,
    options: { type?: DataType<T>; params?: Params } = {},
  ): Promise<void> {
    let data: T | undefined;
    try {
      data = await this.callMap<T>(method, path, options);
    } catch (e) {
      const error = toApiError(e);
      onError?.(error.code, error.message);
      return;
    }
    onSuccess?.(data);
  }

  /** The presenters' variant: returns at once; only code 0 counts as success. */
  asyncRequestNetwork<T = unknown>(
    cancelToken: CancelToken | null | undefined,
    onError: NetErrorCallback | null | undefined,
    onSuccess: NetSuccessCallback<T> | null | undefined,
    options: { type?: DataType<T> } = {},
  ): void {
    this.call<T>(Method.get, samplePath(), { type: options.type, signal: cancelToken?.signal, acceptCodeOne: false })
      .then(
        (data) => onSuccess?.(data),
        (e: unknown) => {
          const error = toApiError(e);
          onError?.(error.code, error.message);
        },
      )
      // Nobody awaits this call: a failing callback goes to the global error handler, not into the void.
      .catch((e: unknown) => {
        if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
        else LogUtil.e(`asyncRequestNetwork callback failed: ${describeFailure(e)}`);
      });
  }

  /** The failure a call throws; an absent code becomes 9999 "未知异常" (the given message is dropped). */
  private failure(
    code: number | undefined,
    msg: string,
    kind: ApiErrorKind,
    cause?: unknown,
    signal?: AbortSignal | null,
  ): ApiError {
    let c = code;
    let m = msg;
    if (c === undefined) {
      c = ExceptionHandle.unknown_error;
      m = '未知异常';
    }
    devLog(`接口请求异常： code: ${c}, msg: ${m}`);
    return new ApiError(c, m, kind, cause, signal);
  }

  private cancelLogPrint(e: unknown, path: string): void {
    if (e instanceof NetException && e.type === NetExceptionType.cancel) devLog(`取消请求接口： ${path}`);
  }

  /** Per-request options that carry the method (and this request's own base URL). */
  private checkOptions(
    method: string,
    path: string,
    init: { baseUrl?: string; params?: Params; queryParameters?: Params; signal?: AbortSignal | null },
  ) {
    return this._dio.newOptions({ method, path, ...init });
  }
}
