// Runs the local back end as its own process, the way `npm start` does, on a free port.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(import.meta.dirname, '../..');

export interface AppServer {
  url: string;
  stop(): Promise<void>;
}

/** `root`: the checkout whose back end runs (this one by default; a benchmark may compare another's). */
export async function startAppServer(
  options: { staticDir?: string; testHooks?: boolean; root?: string } = {},
): Promise<AppServer> {
  const root = options.root ?? ROOT;
  const args = ['--import', 'tsx', join(root, 'server/src/main.ts')];
  if (options.staticDir) {
    if (!existsSync(join(options.staticDir, 'index.html'))) {
      throw new Error(`${options.staticDir} holds no built app: run "npx vite build" first`);
    }
    args.push('--static', options.staticDir);
  }
  if (options.testHooks) args.push('--test-hooks');
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const port = await new Promise<string>((done, fail) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => fail(new Error(`local back end did not start:\n${out}${err}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /Sorvane local back end on http:\/\/localhost:(\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        done(m[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      err += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`local back end exited with ${code}:\n${out}${err}`));
    });
  });
  // Keep reading so a chatty server never blocks on a full pipe; its errors still show.
  child.stdout?.resume();
  child.stderr?.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  return { url: `http://127.0.0.1:${port}`, stop: () => stopChild(child) };
}

function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(force);
      done();
    });
    child.kill('SIGTERM');
  });
}
