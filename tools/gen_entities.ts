// Writes the entity classes, their readers/writers and the conversion registry from the
// schemas under tools/entities. `--check` writes nothing and exits 1 when any output is stale.
//
//   npx tsx tools/gen_entities.ts [--check] [--out DIR]
//
// --out writes (or checks) the outputs under DIR instead of the repository, same relative paths.

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const SCHEMA_DIR = path.join(REPO_ROOT, 'tools', 'entities');

/** Every entity class, in dispatch order. A class must be listed here before it can have a schema. */
export const REGISTRY_ORDER: readonly string[] = [
  'AdResEntity',
  'ResOrderEntity',
  'RefundInfoEntity',
  'GoodsSortEntity',
  'TaskEntity',
  'RefundApplyEntity',
  'CityEntity',
  'SendInfoEntity',
  'ResOrderListEntity',
  'ResOrderListList',
  'AdReqEntity',
  'VersionEntity',
  'SearchEntity',
  'ConfigEntity',
  'StoreAddressEntity',
  'InfoBankEntity',
  'RealpayOrderEntity',
  'RealpayOrderObject',
  'PreOrderEntity',
  'PreOrderAddress',
  'PreOrderTreaty',
  'PreOrderGoods',
  'UserFundEntity',
  'SignLogEntity',
  'SignLogReward',
  'GoodsEntity',
  'GoodsDetailEntity',
  'GoodsDetailAttrs',
  'GoodsDetailSpecs',
  'GoodsDetailSpecsData',
  'GoodsDetailSpecsDataRows',
  'GoodsDetailGood',
  'GoodsDetailSpec',
  'GoodsOrder',
  'TeamMemberEntity',
  'BankEntity',
  'TeamAchieveProfitListEntity',
  'MenuCategoryEntity',
  'UserAccountEntity',
  'TuanListEntity',
  'TuanListData',
  'JoinpayOrderEntity',
  'JoinpayOrderObject',
  'UserAccountAllEntity',
  'ConfirmAddEntity',
  'MyshareEntity',
  'PayListEntity',
  'PayListList',
  'RefundEntity',
  'AddressListEntity',
  'OrderAddResEntity',
  'AccountTransRatioEntity',
  'UserEntity',
  'JoinuppayOrderEntity',
  'JoinuppayOrderObject',
  'JoinuppayOrderObjectRcResult',
  'AlipayOrderEntity',
  'AlipayOrderObject',
  'CouponHomeEntity',
  'AchieveDetailEntity',
  'AddressListVtEntity',
  'ShopEntity',
  'LoginEntity',
  'ShopUserEntity',
  'RefundReqEntity',
  'AdsEntity',
  'ConfigPayEntity',
  'ReqOrderEntity',
  'HomeProductEntity',
  'HomeProductData1',
  'HomeProductData2',
  'HomeProductData3',
  'HomeEntity',
  'ReqOrderListEntity',
  'SignResEntity',
  'AccountLogEntity',
  'LaunchEntity',
  'OrderInComeEntity',
  'StsEntity',
  'BannerEntity',
  'SignCheckEntity',
  'RealNameEntity',
  'TeamAchieveEntity',
  'TeamAchieveList',
  'CancelApplyEntity',
  'RefundDetailEntity',
  'SupplierEntity',
  'SupplierSupplierList',
  'ApplyListEntity',
  'MenuCategorySecondEntity',
  'MenuCategorySecondChildren',
  'CouponEntity',
  'CouponDataList',
  'ReqPayEntity',
  'BankListEntity',
  'AccountTransEntity',
  'SetReferRecommendMemberEntity',
  'BindBankInfoEntity',
  'AddBankInfoEntity',
  'HomeCityEntity',
  'HomeCityChildren',
  'SearchGoodsEntity',
  'SearchGoodsGoodsList',
  'SmsEntity',
  'HomeProviderEntity',
  'AreaEntity',
  'OrderDetailEntity',
  'OrderDetailGradingList',
  'HomeCategoryEntity',
  'HomeCategoryCategoryHot',
  'HomeCategoryBrandHot',
  'WxpayOrderEntity',
  'WxpayOrderObject',
  'CmsSortEntity',
  'LeaseOrderEntity',
];

