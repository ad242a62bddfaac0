import { ChangeNotifier } from '@/util/change_notifier';

/** The old mall shell's state: which of its pages is shown. */
export class MainProvider extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
