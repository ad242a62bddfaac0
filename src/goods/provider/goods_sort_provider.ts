import type { EntityClass } from '@/generated/json/base/data_type';
import { type JsonEntity, jsonList } from '@/generated/json/base/json_field';
import { GoodsSortEntity } from '@/goods/models/goods_sort_entity';
import { ChangeNotifier } from '@/util/change_notifier';
import type { JsonValue } from '@/util/json_util';

/** One entry of a category level. */
export interface SortEntry extends JsonEntity {
  id: string;
  name: string;
}

/** Reads one packaged level file as decoded JSON. */
export type SortFileReader = (level: number) => Promise<JsonValue>;

export const readSortFile: SortFileReader = async (level) => {
  const res = await fetch(`assets/data/sort_${level}.json`);
  if (!res.ok) throw new Error(`sort_${level}.json: ${res.status}`);
  return (await res.json()) as JsonValue;
};

/**
 * The three category levels of the edit form's sheet, the level on screen, each level's tab caption
 * ("请选择" reached, a name picked, empty not reached) and the position picked last on each level.
 */
export class SortProvider<E extends SortEntry> extends ChangeNotifier {
  index = 0;
  readonly tabs = ['请选择', '', ''];
  firstLevel: E[] = [];
  secondLevel: E[] = [];
  thirdLevel: E[] = [];
  currentList: E[] = [];
  readonly positions = [0, 0, 0];

  constructor(
    private readonly entity: EntityClass<E>,
    private readonly read: SortFileReader = readSortFile,
  ) {
    super();
  }

  /** Reads the three files once; only the first level's arrival redraws. A failed file leaves its level empty. */
  async initData(): Promise<void> {
    if (this.currentList.length > 0) return;
    const load = (level: number) => this.read(level).then((json) => jsonList(this.entity, json));
    const second = load(1).then((list) => {
      this.secondLevel = list;
    });
    const third = load(2).then((list) => {
      this.thirdLevel = list;
    });
    const first = load(0).then((list) => {
      if (this.disposed) return;
      this.firstLevel = list;
      this.currentList = list;
      this.notifyListeners();
    });
    await Promise.all([first, second, third]);
  }

  setList(level: number): void {
    if (level === 0) this.currentList = this.firstLevel;
    else if (level === 1) this.currentList = this.secondLevel;
    else if (level === 2) this.currentList = this.thirdLevel;
  }

  indexIncrement(): void {
    this.index += 1;
  }

  setListAndChangeTab(): void {
    if (this.index === 1) {
      this.currentList = this.secondLevel;
      this.tabs[1] = '请选择';
      this.tabs[2] = '';
    } else if (this.index === 2) {
      this.currentList = this.thirdLevel;
      this.tabs[2] = '请选择';
    } else if (this.index === 3) {
      this.currentList = this.thirdLevel;
    }
    this.notifyListeners();
  }

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** A pick of entry `position` on the level on screen; the third level's pick comes back to report. */
  pick(position: number): E | null {
    const level = this.index;
    const entry = this.currentList[position];
    if (!entry) return null;
    this.tabs[level] = entry.name;
    this.positions[level] = position;
    this.indexIncrement();
    this.setListAndChangeTab();
    if (this.index > 2) {
      this.setIndex(2);
      return entry;
    }
    return null;
  }
}

export class GoodsSortProvider extends SortProvider<GoodsSortEntity> {
  constructor(read?: SortFileReader) {
    super(GoodsSortEntity, read);
  }
}