// The registry imports every entity: it belongs to the app's root, not the core.
const CONTENT_FILE = 'src/json_convert_content.ts';
const SIMPLE_KINDS = ['text', 'int', 'double', 'bool', 'textList'] as const;
type SimpleKind = (typeof SIMPLE_KINDS)[number];
export type Kind = { kind: SimpleKind } | { kind: 'entity' | 'list'; cls: string };

export interface FieldSpec {
  key: string;
  kind: Kind;
  name: string;
  init?: string | number | boolean;
  setBeforeUse: boolean;
}

export interface ClassSpec {
  name: string;
  fields: FieldSpec[];
  readerOf?: string;
  writerOf?: string;
  /** Key of the text field that gives the class's section in the A-Z index list (with its show flag). */
  indexListTag?: string;
  file: FileSpec;
}

export interface FileSpec {
  /** Schema path relative to the repository, e.g. tools/entities/data/launch_entity.json. */
  schema: string;
  /** Entity file relative to the repository, e.g. src/data/launch_entity.ts. */
  file: string;
  classes: ClassSpec[];
}

export class SchemaError extends Error {}

/** "good_settle_price" -> goodSettlePrice, "AppId" -> appId, "Object" -> object. */
export function fieldNameOf(key: string): string {
  const parts = key.split('_').filter((p) => p.length > 0);
  if (parts.length === 0) throw new SchemaError(`key "${key}" gives no field name`);
  return parts.map((p, i) => (i === 0 ? p[0].toLowerCase() + p.slice(1) : p[0].toUpperCase() + p.slice(1))).join('');
}

const IDENT = /^[A-Za-z_$][A-Za-z0-9_$]*$/;
const RESERVED_FIELDS = new Set(['constructor', 'fromJson', 'toJson', 'className', 'registryIndex', 'prototype']);
/** Members an A-Z index list item carries besides its JSON fields. */
const INDEX_LIST_MEMBERS = ['isShowSuspension', 'getSuspensionTag'];

function lowerFirst(s: string): string {
  return s[0].toLowerCase() + s.slice(1);
}
function readerName(cls: string): string {
  return `${lowerFirst(cls)}FromJson`;
}
function writerName(cls: string): string {
  return `${lowerFirst(cls)}ToJson`;
}
function moduleOf(file: string): string {
  return `@/${file.replace(/^src\//, '').replace(/\.ts$/, '')}`;
}
/** The helper sits beside its entity, so a module's generated code stays in the module. */
export function helperFileOf(file: string): string {
  return `${path.posix.dirname(file)}/generated/${path.basename(file, '.ts')}_helper.ts`;
}

function parseKind(raw: unknown, where: string): Kind {
  if (typeof raw !== 'string') throw new SchemaError(`${where}: kind must be a text`);
  if ((SIMPLE_KINDS as readonly string[]).includes(raw)) return { kind: raw as SimpleKind };
  const m = /^(entity|list):([A-Z][A-Za-z0-9]*)$/.exec(raw);
  if (m) return { kind: m[1] as 'entity' | 'list', cls: m[2] };
  throw new SchemaError(
    `${where}: unknown kind "${raw}" (text, int, double, bool, textList, entity:<Class>, list:<Class>)`,
  );
}

