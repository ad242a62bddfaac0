// Decodes long answers off the UI thread. Numbers a structured clone would lose travel beside the
// value as a short list of their places, so the UI thread puts back only those.

import { detachNumbers, hasRiskyNumbers, type NumberFixup, parseScanned } from '../util/json_util';

export interface ParseRequest {
  id: number;
  text: string;
}

export type ParseReply =
  { id: number; ok: true; value: unknown; fixups: NumberFixup[] } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ParseRequest>) => {
  const { id, text } = event.data;
  let reply: ParseReply;
  try {
    // One scan decides both the reader and whether any kept number needs to travel apart.
    const risky = hasRiskyNumbers(text);
    const value = parseScanned(text, risky);
    reply = { id, ok: true, value, fixups: risky ? detachNumbers(value) : [] };
  } catch (e) {
    reply = { id, ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
  scope.postMessage(reply);
};
