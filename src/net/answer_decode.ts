// Each answer is decoded once. The need-login check decodes the body (on the worker when it is long),
// the adapter builds the envelope around that value, and the client reads the envelope: nothing is
// parsed twice or written back to text on the way.
import { attachNumbers, JsonSyntaxError, type JsonValue, parseJson } from '@/util/json_util';
import type { ParseReply, ParseRequest } from './parse_worker';

/** Envelope texts longer than this many UTF-16 code units are decoded off the UI thread. */
export const COMPUTE_THRESHOLD = 10240;

/** What the adapter's success envelope adds around an answer text: {"code":0,"data":,"message":""}. */
const SUCCESS_ENVELOPE_EXTRA = 31;

type Settled = { ok: true; value: JsonValue } | { ok: false; error: unknown };

/** A text with its one decoding: the value (or the failure) once it is known. */
export interface Decoded {
  readonly text: string;
  readonly value: Promise<JsonValue>;
  /** Set as soon as the decoding has finished. */
  settled?: Settled;
}

type Pending = { text: string; resolve: (v: JsonValue) => void; reject: (e: unknown) => void };

let worker: Worker | null | undefined;
let nextId = 0;
const pending = new Map<number, Pending>();

function decodeHere(p: Pending): void {
  try {
    p.resolve(parseJson(p.text));
  } catch (e) {
    p.reject(e);
  }
}

function parseWorker(): Worker | null {
  if (worker !== undefined) return worker;
  if (typeof Worker === 'undefined') {
    worker = null;
    return worker;
  }
  try {
    const w = new Worker(new URL('./parse_worker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (event: MessageEvent<ParseReply>) => {
      const reply = event.data;
      const p = pending.get(reply.id);
      if (p === undefined) return;
      pending.delete(reply.id);
      if (reply.ok) p.resolve(attachNumbers(reply.value as JsonValue, reply.fixups));
      else p.reject(new JsonSyntaxError(reply.error));
    };
    // A worker that can't run (failed to load, blocked) is given up; its work is done here instead.
    w.onerror = (event) => {
      event.preventDefault();
      w.terminate();
      worker = null;
      const left = [...pending.values()];
      pending.clear();
      for (const p of left) decodeHere(p);
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/** Decoding of answer texts, in place or on the background worker. */
export const JsonDecoder = {
  inPlace(text: string): JsonValue {
    return parseJson(text);
  },

  /** On the worker when the platform has one, else in this thread after the current task. */
  inBackground(text: string): Promise<JsonValue> {
    return new Promise<JsonValue>((resolve, reject) => {
      const p: Pending = { text, resolve, reject };
      const w = parseWorker();
      if (w === null) {
        setTimeout(() => decodeHere(p), 0);
        return;
      }
      const id = ++nextId;
      pending.set(id, p);
      w.postMessage({ id, text } satisfies ParseRequest);
    });
  },
};

function track(text: string, value: Promise<JsonValue>): Decoded {
  const decoded: Decoded = { text, value };
  value.then(
    (v) => {
      decoded.settled = { ok: true, value: v };
    },
    (error: unknown) => {
      decoded.settled = { ok: false, error };
    },
  );
  return decoded;
}

/** Decodes `text`, on the worker when `background`; an in-place result is known at once. */
export function decode(text: string, background: boolean): Decoded {
  if (background) return track(text, JsonDecoder.inBackground(text));
  let settled: Settled;
  try {
    settled = { ok: true, value: JsonDecoder.inPlace(text) };
  } catch (error) {
    settled = { ok: false, error };
  }
  const value = settled.ok ? Promise.resolve(settled.value) : Promise.reject(settled.error);
  // Whoever reads the value sees the failure; this only keeps an unread one from being reported.
  value.catch(() => {});
  return { text, value, settled };
}

/** A value that is already known, with the text that stands for it. */
export function known(text: string, value: JsonValue): Decoded {
  return { text, value: Promise.resolve(value), settled: { ok: true, value } };
}

/**
 * The envelope around a decoded answer, as the adapter builds it: the same decoding, no new one. A
 * body that could not be decoded gives an envelope that cannot be either.
 */
export function wrapped(text: string, body: Decoded, wrap: (value: JsonValue) => JsonValue): Decoded {
  if (body.settled) {
    if (body.settled.ok) return known(text, wrap(body.settled.value));
    const value = Promise.reject(body.settled.error);
    value.catch(() => {});
    return { text, value, settled: body.settled };
  }
  return track(text, body.value.then(wrap));
}

/**
 * The answer body's one decoding, made by its first reader and kept on the answer. Long bodies (those
 * whose envelope would pass the threshold) are decoded on the worker.
 */
export function bodyOf(response: { data: string; body?: Decoded }): Decoded {
  const text = response.data;
  if (response.body?.text !== text) {
    response.body = decode(text, text.length + SUCCESS_ENVELOPE_EXTRA > COMPUTE_THRESHOLD);
  }
  return response.body;
}

/** The answer's envelope: the adapter's, else the text decoded now (on the worker when long). */
export function envelopeOf(response: { data: string; envelope?: Decoded }, background: boolean): Decoded {
  const text = response.data;
  return response.envelope?.text === text ? response.envelope : decode(text, background);
}
