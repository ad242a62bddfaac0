// Helpers for server tests: a real listening server on a free port, and raw requests that keep the
// path exactly as written (fetch would normalise "..").
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createApp, type ServerOptions } from './app';
import type { AnyModule, ServerModule } from './module';

export interface RunningServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** The current state of one of the server's modules. */
  stateOf<S>(module: ServerModule<S>): S;
  /** Every module back to its seed, as POST /__test/reset does. */
  reset(): void;
}

export async function startServer(
  options: ServerOptions = {},
  extraModules: readonly AnyModule[] = [],
): Promise<RunningServer> {
  const { server, host } = createApp(options, extraModules);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    stateOf: (module) => host.stateOf(module),
    reset: () => host.reseed(),
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
  /** The body's bytes as they came (still compressed, when the answer is). */
  bytes: Buffer;
}

export function rawRequest(
  port: number,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: bytes.toString('utf8'), bytes });
        });
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}
