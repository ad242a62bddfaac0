// A strict look at an answer against the app's entity schemas (tools/entities), beyond what the app's
// readers check: they accept absent keys and turn numbers into texts, so a back end that drops or
// mistypes a key would go unnoticed until a screen shows a blank.
//
// The rule: every key the app reads (every schema key not in UNREAD_KEYS) must be present and not
// null; every key present must have exactly the schema's kind (a text is a JSON string, an integer a
// whole JSON number, a flag true or false, ...); a list the app reads must not be empty, so that its
// elements are looked at too. A row of the contract table may allow a read key to be absent, or a read
// list to be empty, by its path ("market_price", "specs.data[].rows", "[].banner").
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { UNREAD_KEYS } from './unread_keys';

export type FieldKind = 'text' | 'int' | 'double' | 'bool' | 'textList' | `entity:${string}` | `list:${string}`;
export type Schemas = ReadonlyMap<string, readonly (readonly [string, FieldKind])[]>;

export const SCHEMA_DIR = resolve(import.meta.dirname, '../../../tools/entities');

/** Class name -> its keys in order with their kinds, from every schema file under `dir`. */
export function loadSchemas(dir = SCHEMA_DIR): Schemas {
  const out = new Map<string, (readonly [string, FieldKind])[]>();
  const walk = (d: string) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const path = join(d, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.json')) {
        const file = JSON.parse(readFileSync(path, 'utf8')) as {
          classes: Record<string, { fields: [string, FieldKind, unknown?][] }>;
        };
        for (const [name, cls] of Object.entries(file.classes)) {
          out.set(
            name,
            cls.fields.map(([key, kind]) => [key, kind] as const),
          );
        }
      }
    }
  };
  walk(dir);
  return out;
}

export interface Allowances {
  /** Read keys this answer may leave out, by path. */
  absent?: readonly string[];
  /** Read lists this answer may leave empty, by path. */
  empty?: readonly string[];
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'string') return `the text ${JSON.stringify(v)}`;
  if (typeof v === 'object') return 'an object';
  return `${typeof v} ${String(v)}`;
}

const KIND_WORDS: Record<string, string> = {
  text: 'a text',
  int: 'a whole number',
  double: 'a number',
  bool: 'true or false',
  textList: 'a list of texts',
};

/**
 * Everything wrong with `value` as an answer of `className` (or, with `asList`, as a list of them):
 * one line per problem, with the key's path. Empty when the answer keeps the contract.
 */
export function contractProblems(
  value: unknown,
  className: string,
  schemas: Schemas,
  allow: Allowances = {},
  asList = false,
): string[] {
  const problems: string[] = [];
  const absent = new Set(allow.absent ?? []);
  const empty = new Set(allow.empty ?? []);

  const listOf = (v: unknown, path: string, generic: string, each: (el: unknown, p: string, g: string) => void) => {
    if (!Array.isArray(v)) {
      problems.push(`${path || '(answer)'}: expected a list, got ${describe(v)}`);
      return;
    }
    if (v.length === 0 && !empty.has(generic)) problems.push(`${path || '(answer)'}: the list is empty`);
    for (const [i, el] of v.entries()) each(el, `${path}[${i}]`, `${generic}[]`);
  };

  const entity = (v: unknown, cls: string, path: string, generic: string) => {
    const fields = schemas.get(cls);
    if (!fields) {
      problems.push(`${path || '(answer)'}: no schema for ${cls}`);
      return;
    }
    if (!isObject(v)) {
      problems.push(`${path || '(answer)'}: expected an object of ${cls}, got ${describe(v)}`);
      return;
    }
    const unread = new Set(UNREAD_KEYS[cls] ?? []);
    for (const [key, kind] of fields) {
      const p = path ? `${path}.${key}` : key;
      const g = generic ? `${generic}.${key}` : key;
      const present = Object.hasOwn(v, key) && v[key] !== null;
      if (!present) {
        if (!unread.has(key) && !absent.has(g)) problems.push(`${p}: missing (${cls} reads it)`);
        continue;
      }
      field(v[key], kind, p, g, unread.has(key));
    }
  };

  const field = (v: unknown, kind: FieldKind, path: string, generic: string, unread: boolean) => {
    const wrong = () => problems.push(`${path}: expected ${KIND_WORDS[kind] ?? kind}, got ${describe(v)}`);
    switch (kind) {
      case 'text':
        if (typeof v !== 'string') wrong();
        return;
      case 'int':
        if (typeof v !== 'number' || !Number.isInteger(v)) wrong();
        return;
      case 'double':
        if (typeof v !== 'number') wrong();
        return;
      case 'bool':
        if (typeof v !== 'boolean') wrong();
        return;
      case 'textList':
        if (!Array.isArray(v) || v.some((el) => typeof el !== 'string')) wrong();
        else if (v.length === 0 && !unread && !empty.has(generic)) problems.push(`${path}: the list is empty`);
        return;
    }
    const cls = kind.slice(kind.indexOf(':') + 1);
    if (kind.startsWith('entity:')) {
      entity(v, cls, path, generic);
      return;
    }
    if (unread && Array.isArray(v) && v.length === 0) return;
    listOf(v, path, generic, (el, p, g) => entity(el, cls, p, g));
  };

  if (asList) listOf(value, '', '', (el, p, g) => entity(el, className, p, g));
  else entity(value, className, '', '');
  return problems;
}
