// A stand-in for the network under the real axios instance: tests answer requests by hand.

import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  config: InternalAxiosRequestConfig;
}

export interface Reply {
  status: number;
  body: string;
}

export type Handler = (req: SeenRequest) => Reply | Promise<Reply>;

/** Installs `handler` as the adapter of `transport`; an aborted signal ends a pending exchange. */
export function answerWith(transport: AxiosInstance, handler: Handler): SeenRequest[] {
  const seen: SeenRequest[] = [];
  transport.defaults.adapter = async (config) => {
    const req: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: AxiosHeaders.from(config.headers).toJSON() as Record<string, string>,
      body: typeof config.data === 'string' ? config.data : undefined,
      config,
    };
    seen.push(req);
    const signal = config.signal as AbortSignal | undefined;
    const reply = await new Promise<Reply>((resolve, reject) => {
      const abort = () => reject(new axios.CanceledError(undefined, undefined, config));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      Promise.resolve()
        .then(() => handler(req))
        .then(resolve, reject);
    });
    return { data: reply.body, status: reply.status, statusText: '', headers: {}, config, request: {} };
  };
  return seen;
}

/** A promise that never settles on its own: the exchange hangs until aborted. */
export function hang(): Promise<Reply> {
  return new Promise<Reply>(() => {});
}

export function ok(body: string, status = 200): Reply {
  return { status, body };
}
