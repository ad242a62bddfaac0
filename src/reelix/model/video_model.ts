/** One comment under a video; the fields in the order the demo data gives them. */
export class CommentModel {
  constructor(
    readonly author: string,
    readonly headerUrl: string,
    readonly comment: string,
    /** Kept as a float and shown as a whole number. */
    readonly likeNumber: number,
    readonly timeText: string,
  ) {}
}

/** One demo video of the feed. Paths are packaged asset paths. */
export class VideoModel {
  constructor(
    readonly title: string,
    readonly author: string,
    readonly authorHeaderUrl: string,
    readonly videoUrl: string,
    readonly commentList: CommentModel[],
    readonly videoMusicName: string,
    readonly videoMusicImage: string,
    /** The first frame as a picture, shown until the clip plays and by an item that holds no player. */
    readonly coverUrl: string,
  ) {}
}

/** A demo author; every field unset until the demo data or a copy fills it. */
export class UserModel {
  name?: string;
  headerBgImage?: string;
  headerImg?: string;
  reelixNumber?: string;
  introduction?: string;
  male?: boolean;
  city?: string;
  likeTotalNumber?: string;
  focusNumber?: string;
  fansNumber?: string;
  worksVideo?: VideoModel[];
  likeVideo?: VideoModel[];
  worksVideoGif?: string[];
  likeVideoGif?: string[];
}
