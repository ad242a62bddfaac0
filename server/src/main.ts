// Starts the local back end: npx tsx server/src/main.ts [--static <dir>] [--test-hooks] [--offer-update]
// PORT (default 8080), HOST (default localhost: the seeded dev token should not be reachable from the
// network; HOST=0.0.0.0 for a phone on the LAN), PUBLIC_ORIGIN, CORS_ORIGINS and SHIP_DELAY_MS (how long
// after payment an order ships, 60000 ms by default) come from the environment.

import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createServer, type ServerOptions } from './app';

/**
 * Starts from the defaults, then applies the flags, then the environment, and throws on the first
 * bad value, so `main` gets either complete options or an error with a printable message. NODE_ENV
 * "test" turns the test hooks on without the flag.
 */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv): ServerOptions & { port: number; host?: string } {
  const options: ServerOptions & { port: number; host?: string } = {
    port: 8080,
    host: 'localhost',
    testHooks: env.NODE_ENV === 'test',
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--static') {
      // Stepping `i` here consumes the directory, which the loop would otherwise reject as an
      // unknown argument. In "--static --test-hooks" the next flag is refused as a directory.
      const dir = argv[++i];
      if (!dir || dir.startsWith('--')) throw new Error('--static needs a directory');
      options.staticDir = resolve(dir);
    } else if (arg === '--test-hooks') {
      options.testHooks = true;
    } else if (arg === '--offer-update') {
      options.offerUpdate = true;
    } else {
      throw new Error(`unknown argument: ${arg}`);
    }
  }
  // An empty PORT counts as unset: Number('') is 0, which would pass the check below and replace
  // 8080.
  if (env.PORT !== undefined && env.PORT !== '') {
    const port = Number(env.PORT);
    if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is no port number: ${env.PORT}`);
    options.port = port;
  }
  if (env.SHIP_DELAY_MS !== undefined && env.SHIP_DELAY_MS !== '') {
    const delay = Number(env.SHIP_DELAY_MS);
    if (!Number.isInteger(delay) || delay < 0)
      throw new Error(`SHIP_DELAY_MS is no number of milliseconds: ${env.SHIP_DELAY_MS}`);
    options.shipDelayMs = delay;
  }
  if (env.HOST) options.host = env.HOST;
  if (env.PUBLIC_ORIGIN) options.publicOrigin = env.PUBLIC_ORIGIN;
  // " a, ,b" becomes ["a", "b"].
  if (env.CORS_ORIGINS)
    options.corsOrigins = env.CORS_ORIGINS.split(',')
      .map((o) => o.trim())
      .filter(Boolean);
  return options;
}

function main(): void {
  let options: ReturnType<typeof parseArgs>;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (e) {
    console.error((e as Error).message);
    console.error('usage: tsx server/src/main.ts [--static <dir>] [--test-hooks] [--offer-update]');
    // Status 2 marks bad usage, 1 a server error.
    process.exit(2);
  }
  const server = createServer(options);
  server.on('error', (e) => {
    console.error(`Sorvane local back end could not start: ${e.message}`);
    process.exit(1);
  });
  server.listen(options.port, options.host, () => {
    // With PORT=0 the system picks a free port, so the real one is read back from the listening
    // server.
    const { port } = server.address() as AddressInfo;
    console.log(`Sorvane local back end on http://localhost:${port}`);
    if (options.staticDir) console.log(`serving ${options.staticDir}`);
    if (options.testHooks) console.log('test hooks enabled under /__test/');
  });
  const stop = () => {
    // `close` stops new connections but calls back only once the open ones have ended, so they are
    // dropped next.
    server.close(() => process.exit(0));
    server.closeAllConnections();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module for `parseArgs` starts no server.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename ?? '')) main();
