// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { fieldNameOf, generate, helperFileOf, loadSchemas, REPO_ROOT, render, SchemaError } from './gen_entities';

/**
 * Directories are recorded as soon as they are made, so the cleanup below also reaches those of a
 * test that failed halfway.
 */
const temps: string[] = [];
function tempDir(): string {
  const d = mkdtempSync(path.join(tmpdir(), 'gen-entities-'));
  temps.push(d);
  return d;
}
afterAll(() => {
  for (const d of temps) rmSync(d, { recursive: true, force: true });
});

/** A schema tree with one file, as the generator reads it. */
function schemaTree(rel: string, doc: unknown): { root: string; schemas: string } {
  // The temporary root plays the repository. Keeping schemas under tools/entities inside it makes
  // the relative paths in error messages look like the real ones.
  const root = tempDir();
  const schemas = path.join(root, 'tools', 'entities');
  mkdirSync(path.dirname(path.join(schemas, rel)), { recursive: true });
  // A string is written as it stands, which lets a test supply broken JSON; any other value is
  // serialised first.
  writeFileSync(path.join(schemas, rel), typeof doc === 'string' ? doc : JSON.stringify(doc));
  return { root, schemas };
}

describe('field names', () => {
  // Only the first letter of each underscore-separated part changes case. is_use_l_coupon splits
  // into is, use, l and coupon, giving isUseLCoupon, while payPageUrl is a single part whose
  // capitals further in survive.
  it.each([
    ['good_settle_price', 'goodSettlePrice'],
    ['AppId', 'appId'],
    ['Object', 'object'],
    ['payPageUrl', 'payPageUrl'],
    ['is_use_l_coupon', 'isUseLCoupon'],
    ['SecurityToken', 'securityToken'],
    ['tool2', 'tool2'],
  ])('%s -> %s', (key, name) => {
    expect(fieldNameOf(key)).toBe(name);
  });
});

describe('schema checks', () => {
  // The path must mirror the schema's place: mall/model/x_entity.json demands
  // src/mall/model/x_entity.ts. That check comes before the classes are looked at, so the rows
  // about classes and fields need this exact value to reach the error they expect.
  const file = 'src/mall/model/x_entity.ts';
  const one = (cls: string, body: unknown) => ({ file, classes: { [cls]: body } });
  // Class names are checked against REGISTRY_ORDER before their fields are parsed, so the field
  // rows borrow a listed name such as AdsEntity. The key "1" is refused because a plain object
  // puts integer-like keys ahead of the others, whatever order they were written in.
  it.each([
    ['unknown kind', one('AdsEntity', { fields: [['a', 'float']] }), /unknown kind/],
    ['class outside the registry order', one('NoSuchEntity', { fields: [] }), /REGISTRY_ORDER/],
    [
      'nested class without schema',
      one('AdsEntity', { fields: [['a', 'entity:BannerEntity']] }),
      /no schema defines BannerEntity/,
    ],
    [
      'key twice',
      one('AdsEntity', {
        fields: [
          ['a', 'text'],
          ['a', 'int'],
        ],
      }),
      /twice/,
    ],
    ['index-like key', one('AdsEntity', { fields: [['1', 'text']] }), /in order/],
    ['initial value of the wrong kind', one('AdsEntity', { fields: [['a', 'int', { init: 'x' }]] }), /does not fit/],
    ['unknown option', one('AdsEntity', { fields: [['a', 'int', { default: 1 }]] }), /unknown option/],
    ['wrong file path', { file: 'src/other/x_entity.ts', classes: {} }, /"file" must be/],
    [
      'shared reader over different fields',
      {
        file,
        classes: {
          CmsSortEntity: { fields: [['id', 'text']] },
          GoodsSortEntity: { readerOf: 'CmsSortEntity', fields: [['id', 'int']] },
        },
      },
      /cannot share/,
    ],
  ])('rejects %s', (_label, doc, message) => {
    const { root, schemas } = schemaTree('mall/model/x_entity.json', doc);
    expect(() => loadSchemas(schemas, root)).toThrow(SchemaError);
    // The schemas are loaded a second time because one assertion checks the error class and the
    // other its text. loadSchemas keeps nothing between calls, so both see the same failure.
    expect(() => loadSchemas(schemas, root)).toThrow(message);
  });

  it('rejects a schema that is not JSON, naming the file', () => {
    const { root, schemas } = schemaTree('mall/model/x_entity.json', '{"file":');
    // The parser's own message knows nothing of the file. loadSchemas puts the schema's path in
    // front, relative to the given root and with forward slashes on every platform.
    expect(() => loadSchemas(schemas, root)).toThrow(/tools\/entities\/mall\/model\/x_entity\.json/);
  });
});

