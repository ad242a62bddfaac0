import type { GoodsDetailSpecsData } from '@/mall/model/goods_detail_entity';
import { ChangeNotifier } from '@/util/change_notifier';

const at = (group: number, row: number) => `${group}:${row}`;

/**
 * The values chosen in a goods' specification groups, kept beside the groups (which come from the
 * query cache and are never changed). A detail page owns one and shares it with its sheets, so a
 * mark stays on the page while a sheet is closed and shows again in the next one.
 */
export class SpecSelection extends ChangeNotifier {
  private readonly marks = new Set<string>();

  /** The marks an answer brings: the values whose "check" is set. */
  static fromGroups(groups: readonly GoodsDetailSpecsData[]): SpecSelection {
    const selection = new SpecSelection();
    groups.forEach((group, g) => {
      (group.rows ?? []).forEach((row, r) => {
        if (row.check) selection.marks.add(at(g, r));
      });
    });
    return selection;
  }

  isChecked(group: number, row: number): boolean {
    return this.marks.has(at(group, row));
  }

  /**
   * A tap on a value: a marked value is unmarked; otherwise it becomes the one marked value of its
   * group. A group thus never holds more than one marked value after a tap.
   */
  toggle(groups: readonly GoodsDetailSpecsData[], group: number, row: number): void {
    const rows = groups[group]?.rows ?? [];
    if (rows[row] === undefined) return;
    if (this.marks.has(at(group, row))) {
      this.marks.delete(at(group, row));
    } else {
      rows.forEach((_r, r) => {
        this.marks.delete(at(group, r));
      });
      this.marks.add(at(group, row));
    }
    this.notifyListeners();
  }

  /** The marked values' names, each in double quotes, group by group and row by row. */
  chosenNames(groups: readonly GoodsDetailSpecsData[]): string[] {
    const names: string[] = [];
    groups.forEach((group, g) => {
      (group.rows ?? []).forEach((row, r) => {
        if (this.marks.has(at(g, r))) names.push(`"${row.name ?? ''}"`);
      });
    });
    return names;
  }

  /** Unmarks every value. */
  clear(): void {
    if (this.marks.size === 0) return;
    this.marks.clear();
    this.notifyListeners();
  }
}
