// A stand-in for the network under the real client: tests answer requests by hand.

import { type HttpTransport, TransportError, type TransportRequest } from '@/net/http_transport';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** The exchange as the client handed it over (its progress callbacks included). */
  request: TransportRequest;
}

export interface Reply {
  status: number;
  body: string;
}

export type Handler = (req: SeenRequest) => Reply | Promise<Reply>;

/** Puts `handler` in place of the network of `transport`; an aborted signal ends a pending exchange. */
export function answerWith(transport: HttpTransport, handler: Handler): SeenRequest[] {
  const seen: SeenRequest[] = [];
  transport.adapter = async (request) => {
    const req: SeenRequest = {
      method: request.method.toUpperCase(),
      url: request.url,
      headers: { ...request.headers },
      body: typeof request.body === 'string' ? request.body : undefined,
      request,
    };
    seen.push(req);
    const { signal } = request;
    const reply = await new Promise<Reply>((resolve, reject) => {
      const abort = () => reject(new TransportError('aborted', 'aborted'));
      if (signal?.aborted) return abort();
      signal?.addEventListener('abort', abort, { once: true });
      const settle = () => signal?.removeEventListener('abort', abort);
      // Out on the wire at once, as the platform's transport reports it.
      request.onSent?.();
      Promise.resolve()
        .then(() => handler(req))
        .then(resolve, reject)
        .finally(settle);
    });
    return { status: reply.status, statusText: '', body: reply.body };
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
