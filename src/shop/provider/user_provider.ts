import type { ShopUserEntity } from '@/data/shop_user_entity';
import { ChangeNotifier } from '@/util/change_notifier';

/** The shop profile the shop home's header shows; absent until the load arrives. */
export class UserProvider extends ChangeNotifier {
  user: ShopUserEntity | undefined;

  setUser(user: ShopUserEntity | undefined): void {
    this.user = user;
    this.notifyListeners();
  }
}
