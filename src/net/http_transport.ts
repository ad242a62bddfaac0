// The bytes on the wire: one exchange over XMLHttpRequest (the browser's and the native web view's
// client), which reports upload and download progress and can be aborted. Every status is an
// answer here; what a status means is for the layers above.

/** One exchange as the layers above describe it. */
export interface TransportRequest {
  url: string;
  method: string;
  headers: Readonly<Record<string, string>>;
  /** A form-encoded text, a multipart form or raw bytes; none for a bodiless request. */
  body?: string | FormData | Blob;
  /** Aborting it ends the exchange with a TransportError of kind "aborted". */
  signal?: AbortSignal;
  /** Bytes of the body sent so far, and the body's size when it is known. */
  onUploadProgress?: (loaded: number, total: number | undefined) => void;
  /** Bytes of the answer received so far, and its length when the server sends one. */
  onDownloadProgress?: (loaded: number, total: number | undefined) => void;
  /**
   * The request has been handed to the network. A bodiless request has nothing left to send then;
   * one with a body goes on uploading (see `onUploadProgress`).
   */
  onSent?: () => void;
  /** "bytes": the answer is kept as raw bytes (`bytes`) instead of text. */
  responseType?: 'text' | 'bytes';
}

/** An answer of any status. */
export interface TransportResponse {
  status: number;
  statusText: string;
  /** The body as text; empty for an answer read as bytes. */
  body: string;
  /** The body as bytes, for a request that asked for them. */
  bytes?: ArrayBuffer;
  /** The address that answered, after any redirects; empty when the platform does not say. */
  url?: string;
}

/**
 * How an exchange failed: "network" (no connection, refused, broken off), "protocol" (the request
 * could not be made, such as a malformed address), "aborted" (the caller's signal).
 */
export type TransportFailureKind = 'network' | 'protocol' | 'aborted';

export class TransportError extends Error {
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, message: string) {
    super(message);
    this.name = 'TransportError';
    this.kind = kind;
  }
}

export type TransportAdapter = (request: TransportRequest) => Promise<TransportResponse>;

function aborted(): TransportError {
  return new TransportError('aborted', 'The exchange was aborted');
}

function cannotSend(e: unknown): TransportError {
  return new TransportError('protocol', e instanceof Error ? e.message : String(e));
}

/**
 * The exchange over XMLHttpRequest; the answer is read as text whatever its status. Whatever ends it
 * (an answer, a failure, an abort, a throwing `setRequestHeader` or `send`), the abort listener goes
 * with it, so a long-lived page signal does not collect one per request.
 */
export const xhrAdapter: TransportAdapter = (request) =>
  new Promise<TransportResponse>((resolve, reject) => {
    const { signal } = request;
    if (signal?.aborted) {
      reject(aborted());
      return;
    }
    const xhr = new XMLHttpRequest();
    const onAbort = () => xhr.abort();
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', onAbort);
      outcome();
    };
    const asBytes = request.responseType === 'bytes';
    xhr.onload = () => {
      const head = { status: xhr.status, statusText: xhr.statusText, url: xhr.responseURL };
      settle(() =>
        resolve(
          asBytes
            ? { ...head, body: '', bytes: (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0) }
            : { ...head, body: xhr.responseText ?? '' },
        ),
      );
    };
    xhr.onerror = () => settle(() => reject(new TransportError('network', 'Network Error')));
    xhr.onabort = () => settle(() => reject(aborted()));
    xhr.ontimeout = () => settle(() => reject(new TransportError('network', 'Timed out')));
    const { onUploadProgress, onDownloadProgress } = request;
    try {
      xhr.open(request.method, request.url, true);
      for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
      if (asBytes) xhr.responseType = 'arraybuffer';
      if (onUploadProgress && request.body !== undefined) {
        xhr.upload.onprogress = (e) => onUploadProgress(e.loaded, e.lengthComputable ? e.total : undefined);
      }
      if (onDownloadProgress) {
        xhr.onprogress = (e) => onDownloadProgress(e.loaded, e.lengthComputable ? e.total : undefined);
      }
      signal?.addEventListener('abort', onAbort);
      xhr.send(request.body ?? null);
    } catch (e) {
      settle(() => reject(cannotSend(e)));
      return;
    }
    if (!settled) request.onSent?.();
  });

/**
 * The exchange over fetch, where there is no XMLHttpRequest (a script run outside a browser): the
 * same answer, without progress events.
 */
export const fetchAdapter: TransportAdapter = async (request) => {
  let res: Response;
  try {
    const answer = fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    request.onSent?.();
    res = await answer;
  } catch (e) {
    if (request.signal?.aborted) throw aborted();
    throw new TransportError(
      e instanceof TypeError ? 'network' : 'protocol',
      e instanceof Error ? e.message : String(e),
    );
  }
  const head = { status: res.status, statusText: res.statusText, url: res.url };
  return request.responseType === 'bytes'
    ? { ...head, body: '', bytes: await res.arrayBuffer() }
    : { ...head, body: await res.text() };
};

const platformAdapter: TransportAdapter = (request) =>
  (typeof XMLHttpRequest === 'undefined' ? fetchAdapter : xhrAdapter)(request);

/** The transport of a client; tests put their own adapter in place of the network. */
export class HttpTransport {
  adapter: TransportAdapter;

  constructor(adapter: TransportAdapter = platformAdapter) {
    this.adapter = adapter;
  }

  send(request: TransportRequest): Promise<TransportResponse> {
    return this.adapter(request);
  }
}
