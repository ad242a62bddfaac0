import { isJsonObject, type JsonObject, parseJson } from '../util/json_util';

/** Decodes an envelope text; it must hold a JSON object. Kept free of app imports so a worker can run it. */
export function parseData(text: string): JsonObject {
  const value = parseJson(text);
  if (!isJsonObject(value)) throw new TypeError('the answer is not a JSON object');
  return value;
}
