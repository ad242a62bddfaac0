#!/usr/bin/env node
// Development: the local back end on 8080 and the Vite dev server on 5173 (which proxies the API paths
// to 8080) together. When either stops, or on Ctrl+C, both are stopped.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const commands = [
  // vite.config.ts proxies to 8080, so the back end's port is fixed here.
  [process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], { PORT: '8080' }],
  [join(root, 'node_modules', '.bin', 'vite'), ['--port', '5173', '--strictPort'], {}],
];

let running = commands.length;
let exitCode = 0;
let stopping = false;
const children = [];

function stopAll(code) {
  if (!stopping) exitCode = code;
  stopping = true;
  for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  // A child that ignores SIGTERM is not left behind.
  setTimeout(() => {
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  }, 5000).unref();
}

function ended(code) {
  running -= 1;
  stopAll(code);
  if (running === 0) process.exit(exitCode);
}

for (const [cmd, args, env] of commands) {
  const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  let done = false;
  const once = (code) => {
    if (!done) {
      done = true;
      ended(code);
    }
  };
  child.on('exit', (code, signal) => once(code ?? (signal && !stopping ? 1 : 0)));
  child.on('error', (e) => {
    console.error(`${cmd}: ${e.message}`);
    once(1);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));
