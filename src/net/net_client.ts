// The connection client under DioUtils: one transport (./http_transport), our own interceptor chain
// around it (every HTTP status is an answer, and a replay must be able to skip the chain), the request
// lock and the phase time-outs.

import { JsonNumber } from '@/util/json_util';
import type { Decoded } from './answer_decode';
import { HttpTransport, TransportError } from './http_transport';

/** Failure kinds of the transport, in the order the error table reads them. */
export enum NetExceptionType {
  connectTimeout = 0,
  sendTimeout = 1,
  receiveTimeout = 2,
  response = 3,
  cancel = 4,
  other = 5,
}

/** A connection that could not be made or broke off (refused, unreachable, offline). */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** The HTTP exchange itself went wrong (a broken answer, too many redirects). */
export class HttpException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpException';
  }
}

/** Caller-owned cancellation; a cancelled request ends as code 1007. */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(reason = 'cancelled'): void {
    if (!this.isCancelled) this.controller.abort(reason);
  }
}

/** Form fields or query parameters. */
export type Params = Record<string, unknown>;

/** Settings shared by every request of one client. */
export interface BaseOptions {
  baseUrl: string;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  contentType: string;
}

export interface RequestOptions {
  method: string;
  path: string;
  baseUrl: string;
  params?: Params;
  queryParameters?: Params;
  headers: Record<string, string>;
  /** The caller's cancellation (a cancel token's signal, a page's or a query's). */
  signal?: AbortSignal;
  connectTimeout: number;
  sendTimeout: number;
  receiveTimeout: number;
  contentType: string;
  /** Lock releases seen when the request set out; tells a late 401 that a refresh already ran. */
  lockEpoch: number;
}

/** An HTTP answer: any status, the body as raw text. */
export interface NetResponse {
  status: number;
  data: string;
  readonly requestOptions: RequestOptions;
  /** The body's one decoding, made by the first reader (the need-login check). */
  body?: Decoded;
  /** The adapter's envelope as a value beside its text, built on `body` without decoding again. */
  envelope?: Decoded;
}

export class NetException extends Error {
  readonly type: NetExceptionType;
  readonly requestOptions: RequestOptions;
  /** The inner cause, classified by the error table when the kind gives no code. */
  readonly error: unknown;
  /** The answer the failure came with, if any. */
  response: NetResponse | undefined;

  constructor(
    type: NetExceptionType,
    requestOptions: RequestOptions,
    message: string,
    error?: unknown,
    response?: NetResponse,
  ) {
    super(message);
    this.name = 'NetException';
    this.type = type;
    this.requestOptions = requestOptions;
    this.error = error;
    this.response = response;
  }
}

export interface Interceptor {
  onRequest?(options: RequestOptions, client: NetClient): void | Promise<void>;
  onResponse?(response: NetResponse, client: NetClient): NetResponse | Promise<NetResponse>;
  onError?(error: NetException, client: NetClient): void | Promise<void>;
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function scalarText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return v.text;
  return String(v);
}

/** Form encoding: null or absent values give the bare key, lists repeat the key, maps nest as key[sub]. */
export function encodeForm(params: Params): string {
  const out: string[] = [];
  const add = (key: string, v: unknown) => {
    if (v === null || v === undefined) {
      out.push(encodeComponent(key));
    } else if (Array.isArray(v)) {
      for (const e of v) add(key, e);
    } else if (typeof v === 'object' && !(v instanceof JsonNumber)) {
      const withToJson = v as { toJson?: () => unknown };
      const map = typeof withToJson.toJson === 'function' ? withToJson.toJson() : v;
      for (const [k, e] of Object.entries(map as Record<string, unknown>)) add(`${key}[${k}]`, e);
    } else {
      out.push(`${encodeComponent(key)}=${encodeComponent(scalarText(v))}`);
    }
  };
  for (const [k, v] of Object.entries(params)) add(k, v);
  return out.join('&');
}

/**
 * The request URL: a relative path runs straight on from the base URL (no separator added), every
 * "//" not preceded by ":" collapses to "/", then the query follows after "?" or "&".
 */
