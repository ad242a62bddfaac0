// Decodes long answers off the UI thread. Numbers the structured clone would lose go back tagged.

import { tagNumbers } from '../util/json_util';
import { parseData } from './parse_data';

export interface ParseRequest {
  id: number;
  text: string;
}

export type ParseReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ParseRequest>) => {
  const { id, text } = event.data;
  let reply: ParseReply;
  try {
    reply = { id, ok: true, value: tagNumbers(parseData(text)) };
  } catch (e) {
    reply = { id, ok: false, error: e instanceof Error ? `${e.name}: ${e.message}` : String(e) };
  }
  scope.postMessage(reply);
};
