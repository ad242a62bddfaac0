import type { IMvpView } from '@/mvp/mvps';
import type { LoginEntity } from '@/user_center/models/login_entity';

/** The account screens' view: the page operations plus the hand-over of a fresh member record. */
export interface UserCenterIMvpView extends IMvpView {
  setUser(user: LoginEntity): void;
}
