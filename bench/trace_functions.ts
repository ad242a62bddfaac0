// What JavaScript ran inside the longest main-thread task of a trace taken with the sampling profiler's
// category: functions by self and total time. With an unminified build (`npx vite build --minify false`)
// the names are the source's.

/** Trace categories with the sampling profiler's samples. */
export const PROFILED_CATEGORIES = [
  'disabled-by-default-devtools.timeline',
  'devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
];

interface Node {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string; scriptId?: number; lineNumber?: number };
}
interface Event {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: {
    name?: string;
    data?: {
      startTime?: number;
      cpuProfile?: { nodes?: Node[]; samples?: number[] };
      timeDeltas?: number[];
    };
  };
}

const label = (n: Node) => {
  const { functionName, url, scriptId, lineNumber } = n.callFrame;
  const file = url ? url.split('/').pop() : `script ${scriptId ?? '?'}`;
  return `${functionName || '(anonymous)'} ${file}:${(lineNumber ?? 0) + 1}`;
};

/** The longest main-thread task and, inside it, the top functions by self and by total sampled time. */
export function longestTaskFunctions(trace: Buffer, top = 12): string {
  const events = (JSON.parse(trace.toString()) as { traceEvents: Event[] }).traceEvents;
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return 'no renderer main thread in the trace';
  const profile = events.find((e) => e.name === 'Profile' && e.pid === main.pid && e.tid === main.tid);
  if (!profile) return 'no profile in the trace';
  // The task that starts the profiler is its own, long one: only tasks after it count.
  let task: Event | undefined;
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || e.tid !== main.tid || e.pid !== main.pid) continue;
    if (e.ts + (e.dur ?? 0) <= profile.ts) continue;
    if (e.ts <= profile.ts) continue;
    if (!task || (e.dur ?? 0) > (task.dur ?? 0)) task = e;
  }
  if (!task) return 'no task';
  const from = task.ts;
  const to = task.ts + (task.dur ?? 0);

  // The profile comes in chunks: nodes, samples and the time between samples.
  const nodes = new Map<number, Node>();
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let time = profile.args?.data?.startTime ?? 0;
  let lastSample = -1;
  // The chunks come from the profiler's own thread, under the profile's id.
  for (const e of events) {
    if (e.name !== 'ProfileChunk' || e.pid !== main.pid || e.id !== profile.id) continue;
    const cpu = e.args?.data?.cpuProfile;
    for (const n of cpu?.nodes ?? []) nodes.set(n.id, n);
    const deltas = e.args?.data?.timeDeltas ?? [];
    (cpu?.samples ?? []).forEach((id, i) => {
      time += deltas[i] ?? 0;
      if (lastSample >= 0 && time > from && time <= to) {
        const spent = (deltas[i] ?? 0) / 1000;
        const leaf = nodes.get(lastSample);
        if (leaf) {
          self.set(label(leaf), (self.get(label(leaf)) ?? 0) + spent);
          const seen = new Set<string>();
          for (let n: Node | undefined = leaf; n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
            const l = label(n);
            if (seen.has(l)) continue;
            seen.add(l);
            total.set(l, (total.get(l) ?? 0) + spent);
          }
        }
      }
      lastSample = id;
    });
  }
  const list = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .map(([k, v]) => `    ${v.toFixed(1).padStart(6)} ms  ${k}`)
      .join('\n');
  return `task of ${((task.dur ?? 0) / 1000).toFixed(1)} ms\n  self:\n${list(self)}\n  total:\n${list(total)}`;
}
