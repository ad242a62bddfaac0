import { ChangeNotifier } from '@/util/change_notifier';

/** The merchant order page's selected tab (0 to 4). */
export class OrderPageProvider extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }
}
