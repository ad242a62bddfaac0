import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

// The import graph of src/, read from the sources and resolved the way Vite resolves them
// (relative paths and the `@/` alias alike; static, re-export, type and dynamic imports), and the
// module rules checked over it. It runs as a unit test and prints the module graph for the docs.

export interface Edge {
  /** Importing file, relative to the source root with forward slashes (`cart/cart_router.ts`). */
  readonly from: string;
  /** Imported file, relative in the same way. */
  readonly to: string;
  readonly specifier: string;
  /** An `import()` call: a lazy load, which the cycle rule leaves aside. */
  readonly dynamic: boolean;
  /** The names taken from the file; undefined when the whole file is (a namespace, a side effect, a lazy load). */
  readonly names?: readonly string[];
  /** `import type`: erased from the build, it loads nothing. */
  readonly typeOnly: boolean;
}

export interface Graph {
  readonly files: string[];
  readonly edges: Edge[];
  /** Files that hold nothing but lazily loaded pages (`export const XPage = lazyPage(() => import(…))`). */
  readonly lazyPageFiles: ReadonlySet<string>;
  /** Files that hold nothing but re-exports (`export { x } from './x'`). */
  readonly reexportFiles: ReadonlySet<string>;
}

/** Where each folder of the source root belongs. */
export interface Layout {
  /** The core: folders (and sub-folders such as `qz/utils`) that import no feature. */
  readonly core: readonly string[];
  /** Files at the root that assemble the app: they reach modules through their faces, and no one imports them but the root. */
  readonly shell: readonly string[];
  /** Root files generated over every module's entities, which reach into the modules by design. */
  readonly tables?: readonly string[];
}

export const SRC_LAYOUT: Layout = {
  core: [
    'util',
    'widgets',
    'consts',
    'net',
    'routers',
    'data',
    'mvp',
    'res',
    'styles',
    'platform',
    'privacy',
    'version',
    'generated',
    'member',
    'qz/utils',
    'qz/widget',
    'my_router.ts',
    'vite-env.d.ts',
  ],
  shell: ['main.tsx', 'my_app.tsx', 'app_routes.ts', 'module_routes.ts'],
  tables: ['json_convert_content.ts'],
};