function parseField(raw: unknown, where: string): FieldSpec {
  if (!Array.isArray(raw) || raw.length < 2 || raw.length > 3 || typeof raw[0] !== 'string') {
    throw new SchemaError(`${where}: a field is ["key", "kind"] or ["key", "kind", {options}]`);
  }
  const key: string = raw[0];
  const at = `${where} "${key}"`;
  if (key === '__proto__' || /^(0|[1-9]\d*)$/.test(key)) {
    // Such keys would not keep their place (or would touch the prototype) in a plain object.
    throw new SchemaError(`${at}: key cannot be written in order`);
  }
  const kind = parseKind(raw[1], at);
  const opts: Record<string, unknown> = raw[2] ?? {};
  if (typeof opts !== 'object' || opts === null || Array.isArray(opts))
    throw new SchemaError(`${at}: options must be an object`);
  for (const k of Object.keys(opts)) {
    if (!['name', 'init', 'setBeforeUse'].includes(k)) throw new SchemaError(`${at}: unknown option "${k}"`);
  }
  const name = opts.name === undefined ? fieldNameOf(key) : opts.name;
  if (typeof name !== 'string' || !IDENT.test(name) || RESERVED_FIELDS.has(name)) {
    throw new SchemaError(`${at}: field name "${String(name)}" is not usable`);
  }
  const setBeforeUse = opts.setBeforeUse === true;
  const init = opts.init;
  if (init !== undefined) {
    const ok =
      (kind.kind === 'text' && typeof init === 'string') ||
      (kind.kind === 'bool' && typeof init === 'boolean') ||
      (kind.kind === 'int' && Number.isSafeInteger(init)) ||
      (kind.kind === 'double' && typeof init === 'number' && Number.isFinite(init));
    if (!ok) throw new SchemaError(`${at}: initial value ${JSON.stringify(init)} does not fit kind ${kind.kind}`);
    if (setBeforeUse) throw new SchemaError(`${at}: a set-before-use field has no initial value`);
  }
  return { key, kind, name, init: init as FieldSpec['init'], setBeforeUse };
}

function listSchemas(dir: string): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const ent of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, ent.name);
    if (ent.isDirectory()) out.push(...listSchemas(p));
    else if (ent.name.endsWith('.json')) out.push(p);
  }
  return out.sort();
}

/** Reads and checks every schema; throws SchemaError naming the first problem. */
export function loadSchemas(schemaDir: string = SCHEMA_DIR, repoRoot: string = REPO_ROOT): FileSpec[] {
  const files: FileSpec[] = [];
  const classes = new Map<string, ClassSpec>();
  for (const abs of listSchemas(schemaDir)) {
    const schema = path.relative(repoRoot, abs).split(path.sep).join('/');
    let raw: unknown;
    try {
      raw = JSON.parse(readFileSync(abs, 'utf8'));
    } catch (e) {
      throw new SchemaError(`${schema}: ${(e as Error).message}`);
    }
    const doc = raw as { file?: unknown; classes?: unknown };
    const expected = `src/${path
      .relative(schemaDir, abs)
      .split(path.sep)
      .join('/')
      .replace(/\.json$/, '.ts')}`;
    if (doc.file !== expected) throw new SchemaError(`${schema}: "file" must be "${expected}"`);
    if (!/^[a-z0-9_]+\.ts$/.test(path.basename(expected)))
      throw new SchemaError(`${schema}: file name must be snake_case`);
    if (typeof doc.classes !== 'object' || doc.classes === null || Array.isArray(doc.classes)) {
      throw new SchemaError(`${schema}: "classes" must be an object`);
    }
    const spec: FileSpec = { schema, file: expected, classes: [] };
    for (const [name, body] of Object.entries(doc.classes as Record<string, unknown>)) {
      const where = `${schema} ${name}`;
      if (!REGISTRY_ORDER.includes(name))
        throw new SchemaError(`${where}: not in REGISTRY_ORDER of tools/gen_entities.ts`);
      if (classes.has(name)) throw new SchemaError(`${where}: defined twice`);
      const b = body as { fields?: unknown; readerOf?: unknown; writerOf?: unknown; indexListTag?: unknown };
      for (const k of Object.keys(b ?? {})) {
        if (!['fields', 'readerOf', 'writerOf', 'indexListTag'].includes(k))
          throw new SchemaError(`${where}: unknown entry "${k}"`);
      }
      if (!Array.isArray(b?.fields)) throw new SchemaError(`${where}: "fields" must be a list`);
      const fields = b.fields.map((f: unknown) => parseField(f, where));
      const keys = new Set<string>();
      const names = new Set<string>();
      for (const f of fields) {
        if (keys.has(f.key)) throw new SchemaError(`${where}: key "${f.key}" twice`);
        if (names.has(f.name)) throw new SchemaError(`${where}: field name ${f.name} twice`);
        keys.add(f.key);
        names.add(f.name);
      }
      for (const k of ['readerOf', 'writerOf'] as const) {
        if (b[k] !== undefined && typeof b[k] !== 'string')
          throw new SchemaError(`${where}: "${k}" must be a class name`);
      }
      const cls: ClassSpec = {
        name,
        fields,
        readerOf: b.readerOf as string | undefined,
        writerOf: b.writerOf as string | undefined,
        indexListTag: indexListTagOf(b.indexListTag, fields, where),
        file: spec,
      };
      classes.set(name, cls);
      spec.classes.push(cls);
    }
    files.push(spec);
  }
  for (const cls of classes.values()) {
    for (const f of cls.fields) {
      if ((f.kind.kind === 'entity' || f.kind.kind === 'list') && !classes.has(f.kind.cls)) {
        throw new SchemaError(`${cls.file.schema} ${cls.name} "${f.key}": no schema defines ${f.kind.cls}`);
      }
    }
    for (const k of ['readerOf', 'writerOf'] as const) {
      const other = cls[k];
      if (other === undefined) continue;
      const target = classes.get(other);
      if (!target) throw new SchemaError(`${cls.file.schema} ${cls.name}: ${k} names unknown class ${other}`);
      if (target[k] !== undefined)
        throw new SchemaError(`${cls.file.schema} ${cls.name}: ${other} shares its own ${k}`);
      // One routine for both classes: the tables must agree key for key. A writer copies numbers
      // unchanged, so for a shared writer an integer and a real-number field of one key agree too.
      const kindsAgree = (a: Kind, b: Kind) =>
        JSON.stringify(a) === JSON.stringify(b) || (k === 'writerOf' && isNumberKind(a) && isNumberKind(b));
      const same =
        target.fields.length === cls.fields.length &&
        target.fields.every(
          (f, i) =>
            f.key === cls.fields[i].key && f.name === cls.fields[i].name && kindsAgree(f.kind, cls.fields[i].kind),
        );
      if (!same)
        throw new SchemaError(`${cls.file.schema} ${cls.name}: fields differ from ${other}, cannot share its ${k}`);
    }
  }
  return files;
}

