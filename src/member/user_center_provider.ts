import type { LoginEntity } from '@/data/login_entity';
import { ChangeNotifier } from '@/util/change_notifier';

/** One screen's copy of the signed-in member's record; each screen makes its own. */
export class UserProvider extends ChangeNotifier {
  private _user: LoginEntity | undefined;

  get user(): LoginEntity | undefined {
    return this._user;
  }

  setUser(user: LoginEntity): void {
    this._user = user;
    this.notifyListeners();
  }
}
