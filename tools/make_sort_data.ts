// Writes the three packaged levels of the goods category sheet, public/assets/data/sort_0.json to
// sort_2.json: flat lists of {"id", "name"}; no key links an entry to a parent.
//
//   npx tsx tools/make_sort_data.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const DATA_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'data');

export const SORT_LEVELS: readonly (readonly string[])[] = [
  ['食品饮料', '个护清洁', '家用电器', '厨房用具', '生鲜水果', '酒水', '母婴用品', '服饰鞋包', '数码', '家居家纺'],
  ['休闲零食', '坚果炒货', '饮料冲调', '粮油调味', '方便速食', '乳品', '茶叶', '糖果巧克力', '饼干糕点', '肉干肉脯'],
  ['薯片', '果冻', '海苔', '辣条', '蜜饯果干', '山核桃', '碧根果', '夏威夷果', '开心果', '腰果', '巴旦木', '瓜子'],
];

/** The entries of a level: ids count from the level's hundred (1xx, 2xx, 3xx). */
export function sortLevel(level: number): { id: string; name: string }[] {
  return SORT_LEVELS[level].map((name, i) => ({ id: String((level + 1) * 100 + i + 1), name }));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  mkdirSync(DATA_DIR, { recursive: true });
  for (let level = 0; level < SORT_LEVELS.length; level++) {
    writeFileSync(path.join(DATA_DIR, `sort_${level}.json`), `${JSON.stringify(sortLevel(level), null, 2)}\n`);
    console.log(`wrote sort_${level}.json`);
  }
}