function isNumberKind(k: Kind): boolean {
  return k.kind === 'int' || k.kind === 'double';
}

/** Whether two classes agree on every field kind (and so on every field type). */
function sameKinds(a: ClassSpec, b: ClassSpec): boolean {
  return a.fields.every((f, i) => JSON.stringify(f.kind) === JSON.stringify(b.fields[i].kind));
}

function indexListTagOf(raw: unknown, fields: FieldSpec[], where: string): string | undefined {
  if (raw === undefined) return undefined;
  const tag = fields.find((f) => f.key === raw);
  if (tag?.kind.kind !== 'text') throw new SchemaError(`${where}: "indexListTag" must name a text key of the class`);
  const clash = fields.find((f) => INDEX_LIST_MEMBERS.includes(f.name));
  if (clash) throw new SchemaError(`${where}: field name ${clash.name} is taken by the index list`);
  return tag.name;
}

function tsType(k: Kind): string {
  switch (k.kind) {
    case 'text':
      return 'string';
    case 'int':
      return 'Int';
    case 'double':
      return 'number';
    case 'bool':
      return 'boolean';
    case 'textList':
      return 'string[]';
    case 'entity':
      return k.cls;
    case 'list':
      return `${k.cls}[]`;
  }
}

function access(key: string): string {
  if (Object.hasOwn(Object.prototype, key)) return `ownValue(json, ${JSON.stringify(key)})`;
  return IDENT.test(key) ? `json.${key}` : `json[${JSON.stringify(key)}]`;
}

function propKey(key: string): string {
  return IDENT.test(key) ? key : JSON.stringify(key);
}

function converter(k: Kind): string {
  switch (k.kind) {
    case 'text':
      return 'jsonText(v)';
    case 'int':
      return 'jsonInt(v)';
    case 'double':
      return 'jsonDouble(v)';
    case 'bool':
      return 'jsonBool(v)';
    case 'textList':
      return 'jsonTextList(v)';
    case 'entity':
      return `jsonEntity(${k.cls}, v)`;
    case 'list':
      return `jsonList(${k.cls}, v)`;
  }
}