export function composeUrl(baseUrl: string, path: string, queryParameters?: Params): string {
  let url = path.startsWith('http:') || path.startsWith('https:') ? path : baseUrl + path;
  url = url.replace(/(?<!:)\/\//g, '/');
  const query = queryParameters === undefined ? '' : encodeForm(queryParameters);
  if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
  return url;
}

/** Holds new requests before their request interceptors while the token refresher works. */
export class RequestLock {
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;
  /** Number of releases so far. */
  epoch = 0;

  get locked(): boolean {
    return this.gate !== null;
  }

  /** Taking a lock that is already held changes nothing. */
  lock(): void {
    if (this.gate !== null) return;
    this.gate = new Promise<void>((resolve) => {
      this.open = resolve;
    });
  }

  unlock(): void {
    if (this.gate === null) return;
    const open = this.open;
    this.gate = null;
    this.open = null;
    this.epoch++;
    open?.();
  }

  /** Waits while the lock is held; a cancelled request stops waiting at once. */
  async pass(options: RequestOptions): Promise<void> {
    const signal = options.signal;
    while (this.gate !== null) {
      const gate = this.gate;
      await new Promise<void>((resolve, reject) => {
        if (signal === undefined) {
          void gate.then(resolve);
          return;
        }
        if (signal.aborted) {
          reject(cancelled(options));
          return;
        }
        const onAbort = () => reject(cancelled(options));
        signal.addEventListener('abort', onAbort, { once: true });
        void gate.then(() => {
          signal.removeEventListener('abort', onAbort);
          resolve();
        });
      });
    }
  }
}

function cancelled(options: RequestOptions): NetException {
  return new NetException(NetExceptionType.cancel, options, 'The request was cancelled');
}

type Phase = 'connect' | 'send' | 'receive';

const PHASE_TYPES: Readonly<Record<Phase, NetExceptionType>> = {
  connect: NetExceptionType.connectTimeout,
  send: NetExceptionType.sendTimeout,
  receive: NetExceptionType.receiveTimeout,
};

/** Sorts a failure of the transport into a kind with the cause the error table classifies. */
function transportFailure(e: unknown, options: RequestOptions): NetException {
  if (e instanceof NetException) return e;
  if (e instanceof TransportError) {
    if (e.kind === 'aborted') return cancelled(options);
    const cause = e.kind === 'network' ? new SocketException(e.message) : new HttpException(e.message);
    return new NetException(NetExceptionType.other, options, e.message, cause);
  }
  return new NetException(NetExceptionType.other, options, e instanceof Error ? e.message : String(e), e);
}

/** What every request has always carried: JSON or text accepted, and the content type when it has a body. */
const ACCEPT = 'application/json, text/plain, */*';

function requestHeaders(options: RequestOptions): Record<string, string> {
  const headers: Record<string, string> = { Accept: ACCEPT, ...options.headers };
  if (options.params !== undefined) headers['Content-Type'] = options.contentType;
  return headers;
}

export class NetClient {
  /** Shared by every request of this client (and handed as-is to the token refresher's client). */
  options: BaseOptions;
  readonly interceptors: Interceptor[];
  readonly lock = new RequestLock();
  /** What carries the bytes. */
  readonly transport: HttpTransport;

  constructor(options: BaseOptions, interceptors: Interceptor[] = [], transport: HttpTransport = new HttpTransport()) {
    this.options = options;
    this.interceptors = interceptors;
    this.transport = transport;
  }

  /** Per-request options from the shared ones; a request keeps the base URL it was made with. */
  newOptions(init: {
    method: string;
    path: string;
    baseUrl?: string;
    params?: Params;
    queryParameters?: Params;
    cancelToken?: CancelToken | null;
    signal?: AbortSignal | null;
  }): RequestOptions {
    const o = this.options;
    return {
      method: init.method,
      path: init.path,
      baseUrl: init.baseUrl ?? o.baseUrl,
      params: init.params,
      queryParameters: init.queryParameters,
      headers: {},
      signal: init.signal ?? init.cancelToken?.signal ?? undefined,
      connectTimeout: o.connectTimeout,
      sendTimeout: o.sendTimeout,
      receiveTimeout: o.receiveTimeout,
      contentType: o.contentType,
      lockEpoch: this.lock.epoch,
    };
  }

  /** Sends through the lock and the interceptors; fails only with a NetException. */
  async fetch(options: RequestOptions): Promise<NetResponse> {
    options.lockEpoch = this.lock.epoch;
    try {
      await this.lock.pass(options);
      for (const i of this.interceptors) await i.onRequest?.(options, this);
      let response = await this.send(options);
      for (const i of this.interceptors) {
        if (i.onResponse) response = await i.onResponse(response, this);
      }
      return response;
    } catch (e) {
      const failure =
        e instanceof NetException
          ? e
          : new NetException(NetExceptionType.other, options, e instanceof Error ? e.message : String(e), e);
      for (const i of this.interceptors) {
        try {
          await i.onError?.(failure, this);
        } catch {
          // An error hook cannot replace the failure it was shown.
        }
      }
      throw failure;
    }
  }

  /**
   * One exchange on the transport, no interceptors. The platform has a single overall timer, so the
   * three time-outs are phases of one watchdog: connect until a bodiless request is out or the
   * upload or the answer shows progress, send while the body goes out, receive (reset by every
   * chunk) once it is out or the answer has started.
   */
  async send(options: RequestOptions): Promise<NetResponse> {
    const signal = options.signal;
    if (signal?.aborted) throw cancelled(options);
    const controller = new AbortController();
    const watch: { phase: Phase; timedOut: NetExceptionType | null; timer?: ReturnType<typeof setTimeout> } = {
      phase: 'connect',
      timedOut: null,
    };
    const arm = (phase: Phase) => {
      watch.phase = phase;
      clearTimeout(watch.timer);
      const ms =
        phase === 'connect' ? options.connectTimeout : phase === 'send' ? options.sendTimeout : options.receiveTimeout;
      if (ms > 0) {
        watch.timer = setTimeout(() => {
          watch.timedOut = PHASE_TYPES[phase];
          controller.abort();
        }, ms);
      }
    };
    const onCancel = () => controller.abort();
    signal?.addEventListener('abort', onCancel);
    arm('connect');
    const body = options.params === undefined ? undefined : encodeForm(options.params);
    try {
      const res = await this.transport.send({
        url: composeUrl(options.baseUrl, options.path, options.queryParameters),
        method: options.method,
        headers: requestHeaders(options),
        body,
        signal: controller.signal,
        // Without a body nothing is left to send once the request is out: what follows is the answer's wait.
        onSent: () => {
          if (body === undefined && watch.phase === 'connect') arm('receive');
        },
        onUploadProgress: (loaded, total) => arm(total !== undefined && loaded >= total ? 'receive' : 'send'),
        onDownloadProgress: () => arm('receive'),
      });
      return { status: res.status, data: res.body, requestOptions: options };
    } catch (e) {
      if (watch.timedOut !== null) {
        throw new NetException(watch.timedOut, options, `${watch.phase} time-out`);
      }
      if (signal?.aborted) throw cancelled(options);
      throw transportFailure(e, options);
    } finally {
      clearTimeout(watch.timer);
      signal?.removeEventListener('abort', onCancel);
    }
  }
}
