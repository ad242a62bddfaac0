// Decoding benchmark: a ~1 MB answer of goods, decoded in place versus on a worker thread,
// then read into entities. Run: npm run bench
import { performance } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { DataTypes } from '../src/generated/json/base/data_type';
import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { SearchEntity } from '../src/order/models/search_entity';
import { type JsonObject, type JsonValue, parseJson, reviveTagged } from '../src/util/json_util';

function answerText(targetBytes: number): { text: string; count: number } {
  const goods: string[] = [];
  let size = 0;
  let i = 0;
  while (size < targetBytes) {
    const g = `{"img":"https://img.example.test/goods/${i}.jpg","rush_order_batch_num":${i % 7},"isCountry":${i % 2 === 0},"price":"${(19.9 + (i % 300)).toFixed(2)}","is_hot":${i % 5 === 0},"name":"精选商品第${i}号 新疆阿克苏冰糖心苹果 5斤装","outOfStock":false,"id":"${1_000_000_000_000_000 + i}","country_id":${i % 30},"storeName":"鲜果旗舰店","storeId":${9_007_199_254_740_993n + BigInt(i)},"rebate_value":"${(i % 10) / 10}","allSales":"${i * 3}","goods_rebate_url":null}`;
    goods.push(g);
    size += g.length + 1;
    i++;
  }
  return {
    text: `{"code":0,"data":{"code":0,"message":"success","data":[${goods.join(',')}]},"message":""}`,
    count: i,
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

// The worker runs the same decoder the app ships; tsx makes the TypeScript import work inside it.
const workerSource = `
const { parentPort } = require('node:worker_threads');
const { register } = require('tsx/cjs/api');
register();
const { parseJson, tagNumbers } = require(${JSON.stringify(`${process.cwd()}/src/util/json_util.ts`)});
parentPort.on('message', (text) => {
  const t0 = performance.now();
  const v = tagNumbers(parseJson(text));
  parentPort.postMessage({ v, workerMs: performance.now() - t0 });
});
`;

async function main(): Promise<void> {
  const { text, count } = answerText(1024 * 1024);
  const runs = 7;
  console.log(`answer: ${(text.length / 1024).toFixed(0)} KiB, ${count} goods, ${runs} runs (median)`);

  const inPlace: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    parseJson(text);
    inPlace.push(performance.now() - t0);
  }

  const worker = new Worker(workerSource, { eval: true });
  const mainSide: number[] = [];
  const workerSide: number[] = [];
  for (let r = 0; r < runs; r++) {
    const reply = await new Promise<{ v: JsonValue; workerMs: number }>((resolve) => {
      worker.once('message', resolve);
      worker.postMessage(text);
    });
    const t0 = performance.now();
    reviveTagged(reply.v);
    const reviveMs = performance.now() - t0;
    // Main-thread cost of the worker path: the revive walk (posting and receiving are not counted as busy time).
    mainSide.push(reviveMs);
    workerSide.push(reply.workerMs);
  }
  await worker.terminate();

  const envelope = parseJson(text) as JsonObject;
  const list = (envelope.data as JsonObject).data as JsonValue[];
  const reads: number[] = [];
  for (let r = 0; r < runs; r++) {
    const t0 = performance.now();
    JsonConvert.fromJsonAsT(DataTypes.list(SearchEntity), list);
    reads.push(((performance.now() - t0) / list.length) * 1000);
  }

  console.log(`decode in place (main thread):      ${median(inPlace).toFixed(1)} ms`);
  console.log(`decode on worker: worker thread     ${median(workerSide).toFixed(1)} ms`);
  console.log(`decode on worker: main-thread share ${median(mainSide).toFixed(1)} ms (reviving kept numbers)`);
  console.log(`entity reads: ${median(reads).toFixed(2)} ms per 1,000 SearchEntity`);
}

void main();
