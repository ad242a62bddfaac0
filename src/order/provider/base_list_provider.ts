import { ChangeNotifier } from '@/util/change_notifier';
import { StateType } from '@/widgets/state_layout';

/** A list's rows, what it shows while empty, and whether more pages may follow. */
export class BaseListProvider<T> extends ChangeNotifier {
  /** Callers may clear it directly, which does not notify. */
  readonly list: T[] = [];
  stateType: StateType = StateType.loading;
  hasMore = true;

  setStateType(stateType: StateType): void {
    this.stateType = stateType;
    this.notifyListeners();
  }

  setStateTypeNotNotify(stateType: StateType): void {
    this.stateType = stateType;
  }

  setHasMore(hasMore: boolean): void {
    this.hasMore = hasMore;
  }

  add(item: T): void {
    this.list.push(item);
    this.notifyListeners();
  }

  addAll(items: readonly T[]): void {
    this.list.push(...items);
    this.notifyListeners();
  }
}
