import { ValueNotifier } from '@/util/change_notifier';
import type { VideoModel } from '../model/video_model';
import { Api } from '../net/api';

/** The recommend tab's videos. */
export class RecommendPageController {
  readonly videoList: VideoModel[] = this._getRecommendVideoList();

  private _getRecommendVideoList(): VideoModel[] {
    return Api.getRecommendVideoList();
  }
}

/** The follow tab's videos: the same six, as models of its own. */
export class FocusPageController {
  readonly videoList: VideoModel[] = this._getFocusVideoList();

  private _getFocusVideoList(): VideoModel[] {
    return Api.getRecommendVideoList();
  }
}

/** Whether the right-hand drawer is open. */
export class UserPageController {
  readonly showRightMenu = new ValueNotifier(false);

  /** The drawer reported `open`: the flag follows the report. */
  onDrawerChanged(open: boolean): void {
    this.showRightMenu.value = open;
  }

  toggleRightMenu(): void {
    this.showRightMenu.value = !this.showRightMenu.value;
  }
}
