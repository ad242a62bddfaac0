import { ChangeNotifier, useListenableSelect } from '@/util/change_notifier';

/** Where a menu's reveal stands: closed, opening, open, closing. */
export type Reveal = 'dismissed' | 'forward' | 'completed' | 'reverse';

/**
 * Which row of a goods list shows its menu and how far its reveal is. The rows listen to it and the list
 * does not, so opening a menu redraws the one row, not the list with its every row and its refresh box.
 */
export class GoodsMenuModel extends ChangeNotifier {
  /** The row whose menu is shown; -1 for none. */
  selected = -1;
  reveal: Reveal = 'dismissed';

  /** Opens row `position`'s menu from nothing; another row's menu goes at once. */
  open(position: number): void {
    this.set(position, 'forward');
  }

  /** A tap on the dimmed surface: it closes a menu only once it has fully opened. */
  closeBySurface(): void {
    if (this.reveal === 'completed') this.set(this.selected, 'reverse');
  }

  /** Shrinks the menu away (before the delete sheet); the row drops it once the reveal has ended. */
  shrink(): void {
    if (this.selected >= 0) this.set(this.selected, 'reverse');
  }

  /** Gone at once, without animation (the edit page opens). */
  clear(): void {
    this.set(-1, 'dismissed');
  }

  /** The reveal has ended: open, or closed and no longer shown. */
  settle(status: 'completed' | 'dismissed'): void {
    this.set(status === 'dismissed' ? -1 : this.selected, status);
  }

  /** Row `position`'s reveal while its menu is shown, else null. */
  revealOf(position: number): Reveal | null {
    return this.selected === position ? this.reveal : null;
  }

  private set(selected: number, reveal: Reveal): void {
    if (selected === this.selected && reveal === this.reveal) return;
    this.selected = selected;
    this.reveal = reveal;
    this.notifyListeners();
  }
}

/** Row `position`'s reveal (null while another row or none shows its menu); redraws only when it changes. */
export function useMenuReveal(model: GoodsMenuModel, position: number): Reveal | null {
  return useListenableSelect(model, () => model.revealOf(position));
}
