import type { LoginEntity } from '@/data/login_entity';
import type { IMvpView } from '@/mvp/mvps';

/** The account screens' view: the page operations plus the hand-over of a fresh member record. */
export interface UserCenterIMvpView extends IMvpView {
  setUser(user: LoginEntity): void;
}
