// Build rules for the first screen: the home shell and its first tab are split from the entry (so the
// consent page and the splash draw without waiting for them), but as one chunk rather than a score of
// small ones, and the page asks for that chunk together with the entry script. One file arrives and
// is compiled once, long before the splash's last answer, instead of many small files whose compile
// tasks queue up behind the splash's work.
import type { Plugin } from 'vite';

export const FIRST_SCREEN_CHUNK = 'first_screen';

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module reached from `roots` through static imports (the roots included). */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

/**
 * The chunk name of a module: FIRST_SCREEN_CHUNK for what the first screen's pages need beyond the
 * entry, nothing for everything else (which keeps the bundler's own splitting). Modules that
 * `laterRoots` (chunks loaded after the first screen, such as the modules' route tables) reach as
 * well are left to the bundler too: the first screen's pages often reach them only through an index
 * whose other exports they never use, and forcing them in would load code nobody runs yet. The
 * roots themselves always belong to the first screen (the entry too reaches some of them only
 * through an index).
 */
export function firstScreenChunk(
  entry: string,
  rootList: readonly string[] | (() => readonly string[]),
  laterRoots: readonly string[] = [],
) {
  let members: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (members === null) {
      // Worked out on the first module the bundler asks about, so a dev server never pays for it.
      const roots = typeof rootList === 'function' ? rootList() : rootList;
      const elsewhere = staticClosure(graph, [entry, ...laterRoots]);
      members = new Set([...staticClosure(graph, roots)].filter((m) => !elsewhere.has(m)));
      for (const root of roots) members.add(root);
    }
    return members.has(id) ? FIRST_SCREEN_CHUNK : null;
  };
}

interface BundleChunk {
  type: 'chunk';
  fileName: string;
  name: string;
  isEntry: boolean;
  imports: readonly string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The first-screen chunk with every chunk it imports (entry chunks aside, which the page loads
 * anyway), in load order: what the page asks for ahead, JavaScript and style sheets.
 */
export function firstScreenFiles(bundle: Record<string, { type: string }>): { js: string[]; css: string[] } {
  const chunks = new Map<string, BundleChunk>();
  for (const c of Object.values(bundle))
    if (c.type === 'chunk') chunks.set((c as BundleChunk).fileName, c as BundleChunk);
  const start = [...chunks.values()].find((c) => c.name === FIRST_SCREEN_CHUNK && !c.isEntry);
  const js: string[] = [];
  const css = new Set<string>();
  const visit = (chunk: BundleChunk) => {
    if (chunk.isEntry || js.includes(chunk.fileName)) return;
    js.push(chunk.fileName);
    for (const f of chunk.viteMetadata?.importedCss ?? []) css.add(f);
    for (const dep of chunk.imports) {
      const next = chunks.get(dep);
      if (next) visit(next);
    }
  };
  if (start) visit(start);
  return { js, css: [...css] };
}

/** Adds modulepreload links for the first screen's chunks (and preloads of their style sheets) to the page. */
export function preloadFirstScreen(): Plugin {
  return {
    name: 'sorvane-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const { js, css } = firstScreenFiles(ctx.bundle ?? {});
        const missing = (file: string) => !html.includes(`/${file}"`);
        return [
          ...js.filter(missing).map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
          ...css.filter(missing).map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