function readSteps(fields: FieldSpec[]): string {
  return fields
    .map((f, i) => {
      const bind = fields.length === 1 ? 'const v' : i === 0 ? 'let v: JsonValue | undefined' : 'v';
      return `  ${bind} = ${access(f.key)};\n  if (v != null) entity.${f.name} = ${converter(f.kind)};\n`;
    })
    .join('');
}

function writeValue(f: FieldSpec): string {
  const v = `entity.${f.name}`;
  if (f.kind.kind === 'entity') return `${v}?.toJson() ?? null`;
  if (f.kind.kind === 'list') return `${v}?.map((e) => e.toJson()) ?? null`;
  return `${v} ?? null`;
}

const HEADER = (schema: string) =>
  `// Generated by tools/gen_entities.ts from ${schema}. Edit the schema and regenerate; do not edit here.\n`;

function importLine(names: Iterable<string>, from: string, typeOnly: boolean): string {
  const list = [...new Set(names)].sort();
  if (list.length === 0) return '';
  return `import ${typeOnly ? 'type ' : ''}{ ${list.join(', ')} } from '${from}';\n`;
}

/** Groups class names by the module that defines them. */
function byModule(names: Iterable<string>, classes: Map<string, ClassSpec>, except?: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  for (const n of new Set(names)) {
    const file = classes.get(n)!.file.file;
    if (file === except) continue;
    const m = moduleOf(file);
    out.set(m, [...(out.get(m) ?? []), n]);
  }
  return out;
}

/** The class's place among the registry entries (the registry order, classes with a schema only). */
function registryIndexOf(name: string, classes: Map<string, ClassSpec>): number {
  const i = REGISTRY_ORDER.filter((n) => classes.has(n)).indexOf(name);
  if (i < 0) throw new SchemaError(`${name}: not in REGISTRY_ORDER of tools/gen_entities.ts`);
  return i;
}

function renderEntityFile(spec: FileSpec, classes: Map<string, ClassSpec>): string {
  const referenced = spec.classes.flatMap((c) =>
    c.fields.flatMap((f) => (f.kind.kind === 'entity' || f.kind.kind === 'list' ? [f.kind.cls] : [])),
  );
  let out = HEADER(spec.schema);
  // Each class reads and writes through its own helpers, so loading one entity never loads the registry.
  out += importLine(['readInto', 'writeOwn'], '@/generated/json/base/json_field', false);
  if (spec.classes.some((c) => c.fields.some((f) => f.kind.kind === 'int'))) {
    out += importLine(['Int'], '@/generated/json/base/json_field', true);
  }
  out += importLine(
    spec.classes.flatMap((c) => [readerName(c.name), writerName(c.name)]),
    moduleOf(helperFileOf(spec.file)),
    false,
  );
  for (const [m, names] of byModule(referenced, classes, spec.file)) out += importLine(names, m, true);
  out += importLine(['JsonObject'], '@/util/json_util', true);
  for (const c of spec.classes) {
    out += `\nexport class ${c.name} {\n  static readonly className = '${c.name}';\n`;
    out += `  /** Position in the conversion registry; only generated classes have one. */\n  static readonly registryIndex = ${registryIndexOf(c.name, classes)};\n`;
    for (const f of c.fields) {
      if (f.setBeforeUse)
        out += `  /** Set before use: no value until a map or the caller gives one. */\n  ${f.name}!: ${tsType(f.kind)};\n`;
      else if (f.init !== undefined) out += `  ${f.name}?: ${tsType(f.kind)} = ${JSON.stringify(f.init)};\n`;
      else out += `  ${f.name}?: ${tsType(f.kind)};\n`;
    }
    if (c.indexListTag !== undefined) {
      // Not JSON keys: the A-Z index list sets the flag while sorting and asks for the tag.
      out += '  /** Set by the A-Z index list for the first item of each section; not a JSON key. */\n';
      out += '  isShowSuspension = false;\n';
      out += `\n  /** The item's section in the A-Z index list; the empty text when it has none. */\n  getSuspensionTag(): string {\n    return this.${c.indexListTag} ?? '';\n  }\n`;
    }
    out += `\n  fromJson(json: unknown): this {\n    return readInto(this, json, ${readerName(c.name)}, ${c.name});\n  }\n`;
    out += `\n  toJson(): JsonObject {\n    return writeOwn(this, ${writerName(c.name)}, ${c.name});\n  }\n}\n`;
  }
  return out;
}

