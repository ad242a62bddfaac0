import { ValueNotifier } from '@/util/change_notifier';
import { UserModel } from '../model/video_model';

/** The feed's shared state. */
export class MainPageScrollController {
  readonly pageIndex = new ValueNotifier(0);
  readonly scrollEnabled = new ValueNotifier(true);
  /** The author of the recommend tab's current video. */
  readonly currentUser = new ValueNotifier(new UserModel());

  /** Copies the author into `currentUser` (lists shared, not copied) and tells its observers once. */
  setCurrentUserOfVideo(user: UserModel): void {
    const current = this.currentUser.value;
    current.name = user.name;
    current.headerBgImage = user.headerBgImage;
    current.headerImg = user.headerImg;
    current.reelixNumber = user.reelixNumber;
    current.introduction = user.introduction;
    current.male = user.male;
    current.city = user.city;
    current.likeTotalNumber = user.likeTotalNumber;
    current.focusNumber = user.focusNumber;
    current.fansNumber = user.fansNumber;
    current.worksVideo = user.worksVideo;
    current.likeVideo = user.likeVideo;
    current.worksVideoGif = user.worksVideoGif;
    current.likeVideoGif = user.likeVideoGif;
    this.currentUser.notifyListeners();
  }
}
