// The UI-thread share of one answer's whole road: transport -> the four interceptors -> the envelope
// -> the entity list, for a 100 KB and a 1 MB answer. Loaded through Vite in production mode (the
// development log is off, as on a phone), with a Node stand-in for the browser's Worker so that big
// answers leave the main thread as they do in the app. Busy time is the main event loop's active time
// (performance.eventLoopUtilization), so time spent waiting on the worker is not counted.
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { Worker as NodeWorker } from 'node:worker_threads';
import { createServer } from 'vite';

/** A minimal browser Worker over worker_threads, running our TypeScript worker through tsx. */
class NodeBackedWorker {
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  private readonly worker: NodeWorker;

  constructor(url: URL | string) {
    const file = fileURLToPath(url);
    const source = `
      const { parentPort } = require('node:worker_threads');
      require('tsx/cjs/api').register();
      globalThis.self = globalThis;
      globalThis.postMessage = (m) => parentPort.postMessage(m);
      parentPort.on('message', (m) => globalThis.onmessage && globalThis.onmessage({ data: m }));
      require(${JSON.stringify(file)});
    `;
    this.worker = new NodeWorker(source, { eval: true });
    this.worker.on('message', (data) => this.onmessage?.({ data }));
    this.worker.on('error', () => this.onerror?.({ preventDefault() {} }));
    this.worker.unref();
  }

  postMessage(message: unknown): void {
    this.worker.postMessage(message);
  }

  terminate(): void {
    void this.worker.terminate();
  }
}

export function answerText(targetBytes: number): { text: string; count: number } {
  const goods: string[] = [];
  let size = 0;
  let i = 0;
  while (size < targetBytes) {
    const g = `{"img":"https://img.example.test/goods/${i}.jpg","rush_order_batch_num":${i % 7},"isCountry":${i % 2 === 0},"price":"${(19.9 + (i % 300)).toFixed(2)}","is_hot":${i % 5 === 0},"name":"精选商品第${i}号 新疆阿克苏冰糖心苹果 5斤装","outOfStock":false,"id":"${1_000_000_000_000_000 + i}","country_id":${i % 30},"storeName":"鲜果旗舰店","storeId":${9_007_199_254_740_993n + BigInt(i)},"rebate_value":"${(i % 10) / 10}","allSales":"${i * 3}","goods_rebate_url":null}`;
    goods.push(g);
    size += g.length + 1;
    i++;
  }
  return { text: `{"code":0,"message":"success","data":[${goods.join(',')}]}`, count: i };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

type Loaded = Record<string, Record<string, unknown>>;

export async function main(): Promise<void> {
  (globalThis as { Worker?: unknown }).Worker = NodeBackedWorker;
  // Production: the development log is off, as in a release build.
  process.env.NODE_ENV = 'production';
  const vite = await createServer({
    mode: 'production',
    logLevel: 'error',
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const log = console.log;
  // The app's own development log is off in production; keep anything else quiet too.
  console.log = () => {};
  try {
    const load = async (path: string) => (await vite.ssrLoadModule(path)) as Loaded[string];
    const dio = await load('/src/net/dio_utils.ts');
    const fake = await load('/src/net/testing/fake_transport.ts');
    const types = await load('/src/generated/json/base/data_type.ts');
    const search = await load('/src/data/search_entity.ts');
    const DioUtils = dio.DioUtils as {
      instance: {
        dio: { transport: unknown };
        requestNetwork: (
          m: number,
          p: string,
          e: (c: number, m: string) => void,
          s: (d: unknown) => void,
          o: unknown,
        ) => Promise<void>;
      };
    };
    (dio.initDio as () => void)();
    const answerWith = fake.answerWith as (t: unknown, h: () => { status: number; body: string }) => unknown;
    const listOf = (types.DataTypes as { list: (c: unknown) => unknown }).list(search.SearchEntity);
    const runs = Number(process.env.BENCH_RUNS ?? 9);

    for (const kb of [100, 1024]) {
      const { text, count } = answerText(kb * 1024);
      answerWith(DioUtils.instance.dio.transport, () => ({ status: 200, body: text }));
      const busy: number[] = [];
      const wall: number[] = [];
      // One warm-up run: the worker starts and the code is compiled.
      for (let r = -1; r < runs; r++) {
        const elu0 = performance.eventLoopUtilization();
        const t0 = performance.now();
        let rows = -1;
        await DioUtils.instance.requestNetwork(
          1,
          '/kvo/goods/productSearch',
          (code, msg) => {
            throw new Error(`request failed: ${code} ${msg}`);
          },
          (data) => {
            rows = (data as unknown[]).length;
          },
          { type: listOf, params: { page: 1 } },
        );
        const t1 = performance.now();
        const elu = performance.eventLoopUtilization(elu0);
        if (rows !== count) throw new Error(`expected ${count} rows, got ${rows}`);
        if (r >= 0) {
          busy.push(elu.active);
          wall.push(t1 - t0);
        }
      }
      log(
        `${String(kb === 1024 ? '1 MB' : `${kb} KB`).padEnd(6)} answer (${count} goods): UI thread ${median(busy).toFixed(1)} ms, wall ${median(wall).toFixed(1)} ms (median of ${runs})`,
      );
    }
  } finally {
    console.log = log;
    await vite.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().then(
    () => process.exit(0),
    (e: unknown) => {
      console.error(e);
      process.exit(1);
    },
  );
}