const SOURCE = /\.(ts|tsx|mts)$/;
const RESOLVED = ['', '.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

function listFiles(root: string, dir = ''): string[] {
  const out: string[] = [];
  for (const name of readdirSync(path.join(root, dir)).sort()) {
    const rel = dir ? `${dir}/${name}` : name;
    if (statSync(path.join(root, rel)).isDirectory()) out.push(...listFiles(root, rel));
    else if (SOURCE.test(name)) out.push(rel);
  }
  return out;
}

/** The file a specifier names, relative to the root; undefined for a package or a path outside the root. */
function resolve(root: string, from: string, specifier: string): string | undefined {
  const bare = specifier.replace(/[?#].*$/, '');
  let target: string;
  if (bare.startsWith('@/')) target = bare.slice(2);
  else if (bare.startsWith('.')) target = path.posix.normalize(path.posix.join(path.posix.dirname(from), bare));
  else return undefined;
  if (target.startsWith('..')) return undefined;
  for (const ext of RESOLVED) {
    const candidate = target + ext;
    const abs = path.join(root, candidate);
    if (existsSync(abs) && statSync(abs).isFile()) return candidate;
  }
  // A path that names nothing is the compiler's to report; keep the edge so a rule still sees it.
  return target;
}

type Found = { specifier: string; dynamic: boolean; names?: string[]; typeOnly: boolean };

/** The names an import or re-export takes; undefined when it takes the whole file. */
function namesOf(node: ts.ImportDeclaration | ts.ExportDeclaration): string[] | undefined {
  if (ts.isExportDeclaration(node)) {
    const clause = node.exportClause;
    return clause && ts.isNamedExports(clause)
      ? clause.elements.map((e) => (e.propertyName ?? e.name).text)
      : undefined;
  }
  const clause = node.importClause;
  if (!clause) return undefined;
  const names: string[] = clause.name ? ['default'] : [];
  const bindings = clause.namedBindings;
  if (bindings && ts.isNamespaceImport(bindings)) return undefined;
  if (bindings) for (const e of bindings.elements) names.push((e.propertyName ?? e.name).text);
  return names;
}

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name &&
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

/** Every module specifier in one file, with whether it is loaded lazily. */
export function importsOf(fileName: string, text: string): Found[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: Found[] = [];
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({
        specifier: node.moduleSpecifier.text,
        dynamic: false,
        names: namesOf(node),
        typeOnly: isTypeOnly(node),
      });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, dynamic: true, typeOnly: false });
    } else if (ts.isImportTypeNode(node)) {
      const arg = node.argument;
      if (ts.isLiteralTypeNode(arg) && ts.isStringLiteral(arg.literal)) {
        found.push({ specifier: arg.literal.text, dynamic: false, typeOnly: true });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** Whether a file holds nothing but lazily loaded pages. */
export function holdsOnlyLazyPages(fileName: string, text: string): boolean {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  let pages = 0;
  for (const st of source.statements) {
    if (ts.isImportDeclaration(st) || ts.isInterfaceDeclaration(st) || ts.isTypeAliasDeclaration(st)) continue;
    if (!ts.isVariableStatement(st)) return false;
    for (const d of st.declarationList.declarations) {
      const init = d.initializer;
      if (
        !init ||
        !ts.isCallExpression(init) ||
        !ts.isIdentifier(init.expression) ||
        init.expression.text !== 'lazyPage'
      ) {
        return false;
      }
      pages++;
    }
  }
  return pages > 0;
}

/** Whether a file holds nothing but re-exports, so importing it runs nothing of its own. */
export function holdsOnlyReexports(fileName: string, text: string): boolean {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  return source.statements.every(
    (st) =>
      ts.isExportDeclaration(st) &&
      (st.moduleSpecifier !== undefined ||
        !st.exportClause ||
        (ts.isNamedExports(st.exportClause) && st.exportClause.elements.length === 0)),
  );
}

/** Reads the import graph of every source file under `root`. */
export function readGraph(root: string): Graph {
  const files = listFiles(root);
  const edges: Edge[] = [];
  const lazyPageFiles = new Set<string>();
  const reexportFiles = new Set<string>();
  for (const from of files) {
    const text = readFileSync(path.join(root, from), 'utf8');
    if (holdsOnlyLazyPages(from, text)) lazyPageFiles.add(from);
    if (holdsOnlyReexports(from, text)) reexportFiles.add(from);
    for (const { specifier, dynamic, names, typeOnly } of importsOf(from, text)) {
      const to = resolve(root, from, specifier);
      if (to !== undefined && to !== from) edges.push({ from, to, specifier, dynamic, names, typeOnly });
    }
  }
  return { files, edges, lazyPageFiles, reexportFiles };
}

export type Unit = { kind: 'core' | 'shell' | 'module'; name: string };

/** The part of the app a file belongs to: a core folder, the shell, or a feature module. */
export function unitOf(file: string, layout: Layout): Unit {
  const core = layout.core.find((c) => file === c || file.startsWith(`${c}/`));
  if (core) return { kind: 'core', name: core };
  const slash = file.indexOf('/');
  // Every other file at the root belongs to the app's assembly (or tests it).
  if (slash < 0 || layout.shell.includes(file)) return { kind: 'shell', name: 'app' };
  return { kind: 'module', name: file.slice(0, slash) };
}

const isFace = (file: string, module: string) => file === `${module}/index.ts` || file === `${module}/index.tsx`;

/** Test code: it may assemble the whole app, and it ships in no module. */
export const isTestFile = (file: string) =>
  /\.test\.tsx?$/.test(file) || /(^|\/)testing\//.test(file) || /_test_support\.tsx?$/.test(file);

/** The files an import really reaches: through a face, the files its names come from. */
export function targetsOf(graph: Graph, layout: Layout): (e: Edge) => string[] {
  const faceParts = new Map<string, Edge[]>();
  for (const e of graph.edges) {
    const u = unitOf(e.from, layout);
    if (u.kind === 'module' && isFace(e.from, u.name) && !e.dynamic) {
      faceParts.set(e.from, [...(faceParts.get(e.from) ?? []), e]);
    }
  }
  return (e) => {
    const parts = faceParts.get(e.to);
    if (!parts) return [e.to];
    if (!e.names) return parts.map((p) => p.to);
    const out = new Set<string>();
    for (const name of e.names) {
      const part = parts.find((p) => p.names?.includes(name)) ?? parts.find((p) => !p.names);
      out.add(part ? part.to : e.to);
    }
    return [...out];
  };
}

/** A module's route definitions: they must load none of the module's code. */
export const isRouteFile = (file: string) => /_(router|route_table)\.ts$/.test(file);

/**
 * Files of a module that only link to it: the route definitions, and files that bring a page lazily
 * (a tab's page). Their static imports reach the core and other such files alone, so
 * importing one loads nothing of the module: it is no dependency on the module's code.
 */
export function linkFiles(graph: Graph, layout: Layout): Set<string> {
  const targets = targetsOf(graph, layout);
  const candidates = new Set(
    graph.files.filter(
      (f) => unitOf(f, layout).kind === 'module' && !isTestFile(f) && (isRouteFile(f) || graph.lazyPageFiles.has(f)),
    ),
  );
  const loads = new Map<string, string[]>([...candidates].map((f) => [f, []]));
  for (const e of graph.edges) {
    if (!e.dynamic && !e.typeOnly && loads.has(e.from)) loads.get(e.from)!.push(...targets(e));
  }
  // The largest set of such files that load only the core and each other.
  const links = new Set(loads.keys());
  let shrank = true;
  while (shrank) {
    shrank = false;
    for (const f of links) {
      const tos = loads.get(f)!;
      if (!tos.every((t) => unitOf(t, layout).kind === 'core' || links.has(t))) {
        links.delete(f);
        shrank = true;
      }
    }
  }
  return links;
}

/**
 * Feature module → the modules whose code it loads: static imports of shipped files, through the
 * faces to the files the names come from; a lazy load and a link to another module's routes are
 * no dependency.
 */
export function moduleEdges(graph: Graph, layout: Layout): Map<string, Set<string>> {
  const targets = targetsOf(graph, layout);
  const links = linkFiles(graph, layout);
  const out = new Map<string, Set<string>>();
  for (const f of graph.files) {
    const u = unitOf(f, layout);
    if (u.kind === 'module' && !out.has(u.name)) out.set(u.name, new Set());
  }
  for (const e of graph.edges) {
    if (e.dynamic || isTestFile(e.from)) continue;
    const from = unitOf(e.from, layout);
    if (from.kind !== 'module') continue;
    for (const t of targets(e)) {
      const to = unitOf(t, layout);
      if (to.kind === 'module' && to.name !== from.name && !links.has(t)) out.get(from.name)?.add(to.name);
    }
  }
  return out;
}

/** The groups of modules that import each other round a cycle (strongly connected, more than one). */
export function moduleCycles(edges: Map<string, Set<string>>): string[][] {
  let index = 0;
  const indexOf = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (v: string) => {
    indexOf.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    for (const w of edges.get(v) ?? []) {
      if (!indexOf.has(w)) {
        connect(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v)!, indexOf.get(w)!));
      }
    }
    if (low.get(v) === indexOf.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(w);
      } while (w !== v);
      if (group.length > 1) groups.push(group.sort());
    }
  };
  for (const v of [...edges.keys()].sort()) if (!indexOf.has(v)) connect(v);
  return groups;
}