describe('rendering', () => {
  it('gives fields their initial values and names the helper after the entity file', () => {
    const { root, schemas } = schemaTree('profit/entity/user_account_entity.json', {
      file: 'src/profit/entity/user_account_entity.ts',
      classes: {
        UserAccountEntity: {
          fields: [
            ['member_id', 'int', { init: 0 }],
            ['ava_amount', 'double', { init: 0 }],
            ['voucher_name', 'text'],
            ['checked', 'bool', { name: 'isChecked', init: false }],
          ],
        },
      },
    });
    // render returns text that has not been through Biome yet, so the expected strings below
    // follow the generator's own spacing and quotes.
    const out = render(loadSchemas(schemas, root));
    const entity = out.get('src/profit/entity/user_account_entity.ts')!;
    // The kind decides the declared type: int becomes Int and double becomes number, though both
    // start at 0 here.
    expect(entity).toContain('memberId?: Int = 0;');
    expect(entity).toContain('avaAmount?: number = 0;');
    expect(entity).toContain('voucherName?: string;\n');
    expect(entity).toContain('isChecked?: boolean = false;');
    const helper = out.get(helperFileOf('src/profit/entity/user_account_entity.ts'))!;
    expect(helper).toContain('export function userAccountEntityFromJson(');
    // The name option renames only the property. The JSON key stays checked, and a missing value
    // is written as null, so the key is still present in the output.
    expect(helper).toContain('checked: entity.isChecked ?? null');
  });

  // A reader converts by kind, jsonDouble for one class and jsonInt for the other, so sharing it
  // needs identical kinds. A writer copies the number unchanged, so int and double may share one.
  it('shares a writer across an integer and a real-number field of one key, never a reader', () => {
    const doc = (share: 'readerOf' | 'writerOf') => ({
      file: 'src/mall/model/x_entity.ts',
      classes: {
        MenuCategorySecondChildren: { fields: [['id', 'double']] },
        MenuCategoryEntity: { [share]: 'MenuCategorySecondChildren', fields: [['id', 'int']] },
      },
    });
    const reader = schemaTree('mall/model/x_entity.json', doc('readerOf'));
    expect(() => loadSchemas(reader.schemas, reader.root)).toThrow(/cannot share its readerOf/);
    const writer = schemaTree('mall/model/x_entity.json', doc('writerOf'));
    const helper = render(loadSchemas(writer.schemas, writer.root)).get(helperFileOf('src/mall/model/x_entity.ts'))!;
    // The cast appears only because the kinds differ; with equal kinds the generator writes a
    // typed constant instead.
    expect(helper).toContain(
      'export const menuCategoryEntityToJson = menuCategorySecondChildrenToJson as (entity: MenuCategoryEntity) => JsonObject;',
    );
    // Sharing the writer leaves the reader alone: MenuCategoryEntity still gets its own, which
    // converts id as an integer.
    expect(helper).toContain('entity.id = jsonInt(v)');
  });

  it('puts registry entries in registry order, whatever order the schema files come in', () => {
    const content = render(loadSchemas()).get('src/generated/json/base/json_convert_content.ts')!;
    const order = [...content.matchAll(/entry\((\w+),/g)].map((m) => m[1]);
    expect(order[0]).toBe('AdResEntity');
    expect(order.indexOf('GoodsSortEntity')).toBeLessThan(order.indexOf('AdReqEntity'));
    expect(order.at(-1)).toBe('LeaseOrderEntity');
  });

  it('gives every class its registry position, which the direct conversion reads', () => {
    const out = render(loadSchemas());
    const order = [...out.get('src/generated/json/base/json_convert_content.ts')!.matchAll(/entry\((\w+),/g)].map(
      (m) => m[1],
    );
    const positions = new Map<string, number>();
    for (const [file, text] of out) {
      if (file.includes('/generated/')) continue;
      for (const m of text.matchAll(/export class (\w+) \{\n[^}]*?static readonly registryIndex = (\d+);/g)) {
        positions.set(m[1], Number(m[2]));
      }
    }
    expect(positions.size).toBe(order.length);
    order.forEach((name, i) => {
      expect([name, positions.get(name)]).toEqual([name, i]);
    });
  });
});

describe('--check', () => {
  it('finds nothing stale right after writing, then names an edited and a missing file', async () => {
    const out = tempDir();
    const first = await generate({ outRoot: out });
    // The output directory starts empty, so each file differs from what is on disk and counts as
    // changed. The schemas are still the repository's own, since only outRoot is given.
    expect(first.changed).toHaveLength(first.total);
    // Files are compared as whole text after formatting, so this also needs two runs over the same
    // schemas to give identical output.
    expect((await generate({ outRoot: out, check: true })).changed).toEqual([]);

    const edited = 'src/generated/json/login_entity_helper.ts';
    const removed = 'src/data/shop_entity.ts';
    writeFileSync(path.join(out, edited), `${readFileSync(path.join(out, edited), 'utf8')}// hand edit\n`);
    rmSync(path.join(out, removed));
    const stale = await generate({ outRoot: out, check: true });
    expect(stale.changed.sort()).toEqual([edited, removed].sort());
    // Checking writes nothing.
    expect((await generate({ outRoot: out, check: true })).changed).toHaveLength(2);

    // The script path is relative, hence the working directory. The command exits with 1 for stale
    // files and 2 when generation itself fails, so the code tells the two apart; execFile rejects
    // on either and carries the code and stderr on the error.
    const run = promisify(execFile)(
      path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
      ['tools/gen_entities.ts', '--check', '--out', out],
      {
        cwd: REPO_ROOT,
      },
    );
    await expect(run).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining(edited) });
  }, 240_000); // four generations and a child process: minutes on a busy machine
});

