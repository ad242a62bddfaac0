/*
 * Checks the browser set-up decision on made-up machine descriptions, so nothing gets installed
 * and the real machine doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { INSTALL_COMMAND, type Machine, planBrowserSetup } from './ensure_browser';

describe('planBrowserSetup', () => {
  // The base machine lacks everything, and a case adds just what it is about. With root and
  // apt-get the plan is install; with either alone it is stop.
  const none = { chromium: null, isRoot: false, hasAptGet: false };
  it.each<[string, Machine, string]>([
    ['a Chromium on the PATH', { ...none, chromium: '/usr/bin/chromium', isRoot: true, hasAptGet: true }, 'ready'],
    ['none, as root with apt-get', { ...none, isRoot: true, hasAptGet: true }, 'install'],
    ['none, as root without apt-get', { ...none, isRoot: true }, 'stop'],
    ['none, as a user with apt-get', { ...none, hasAptGet: true }, 'stop'],
    [
      'a CHROMIUM_PATH that is no browser',
      { ...none, chromiumPath: '/opt/none', isRoot: true, hasAptGet: true },
      'stop',
    ],
  ])('%s: %s', (_label, machine, kind) => {
    expect(planBrowserSetup(machine).kind).toBe(kind);
  });

  it('a stop without a browser names the one command to run', () => {
    const plan = planBrowserSetup({ ...none, hasAptGet: true });
    expect(plan).toEqual({ kind: 'stop', message: expect.stringContaining(INSTALL_COMMAND) });
    expect(INSTALL_COMMAND).toBe('sudo apt-get update && sudo apt-get install -y chromium fonts-noto-cjk');
  });

  it('a wrong CHROMIUM_PATH is named, not covered by an install', () => {
    const plan = planBrowserSetup({ ...none, chromiumPath: '/opt/none' });
    // The test of the kind narrows the type to the plan that has a message. For another kind the
    // value is false, and the check fails.
    expect(plan.kind === 'stop' && plan.message).toContain('CHROMIUM_PATH is set to /opt/none');
  });
});
