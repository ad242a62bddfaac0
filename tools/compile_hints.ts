// V8 compiles a function the first time it runs, on the main thread. The framework's chunk runs most
// of its functions while the app starts (its modules are wrapped in functions called at once), so it
// asks V8 to compile them all while the file streams in, off the main thread, instead of one by one
// inside the start-up task. The app's own chunks gained nothing from it in the start-up bench.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The file's code with the eager-compile hint as its first line. */
export function withCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : `${EAGER_COMPILE_HINT}\n${code}`;
}

/** Puts the eager-compile hint at the top of the chunks with these names, once the files are written. */
export function compileHints(chunkNames: readonly string[]): Plugin {
  return {
    name: 'sorvane-compile-hints',
    apply: 'build',
    // Written files: the build's own last steps add code at the top of the chunks and drop comments.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunkNames.includes(chunk.name)) continue;
        const file = path.join(options.dir ?? 'dist', chunk.fileName);
        writeFileSync(file, withCompileHint(readFileSync(file, 'utf8')));
      }
    },
  };
}