describe('A-Z index list items', () => {
  // One int and one text field let the same schema serve both the accepted tag and a tag of the
  // wrong kind.
  const doc = (indexListTag: string) => ({
    file: 'src/account/models/bank_entity.ts',
    classes: {
      BankEntity: {
        indexListTag,
        fields: [
          ['id', 'int'],
          ['firstLetter', 'text'],
        ],
      },
    },
  });

  it('adds the show flag and the section tag beside the fields, outside the reader and writer', () => {
    const { root, schemas } = schemaTree('account/models/bank_entity.json', doc('firstLetter'));
    const out = render(loadSchemas(schemas, root));
    const entity = out.get('src/account/models/bank_entity.ts')!;
    expect(entity).toContain('isShowSuspension = false;');
    // The schema names the tag by its JSON key, and the generator turns that into the property
    // name. The fallback gives an item without a letter the empty text instead of undefined.
    expect(entity).toContain("return this.firstLetter ?? '';");
    // One word covers both added members, isShowSuspension and getSuspensionTag, so neither can
    // slip into the JSON read or written by the helper.
    expect(out.get(helperFileOf('src/account/models/bank_entity.ts'))).not.toContain('Suspension');
  });

  // id exists but is an int, and nope matches no field at all; both fail the same test, that the
  // named key must belong to a text field.
  it.each(['id', 'nope'])('rejects a tag key %s that is not a text field', (key) => {
    const { root, schemas } = schemaTree('account/models/bank_entity.json', doc(key));
    expect(() => loadSchemas(schemas, root)).toThrow(/indexListTag/);
  });
});