function renderHelperFile(spec: FileSpec, classes: Map<string, ClassSpec>): string {
  const own = spec.classes.map((c) => c.name);
  const valueClasses = spec.classes.flatMap((c) =>
    c.readerOf ? [] : c.fields.flatMap((f) => (f.kind.kind === 'entity' || f.kind.kind === 'list' ? [f.kind.cls] : [])),
  );
  const fieldFns = new Set<string>();
  let usesOwnValue = false;
  for (const c of spec.classes) {
    if (c.readerOf) continue;
    for (const f of c.fields) {
      fieldFns.add(converter(f.kind).replace(/\(.*$/, ''));
      if (Object.hasOwn(Object.prototype, f.key)) usesOwnValue = true;
    }
  }
  if (usesOwnValue) fieldFns.add('ownValue');
  const sharedFns = new Map<string, string[]>();
  for (const c of spec.classes) {
    for (const [other, name] of [
      [c.readerOf, readerName],
      [c.writerOf, writerName],
    ] as const) {
      if (other === undefined) continue;
      const target = classes.get(other)!;
      if (target.file === spec) continue;
      const m = moduleOf(helperFileOf(target.file.file));
      sharedFns.set(m, [...(sharedFns.get(m) ?? []), name(other)]);
    }
  }
  let out = HEADER(spec.schema);
  if (fieldFns.size > 0) out += importLine(fieldFns, '@/generated/json/base/json_field', false);
  for (const [m, names] of sharedFns) out += importLine(names, m, false);
  const valueSet = new Set(valueClasses);
  for (const [m, names] of byModule([...own, ...valueClasses], classes)) {
    const values = names.filter((n) => valueSet.has(n));
    const types = names.filter((n) => !valueSet.has(n));
    out += importLine(values, m, false) + importLine(types, m, true);
  }
  const needsValue = spec.classes.some((c) => !c.readerOf && c.fields.length > 1);
  out += importLine(needsValue ? ['JsonObject', 'JsonValue'] : ['JsonObject'], '@/util/json_util', true);
  for (const c of spec.classes) {
    out += '\n';
    if (c.readerOf) {
      out += `export const ${readerName(c.name)}: (entity: ${c.name}, json: JsonObject) => ${c.name} = ${readerName(c.readerOf)};\n`;
    } else {
      out += `export function ${readerName(c.name)}(entity: ${c.name}, json: JsonObject): ${c.name} {\n`;
      out += readSteps(c.fields);
      out += '  return entity;\n}\n';
    }
    out += '\n';
    if (c.writerOf && !sameKinds(c, classes.get(c.writerOf)!)) {
      // Same routine; the types differ only where an integer (which may be a bigint) meets a real number.
      out += `export const ${writerName(c.name)} = ${writerName(c.writerOf)} as (entity: ${c.name}) => JsonObject;\n`;
    } else if (c.writerOf) {
      out += `export const ${writerName(c.name)}: (entity: ${c.name}) => JsonObject = ${writerName(c.writerOf)};\n`;
    } else {
      out += `export function ${writerName(c.name)}(entity: ${c.name}): JsonObject {\n  return {\n`;
      for (const f of c.fields) out += `    ${propKey(f.key)}: ${writeValue(f)},\n`;
      out += '  };\n}\n';
    }
  }
  return out;
}

function renderContent(files: FileSpec[], classes: Map<string, ClassSpec>): string {
  const ordered = REGISTRY_ORDER.filter((n) => classes.has(n));
  let out =
    '// Generated by tools/gen_entities.ts from tools/entities. Regenerate instead of editing.\n' +
    '// The ordered registry of entity classes and the four dispatchers that walk it.\n';
  out += importLine(['isJsonObject', 'type JsonObject'], '@/util/json_util', false);
  out += importLine(['DataType', 'EntityClass'], '@/generated/json/base/data_type', true);
  out += importLine(['typeNameOf'], '@/generated/json/base/data_type', false);
  out += importLine(['JsonEntity'], '@/generated/json/base/json_field', true);
  out += importLine(['kindOf'], '@/generated/json/base/json_field', false);
  for (const f of files) {
    if (f.classes.length === 0) continue;
    out += importLine(
      f.classes.flatMap((c) => [readerName(c.name), writerName(c.name)]),
      moduleOf(helperFileOf(f.file)),
      false,
    );
    out += importLine(
      f.classes.map((c) => c.name),
      moduleOf(f.file),
      false,
    );
  }
  out += `
interface Entry {
  readonly name: string;
  readonly cls: EntityClass<JsonEntity>;
  read(entity: JsonEntity, json: JsonObject): JsonEntity;
  write(entity: JsonEntity): JsonObject;
}

function entry<E extends JsonEntity>(cls: EntityClass<E>, read: (entity: E, json: JsonObject) => E, write: (entity: E) => JsonObject): Entry {
  return { name: cls.className, cls, read, write };
}

let registry: readonly Entry[] | undefined;
let byClass: Map<unknown, Entry>;
let byName: Map<string, Entry>;

// Built on first use: the entity modules import this one, so their classes may not exist yet while it loads.
function entries(): readonly Entry[] {
  if (registry === undefined) {
    registry = [
${ordered.map((n) => `      entry(${n}, ${readerName(n)}, ${writerName(n)}),`).join('\n')}
    ];
    byClass = new Map(registry.map((e) => [e.cls, e]));
    byName = new Map(registry.map((e) => [e.name, e]));
  }
  return registry;
}

function requireMap(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(\`\${kindOf(value)} is not a map for \${what}\`);
  return value;
}

/** Whether a list of the entry's class is a value of the requested type. */
function listFits(type: DataType, e: Entry): boolean {
  switch (type.kind) {
    case 'void':
    case 'dynamic':
    case 'anyList':
      return true;
    case 'list':
      return type.cls === e.cls;
    default:
      return false;
  }
}

export class JsonConvert {
  /** Instance reading: the reader of the entity's exact class; an unregistered class is left as it is. */
  static getFromJson<E>(type: unknown, entity: E, json: unknown): E {
    entries();
    const e = byClass.get(type);
    if (e === undefined) return entity;
    return e.read(entity as JsonEntity, requireMap(json, e.name)) as E;
  }

  /** Instance writing: the writer's map, or the entity itself when its class is not registered. */
  static getToJson(type: unknown, entity: unknown): unknown {
    entries();
    const e = byClass.get(type);
    return e === undefined ? entity : e.write(entity as JsonEntity);
  }

  static readEntity<E extends JsonEntity>(entity: E, json: unknown): E {
    return JsonConvert.getFromJson(entity.constructor, entity, json);
  }

  static writeEntity(entity: JsonEntity): JsonObject {
    const map = JsonConvert.getToJson(entity.constructor, entity);
    if (!isJsonObject(map) || (map as unknown) === entity) throw new TypeError(\`\${entity.constructor.name} is not a registered entity class\`);
    return map;
  }

  /** Turns a decoded JSON value into the requested type: an entity, a list of entities, or nothing. */
  static fromJsonAsT<T>(type: DataType<T>, value: unknown): T {
    if (Array.isArray(value)) return JsonConvert.getListChildType(type, value) as T;
    const single = JsonConvert.fromJsonSingle(type, value);
    if (single === null && type.kind !== 'void' && type.kind !== 'dynamic') {
      throw new TypeError(\`null is not a value of \${typeNameOf(type)}\`);
    }
    return single as T;
  }

  /** Single dispatch by the exact class name of the requested type; null when no class has that name. */
  static fromJsonSingle(type: DataType, value: unknown): JsonEntity | null {
    entries();
    const e = byName.get(typeNameOf(type));
    if (e === undefined) return null;
    return new e.cls().fromJson(requireMap(value, e.name));
  }

  /** List dispatch: the first registry class whose list the requested type accepts, one fresh entity per element. */
  static getListChildType(type: DataType, list: readonly unknown[]): JsonEntity[] {
    const e = entries().find((x) => listFits(type, x));
    if (e === undefined) throw new Error('not fond');
    return list.map((el) => new e.cls().fromJson(requireMap(el, e.name)));
  }
}
`;
  return out;
}

/** Every output file (repository-relative path) with its unformatted text. */
export function render(files: FileSpec[]): Map<string, string> {
  const classes = new Map<string, ClassSpec>();
  for (const f of files) for (const c of f.classes) classes.set(c.name, c);
  const out = new Map<string, string>();
  for (const f of files) {
    out.set(f.file, renderEntityFile(f, classes));
    out.set(helperFileOf(f.file), renderHelperFile(f, classes));
  }
  out.set(CONTENT_FILE, renderContent(files, classes));
  return out;
}

/** Formats (and applies Biome's safe fixes to) one file as if it stood at its repository path. */
function biomeFormat(relPath: string, code: string, repoRoot: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const bin = path.join(repoRoot, 'node_modules', '.bin', 'biome');
    const child = spawn(bin, ['check', '--write', `--stdin-file-path=${relPath}`], { cwd: repoRoot });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d) => {
      stdout += d;
    });
    child.stderr.on('data', (d) => {
      stderr += d;
    });
    child.on('error', reject);
    child.on('close', (rc) => {
      if (rc === 0) resolve(stdout);
      else reject(new Error(`biome rejected ${relPath}:\n${stderr}${stdout}`));
    });
    child.stdin.end(code);
  });
}

