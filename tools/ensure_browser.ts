// First step of `npm test`: the browser tests drive the machine's own Chromium, with CJK fonts for the
// screenshots. When no Chromium is found, a root shell with apt-get installs Debian's packages, as the
// CI entry point does; anywhere else the run stops at once, before the slower checks, saying what to run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../tests/e2e/chromium';

export const BROWSER_PACKAGES = ['chromium', 'fonts-noto-cjk'] as const;

/** The one command a person runs to get the browser and fonts. */
export const INSTALL_COMMAND = `sudo apt-get update && sudo apt-get install -y ${BROWSER_PACKAGES.join(' ')}`;

export type BrowserPlan = { kind: 'ready'; chromium: string } | { kind: 'install' } | { kind: 'stop'; message: string };

export interface Machine {
  /** What findChromium gives. */
  chromium: string | null;
  /** CHROMIUM_PATH as set in the environment. */
  chromiumPath?: string;
  isRoot: boolean;
  hasAptGet: boolean;
}

/** What the test command does about the browser on this machine. */
export function planBrowserSetup(machine: Machine): BrowserPlan {
  if (machine.chromium) return { kind: 'ready', chromium: machine.chromium };
  if (machine.chromiumPath) {
    return {
      kind: 'stop',
      message: `CHROMIUM_PATH is set to ${machine.chromiumPath}, which is not an executable file: point it at Chromium or unset it.`,
    };
  }
  if (machine.isRoot && machine.hasAptGet) return { kind: 'install' };
  return {
    kind: 'stop',
    message: `Chromium not found, and the browser tests need it. Install it with CJK fonts, then run npm test again:\n  ${INSTALL_COMMAND}`,
  };
}

function onPath(command: string, env: NodeJS.ProcessEnv): boolean {
  return (env.PATH ?? '').split(delimiter).some((dir) => {
    if (!dir) return false;
    try {
      accessSync(join(dir, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

function machine(env: NodeJS.ProcessEnv = process.env): Machine {
  return {
    chromium: findChromium(env),
    chromiumPath: env.CHROMIUM_PATH || undefined,
    isRoot: process.getuid?.() === 0,
    hasAptGet: onPath('apt-get', env),
  };
}

function aptGet(args: string[]): void {
  const result = spawnSync('apt-get', args, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (result.status !== 0) throw new Error(`apt-get ${args[0]} failed (exit ${result.status ?? result.signal})`);
}

function main(): number {
  let plan = planBrowserSetup(machine());
  if (plan.kind === 'install') {
    console.log(`Chromium not found: installing ${BROWSER_PACKAGES.join(' and ')} with apt-get`);
    try {
      aptGet(['update']);
      aptGet(['install', '-y', '--no-install-recommends', ...BROWSER_PACKAGES]);
    } catch (e) {
      console.error((e as Error).message);
      return 1;
    }
    const after = machine();
    plan = after.chromium
      ? { kind: 'ready', chromium: after.chromium }
      : { kind: 'stop', message: 'Chromium is still not found on the PATH after installing it.' };
  }
  if (plan.kind === 'stop') {
    console.error(plan.message);
    return 1;
  }
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) process.exit(main());
