/*
 * Compares convertAsT with the registry's own conversion over each pairing of the listed types and
 * JSON texts, then checks when the registry is needed and how it is loaded. The tested module
 * keeps the loaded registry in module state, so the order of the tests matters. The loading test
 * works on a fresh copy of the module for the same reason.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdResEntity } from '@/adVideo/entity/ad_res_entity';
import { CmsSortEntity } from '@/data/cms_sort_entity';
import { LoginEntity } from '@/data/login_entity';
import { JsonConvert } from '@/json_convert_content';
import { parseJson } from '@/util/json_util';
import { type DataType, DataTypes } from './data_type';
import { convertAsT, loadRegistry, needsRegistry } from './json_convert_direct';

/**
 * Carries a registered name but no registryIndex of its own, so isGenerated is false for it and
 * its conversions must go through the registry.
 */
class Lookalike {
  static readonly className = 'CmsSortEntity';
}

const types: [string, DataType][] = [
  ['entity', DataTypes.entity(LoginEntity)],
  ['list', DataTypes.list(CmsSortEntity)],
  ['void', DataTypes.void],
  ['dynamic', DataTypes.dynamic],
  ['anyList', DataTypes.anyList],
  ['int', DataTypes.int],
  ['bool', DataTypes.bool],
  ['textList', DataTypes.textList],
  ['text', DataTypes.text],
  ['lookalike entity', DataTypes.entity(Lookalike)],
  ['lookalike list', DataTypes.list(Lookalike)],
];
/**
 * With the 11 types above, these 7 texts give 77 cases. The last one is a list whose element is
 * not a map.
 */
const values = ['{"id":"7","token":"t","name":"n"}', '[{"id":"7","name":"n"}]', '[]', '"x"', '12', 'null', '[1]'];

/**
 * Turns a run into comparable data: a failure is recorded by its error class and message, so both
 * conversions must also fail alike. List elements are paired with what their toJson gives, if they
 * have one.
 */
function outcome(run: () => unknown): unknown {
  try {
    const v = run();
    return { value: Array.isArray(v) ? v.map((e) => [e?.constructor, e?.toJson?.()]) : [v?.constructor, v] };
  } catch (e) {
    return { error: (e as Error).constructor, message: (e as Error).message };
  }
}

describe('the direct conversion', () => {
  // Runs first: nothing has loaded the registry in this file yet.
  it('refuses a conversion that needs the registry before it is loaded, serves the others', () => {
    // Even an empty list needs the registry under an untyped request, since needsRegistry asks
    // only whether the value is an array.
    expect(() => convertAsT(DataTypes.void, [])).toThrow('not loaded');
    expect(convertAsT(DataTypes.entity(LoginEntity), parseJson('{"token":"t"}')).token).toBe('t');
  });

  it.each(types.flatMap(([name, type]) => values.map((v) => [name, v, type] as const)))('gives the registry result for %s and %s', async (_name, text, type) => {
    await loadRegistry();
    const value = parseJson(text);
    const direct = outcome(() => convertAsT(type, value));
    const registry = outcome(() => JsonConvert.fromJsonAsT(type, parseJson(text)));
    // JSON.stringify would drop the constructors or write them as null, and results of different
    // classes would then look equal; the replacer writes their names instead.
    expect(JSON.stringify(direct, (_k, v) => (typeof v === 'function' ? v.name : v))).toBe(JSON.stringify(registry, (_k, v) => (typeof v === 'function' ? v.name : v)));
  });

  // For void the value decides: {} is served directly while [] needs the registry. An int request
  // with a list does not need it, as convertAsT refuses that pairing by itself.
  it.each([
    [DataTypes.entity(LoginEntity), '{}', false],
    [DataTypes.list(CmsSortEntity), '[]', false],
    [DataTypes.void, '{}', false],
    [DataTypes.void, '[]', true],
    [DataTypes.dynamic, '[{}]', true],
    [DataTypes.anyList, '[]', true],
    [DataTypes.int, '[]', false],
    [DataTypes.entity(Lookalike), '{}', true],
  ] as const)('needs the registry only where its table decides (%o with %s)', (type, text, expected) => {
    expect(needsRegistry(type, parseJson(text))).toBe(expected);
  });

  it('a list for an untyped request becomes the first registry class', async () => {
    await loadRegistry();
    const list = convertAsT(DataTypes.void, parseJson('[{"ad_id":"a1"}]')) as unknown as unknown[];
    expect(list[0]).toBeInstanceOf(AdResEntity);
    expect((list[0] as AdResEntity).adId).toBe('a1');
  });
});

describe('the registry the root provides', () => {
  it('fails a load while none is provided, and loads once one is', async () => {
    // The copy imported at the top may already hold a loaded registry; after the reset, the new
    // import starts with no loader, no pending load and no registry.
    vi.resetModules();
    const fresh = await import('./json_convert_direct');
    // This rejection also clears the remembered promise, without which the load after
    // provideRegistry would return the same failure.
    await expect(fresh.loadRegistry()).rejects.toThrow('no entity registry was provided');
    const load = vi.fn(() => import('@/json_convert_content'));
    fresh.provideRegistry(load);
    await fresh.loadRegistry();
    await fresh.loadRegistry();
    expect(load).toHaveBeenCalledOnce();
    expect(fresh.convertAsT(DataTypes.void, parseJson('[{"ad_id":"a1"}]'))).toHaveLength(1);
  });
});

describe('instance reading and writing', () => {
  it('reads and writes a generated class through its own reader and writer', () => {
    const e = new LoginEntity().fromJson(parseJson('{"id":"1024","token":"t"}'));
    expect([e.id, e.token]).toEqual([1024, 't']);
    expect(e.toJson()).toMatchObject({ id: 1024, token: 't' });
  });
});
