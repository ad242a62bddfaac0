// Samples the main thread's JavaScript during the app's start at 4x CPU slowdown and prints the
// functions with the most own time between each two API requests, so start-up work can be found by name.
//
//   npx tsx bench/startup_profile.ts               profiles dist/ (build it first)
//   PROFILE_DIST=/path/to/dist PROFILE_MS=2500      another build, another length
//   PROFILE_TOP=12                                  functions listed per phase
import { join } from 'node:path';
import { launchChromium, PHONE } from '../tests/e2e/chromium';
import { ROOT, startAppServer } from '../tests/e2e/server_process';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const dist = process.env.PROFILE_DIST ?? join(ROOT, 'dist');
const lengthMs = Number(process.env.PROFILE_MS ?? 2500);
const TOP = Number(process.env.PROFILE_TOP ?? 12);

const server = await startAppServer({ staticDir: dist });
const browser = await launchChromium();
try {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.IsFirstEnter', 'false'));
  const page = await context.newPage();
  const marks: [number, string][] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/drt/')) marks.push([Date.now(), path.split('/').pop() ?? path]);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const started = Date.now();
  await page.goto(server.url, { waitUntil: 'commit' });
  await page.waitForTimeout(lengthMs);
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
  await context.close();

  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Phases by wall-clock time of the API requests: before the first, between each two, after the last.
  const bounds = marks.map(([at]) => at);
  const phases = [
    `start until ${marks[0]?.[1] ?? 'the end'}`,
    ...marks.map(([, name], i) => `${name} until ${marks[i + 1]?.[1] ?? 'the end'}`),
  ];
  const own = phases.map(() => new Map<string, number>());
  let t = 0;
  profile.samples.forEach((id, i) => {
    t += profile.timeDeltas[i] ?? 0;
    const node = byId.get(id);
    if (!node) return;
    const f = node.callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') return;
    const at = started + t / 1000;
    const phase = bounds.filter((b) => b <= at).length;
    const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
    own[phase].set(key, (own[phase].get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  for (const [i, name] of phases.entries()) {
    const total = [...own[i].values()].reduce((a, b) => a + b, 0);
    console.log(`\n${name}: ${total.toFixed(0)} ms of JavaScript`);
    for (const [k, ms] of [...own[i].entries()].sort((a, b) => b[1] - a[1]).slice(0, TOP)) {
      console.log(`  ${ms.toFixed(1).padStart(7)} ms  ${k}`);
    }
  }
} finally {
  await browser.close();
  await server.stop();
}
