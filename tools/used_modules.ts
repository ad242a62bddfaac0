// The modules a set of roots needs, read from the sources: from each root, the modules whose
// exports it imports (through an index straight to the module that declares the name),
// recursively. Dynamic imports are not followed (they load later) and type-only imports count for
// nothing, as in the bundle.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

const SOURCE = /\.(tsx?|mts)$/;

export interface SourceHost {
  /** The absolute path of a source module `specifier` names from `fromFile`, or null (a package, a style sheet). */
  resolve(specifier: string, fromFile: string): string | null;
  read(file: string): string;
}

interface ParsedModule {
  /** Names declared here as values (`default` included). */
  values: Set<string>;
  /** Names declared here as types only. */
  types: Set<string>;
  /** export { a as b } from 'm' / import { a as local } ... export { local as b }. */
  reexports: Map<string, { from: string; name: string }>;
  /** export * from 'm'. */
  stars: string[];
  /** What this module itself needs: resolved modules with the names taken (null: the whole module). */
  imports: { from: string; names: string[] | null }[];
}

export function tsSourceHost(tsconfigPath: string): SourceHost {
  const config = ts.getParsedCommandLineOfConfigFile(
    tsconfigPath,
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error(`cannot read ${tsconfigPath}`);
  const cache = ts.createModuleResolutionCache(process.cwd(), (f) => f, config.options);
  return {
    resolve(specifier, fromFile) {
      const r = ts.resolveModuleName(specifier, fromFile, config.options, ts.sys, cache).resolvedModule;
      if (!r || r.isExternalLibraryImport || r.extension === ts.Extension.Dts) return null;
      return SOURCE.test(r.resolvedFileName) ? r.resolvedFileName : null;
    },
    read: (file) => readFileSync(file, 'utf8'),
  };
}

function parseModule(file: string, host: SourceHost): ParsedModule {
  const sf = ts.createSourceFile(file, host.read(file), ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const m: ParsedModule = { values: new Set(), types: new Set(), reexports: new Map(), stars: [], imports: [] };
  const importedAs = new Map<string, { from: string; name: string }>();
  const localValues = new Set<string>();
  const localTypes = new Set<string>();
  const exportedLocals: [string, string][] = [];
  const resolve = (spec: ts.Expression) => (ts.isStringLiteral(spec) ? host.resolve(spec.text, file) : null);
  const exported = (node: ts.Node) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((x) => x.kind === ts.SyntaxKind.ExportKeyword);
  const isDefault = (node: ts.Node) =>
    ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((x) => x.kind === ts.SyntaxKind.DefaultKeyword);

  for (const st of sf.statements) {
    if (ts.isImportDeclaration(st)) {
      const from = resolve(st.moduleSpecifier);
      const clause = st.importClause;
      if (clause?.isTypeOnly) continue;
      if (!clause) {
        if (from) m.imports.push({ from, names: null });
        continue;
      }
      if (!from) continue;
      const names: string[] = [];
      if (clause.name) {
        names.push('default');
        importedAs.set(clause.name.text, { from, name: 'default' });
      }
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) m.imports.push({ from, names: null });
      else if (bindings)
        for (const el of bindings.elements) {
          if (el.isTypeOnly) continue;
          const name = (el.propertyName ?? el.name).text;
          names.push(name);
          importedAs.set(el.name.text, { from, name });
        }
      if (names.length > 0) m.imports.push({ from, names });
    } else if (ts.isExportDeclaration(st)) {
      if (st.isTypeOnly) continue;
      const from = st.moduleSpecifier ? resolve(st.moduleSpecifier) : null;
      if (st.moduleSpecifier && !from) continue;
      if (!st.exportClause) {
        if (from) m.stars.push(from);
      } else if (ts.isNamespaceExport(st.exportClause)) {
        if (from) m.reexports.set(st.exportClause.name.text, { from, name: '*' });
      } else {
        for (const el of st.exportClause.elements) {
          if (el.isTypeOnly) continue;
          const local = (el.propertyName ?? el.name).text;
          if (from) m.reexports.set(el.name.text, { from, name: local });
          else exportedLocals.push([local, el.name.text]);
        }
      }
    } else if (ts.isExportAssignment(st)) {
      m.values.add('default');
    } else if (ts.isInterfaceDeclaration(st) || ts.isTypeAliasDeclaration(st)) {
      localTypes.add(st.name.text);
      if (exported(st)) m.types.add(st.name.text);
    } else if (
      ts.isFunctionDeclaration(st) ||
      ts.isClassDeclaration(st) ||
      ts.isEnumDeclaration(st) ||
      ts.isModuleDeclaration(st)
    ) {
      const name = st.name && ts.isIdentifier(st.name) ? st.name.text : undefined;
      if (name) localValues.add(name);
      if (exported(st)) m.values.add(isDefault(st) || !name ? 'default' : name);
    } else if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) {
        const names: string[] = [];
        const collect = (n: ts.BindingName) => {
          if (ts.isIdentifier(n)) names.push(n.text);
          else for (const el of n.elements) if (!ts.isOmittedExpression(el)) collect(el.name);
        };
        collect(d.name);
        for (const n of names) {
          localValues.add(n);
          if (exported(st)) m.values.add(n);
        }
      }
    }
  }
  for (const [local, name] of exportedLocals) {
    const imported = importedAs.get(local);
    if (imported) m.reexports.set(name, imported);
    else if (localTypes.has(local) && !localValues.has(local)) m.types.add(name);
    else m.values.add(name);
  }
  return m;
}

/**
 * The source modules the roots need: each root, and recursively every module that declares a value
 * a needed module imports. Importing a name through an index needs the module that declares it, not
 * the index's other modules.
 */
export function usedModules(roots: readonly string[], host: SourceHost): Set<string> {
  const parsed = new Map<string, ParsedModule>();
  const parse = (file: string) => {
    let m = parsed.get(file);
    if (!m) {
      m = parseModule(file, host);
      parsed.set(file, m);
    }
    return m;
  };
  const used = new Set<string>();
  const queue: string[] = [];
  const need = (file: string) => {
    if (!used.has(file)) {
      used.add(file);
      queue.push(file);
    }
  };
  // The modules that give `name` when it is imported from `file`.
  const provide = (file: string, name: string, seen = new Set<string>()): void => {
    const key = `${file}\0${name}`;
    if (seen.has(key)) return;
    seen.add(key);
    const m = parse(file);
    if (name === '*') {
      need(file);
      for (const r of m.reexports.values()) provide(r.from, r.name, seen);
      for (const s of m.stars) need(s);
      return;
    }
    if (m.values.has(name)) {
      need(file);
      return;
    }
    if (m.types.has(name)) return;
    const r = m.reexports.get(name);
    if (r) provide(r.from, r.name, seen);
    else for (const s of m.stars) provide(s, name, seen);
  };
  for (const root of roots) need(root);
  while (queue.length > 0) {
    const file = queue.pop() as string;
    for (const imp of parse(file).imports) {
      if (imp.names === null) provide(imp.from, '*');
      else for (const name of imp.names) provide(imp.from, name);
    }
  }
  return used;
}

/**
 * The first screen's roots: what its pages need beyond what the entry needs (the entry's chunk
 * has that already).
 */
export function firstScreenModules(pages: readonly string[], entry: string, host: SourceHost): string[] {
  const early = usedModules([entry], host);
  return [...usedModules(pages, host)].filter((m) => !early.has(m));
}