/**
 * Every break of the module rules, one line each; empty when the sources keep them all.
 * - A module reaches another only through its face (`@/<module>`, its index.ts), whatever the path
 *   form of the import (relative, `@/`, type, `import()`); models, entities and generated code included.
 * - The core imports no feature module; only the root files import the root files.
 * - Shipped code imports no test code. Test code may assemble the whole app: it is held to nothing else.
 * - A module's route definitions load none of its code: pages come lazily. Its face only re-exports.
 * - No modules import each other's code round a cycle (lazy loads and links to routes aside).
 */
export function checkModules(graph: Graph, layout: Layout): string[] {
  const out: string[] = [];
  for (const e of graph.edges) {
    const from = unitOf(e.from, layout);
    const to = unitOf(e.to, layout);
    const at = `${e.from} imports '${e.specifier}'`;
    if (isTestFile(e.from)) continue;
    if (isTestFile(e.to)) out.push(`${at}: shipped code imports no test code`);
    else if (to.kind === 'shell' && from.kind !== 'shell') out.push(`${at}: only the app's root files import the root`);
    else if (from.kind === 'core' && to.kind !== 'core') out.push(`${at}: the core imports no feature module`);
    else if (
      to.kind === 'module' &&
      (from.kind !== 'module' || from.name !== to.name) &&
      !isFace(e.to, to.name) &&
      !layout.tables?.includes(e.from)
    ) {
      out.push(`${at}: reach the module '${to.name}' through its face, '@/${to.name}'`);
    }
  }
  const links = linkFiles(graph, layout);
  for (const f of graph.files) {
    const u = unitOf(f, layout);
    if (u.kind === 'module' && isRouteFile(f) && !links.has(f)) {
      out.push(`${f}: a route file loads no page or other code of a module; bring pages with lazyPage`);
    }
    if (u.kind === 'module' && isFace(f, u.name) && !graph.reexportFiles.has(f)) {
      out.push(`${f}: a face only re-exports, so that what a module does not use of it stays out`);
    }
  }
  for (const group of moduleCycles(moduleEdges(graph, layout))) {
    out.push(`the modules ${group.join(', ')} import each other's code round a cycle`);
  }
  return out;
}