async function mapLimit<T, R>(items: T[], limit: number, fn: (t: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const i = next++;
      out[i] = await fn(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return out;
}

export interface GenerateOptions {
  check?: boolean;
  /** Where outputs are written or checked; the repository by default. */
  outRoot?: string;
  schemaDir?: string;
  repoRoot?: string;
}

export interface GenerateResult {
  /** Repository-relative paths that differ from what the generator makes (check) or were rewritten. */
  changed: string[];
  total: number;
}

export async function generate(opts: GenerateOptions = {}): Promise<GenerateResult> {
  const repoRoot = opts.repoRoot ?? REPO_ROOT;
  const outRoot = opts.outRoot ?? repoRoot;
  const files = loadSchemas(opts.schemaDir ?? SCHEMA_DIR, repoRoot);
  const rendered = [...render(files)];
  const formatted = await mapLimit(rendered, 8, ([rel, code]) => biomeFormat(rel, code, repoRoot));
  const changed: string[] = [];
  rendered.forEach(([rel], i) => {
    const target = path.join(outRoot, rel);
    const current = existsSync(target) ? readFileSync(target, 'utf8') : undefined;
    if (current === formatted[i]) return;
    changed.push(rel);
    if (!opts.check) {
      mkdirSync(path.dirname(target), { recursive: true });
      writeFileSync(target, formatted[i]);
    }
  });
  return { changed, total: rendered.length };
}

async function main(argv: string[]): Promise<number> {
  const check = argv.includes('--check');
  const option = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? path.resolve(argv[at + 1] ?? '') : undefined;
  };
  try {
    const { changed, total } = await generate({ check, outRoot: option('--out'), schemaDir: option('--schemas') });
    if (check) {
      if (changed.length === 0) {
        console.log(`entities: ${total} generated files up to date`);
        return 0;
      }
      console.error(
        `entities: stale generated files (run npx tsx tools/gen_entities.ts):\n${changed.map((c) => `  ${c}`).join('\n')}`,
      );
      return 1;
    }
    console.log(`entities: ${changed.length} of ${total} files written${changed.map((c) => `\n  ${c}`).join('')}`);
    return 0;
  } catch (e) {
    console.error(e instanceof SchemaError ? `entities: ${e.message}` : e);
    return 2;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  main(process.argv.slice(2)).then((rc) => {
    process.exitCode = rc;
  });
}
