// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DataTypes } from '@/generated/json/base/data_type';
import type { JsonEntity } from '@/generated/json/base/json_field';
import { BaseEntity, BaseNoEntity } from '@/net/base_entity';
import type { JsonObject } from '@/util/json_util';
import { issueToken } from '../data/members';
import { membersModule } from '../modules/members';
import { type RunningServer, startServer } from '../test_support';
import { CONTRACT, type ContractRow, type FormValue } from './endpoints';
import { contractProblems, type FieldKind, loadSchemas } from './strict';

/**
 * Loaded once for the whole file; the strict check at the end of each row test looks up the class
 * named by shapeOf in it.
 */
const schemas = loadSchemas();

/** Form encoding as the app's client writes it: a null value is the bare name. */
function formText(params: Record<string, FormValue>): string {
  // Only null loses its equals sign: { page: 1, name: null, remark: '' } becomes
  // page=1&name&remark=. An empty string and a null are therefore different requests.
  return Object.entries(params)
    .map(([k, v]) => (v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`))
    .join('&');
}

/**
 * One server serves all tests here, so the rows stay independent of each other only through the
 * reset at the start of callRow.
 */
let server: RunningServer;
beforeAll(async () => {
  // The SMS rows print their development code.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  server = await startServer();
});
afterAll(() => server.close());

async function send(
  method: 'GET' | 'POST',
  path: string,
  params: Record<string, FormValue>,
  token: string | null,
  query: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  // A GET has no body, since fetch refuses one, so its params join the query and win over a query
  // field of the same name. A POST keeps the two apart: discr=retail in the address, orderNo in
  // the form.
  const inQuery = method === 'GET' ? { ...query, ...params } : query;
  const q = formText(inQuery);
  const res = await fetch(`${server.url}${path}${q ? `?${q}` : ''}`, {
    method,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      'VQ-OS': 'android',
      ...(token ? { Token: token } : {}),
    },
    body: method === 'POST' ? formText(params) : undefined,
  });
  return { status: res.status, text: await res.text() };
}

/** Calls the row the way the app does; answers the parsed body and what the app read from it. */
async function callRow(row: ContractRow): Promise<{ body: JsonObject; data: unknown; read: unknown }> {
  // The reset must come first: the token is written into the members state as it stands
  // afterwards, and the set-up calls and the row's own request both use that token.
  server.reset();
  const token = row.member === undefined ? null : issueToken(server.stateOf(membersModule), row.member);
  const prepared = row.before
    ? await row.before(async (method, path, params = {}) => JSON.parse((await send(method, path, params, token)).text))
    : {};
  const params = typeof row.params === 'function' ? row.params(prepared) : (row.params ?? {});
  const answer = await send(row.method, row.path, params, token, row.query);
  expect(answer.status, answer.text).toBe(200);
  const body = JSON.parse(answer.text) as JsonObject;
  const read = row.read;
  if ('whole' in read) return { body, data: body, read: BaseNoEntity.generateOBJ(DataTypes.entity(read.whole), body) };
  if ('bare' in read) return { body, data: body, read: body };
  const envelope = BaseEntity.fromJson(body, 'envelope' in read ? read.envelope : DataTypes.map);
  // The HTTP status alone doesn't show success, because the envelope has a code of its own. Code
  // 203, the answer to a caller who is not signed in, fails here and its message is printed.
  expect([0, 1], `${envelope.code} ${envelope.message}`).toContain(envelope.code);
  const decoded = 'configInto' in read ? (new read.configInto() as JsonEntity).fromJson(envelope.data) : envelope.data;
  return { body, data: body.data, read: decoded };
}

/** The class whose schema the answer must keep, and whether the answer is a list of it. */
function shapeOf(row: ContractRow): { cls: string; asList: boolean } | { keys: Record<string, FieldKind> } | null {
  const read = row.read;
  if ('bare' in read) return { keys: read.bare };
  if ('whole' in read) return { cls: read.whole.className, asList: false };
  if ('configInto' in read) return { cls: read.configInto.className, asList: false };
  const type = read.envelope;
  if (type.kind === 'entity' || type.kind === 'list') return { cls: type.cls.className, asList: type.kind === 'list' };
  return null;
}

describe('answer contract', () => {
  it('covers every endpoint the app calls', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const called = new Set<string>();
    const walk = (dir: string) => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const p = join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$|test_support|_harness/.test(e.name)) {
          // Only whole quoted literals count: '/kvo/sms/send' is collected, while a template with
          // an inserted value or a query does not match.
          for (const m of readFileSync(p, 'utf8').matchAll(/['"`](\/(?:kvo|wq-busi)\/[\w/]+)['"`]/g)) called.add(m[1]);
        }
      }
    };
    walk(join(import.meta.dirname, '../../../src'));
    const rows = new Set(CONTRACT.map((r) => r.path.replace(/^\/(?:drt|cloud)/, '')));
    // Without this floor a wrong directory or a broken pattern would find no paths, and the
    // comparison below would pass on an empty set.
    expect(called.size).toBeGreaterThan(20);
    // The check goes one way: a row whose path the sources don't mention is accepted.
    expect([...called].filter((p) => !rows.has(p)).sort()).toEqual([]);
  });

  it.each(CONTRACT.map((row) => [`${row.method} ${row.path}: ${row.name}`, row] as const))('%s', async (_name, row) => {
    const { data, read } = await callRow(row);
    const shape = shapeOf(row);
    if (row.noData !== undefined) {
      expect(data, row.noData).toBeUndefined();
      return;
    }
    expect(data, 'the answer has a data part').toBeDefined();
    expect(read, 'the app read a value').toBeDefined();
    // Reads such as a plain bool or dynamic value have no class to check against, so being present
    // is all they are tested for.
    if (shape === null) return;
    if ('keys' in shape) {
      const record = data as Record<string, unknown>;
      for (const [key, kind] of Object.entries(shape.keys)) {
        expect(typeof record[key], key).toBe(kind === 'text' ? 'string' : 'number');
      }
      return;
    }
    expect(contractProblems(data, shape.cls, schemas, row.allow, shape.asList)).toEqual([]);
  });
});
