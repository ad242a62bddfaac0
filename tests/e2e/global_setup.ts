// Starts the built app's server once for all browser tests; tests read its address with inject('baseUrl').
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { ROOT, startAppServer } from './server_process';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const server = await startAppServer({ staticDir: join(ROOT, 'dist'), testHooks: true });
  project.provide('baseUrl', server.url);
  return () => server.stop();
}