/** The module graph as a mermaid chart: the features and their dependencies above the core. */
export function mermaid(edges: Map<string, Set<string>>, layout: Layout): string {
  const lines = ['flowchart TD', '  subgraph features [feature modules]'];
  for (const [from, tos] of [...edges].sort(([a], [b]) => a.localeCompare(b))) {
    if (tos.size === 0) lines.push(`    ${from}`);
    for (const to of [...tos].sort()) lines.push(`    ${from} --> ${to}`);
  }
  lines.push('  end', `  core[core: ${layout.core.filter((c) => !c.includes('.')).join(', ')}]`, '  features --> core');
  return lines.join('\n');
}

export function dot(edges: Map<string, Set<string>>): string {
  const lines = ['digraph modules {', '  rankdir=TB; node [shape=box, fontname="sans-serif"];'];
  for (const [from, tos] of [...edges].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`  "${from}";`);
    for (const to of [...tos].sort()) lines.push(`  "${from}" -> "${to}";`);
  }
  lines.push('}');
  return lines.join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const graph = readGraph(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src'));
  const arg = process.argv[2];
  if (arg === '--dot') console.log(dot(moduleEdges(graph, SRC_LAYOUT)));
  else if (arg === '--mermaid') console.log(mermaid(moduleEdges(graph, SRC_LAYOUT), SRC_LAYOUT));
  else {
    const problems = checkModules(graph, SRC_LAYOUT);
    for (const p of problems) console.log(p);
    process.exitCode = problems.length > 0 ? 1 : 0;
  }
}
