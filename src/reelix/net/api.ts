import { CommentModel, UserModel, VideoModel } from '../model/video_model';

// The feed's demo content. Entry i of every list belongs to demo author i: the avatar header_i,
// video i (whose music picture is the same avatar) and comment i. Each list is built on first use
// and then kept unchanged.

const count = 6;
const indices = Array.from({ length: count }, (_, i) => i);

function once<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

export const videoTitleList: readonly string[] = [
  '周末去西湖边骑行，风吹过来的那一刻真的很治愈 #春日骑行',
  '挑战用一根香蕉做出三种早餐，第三种真的绝了',
  '下班路上偶遇的晚霞，随手一拍就是壁纸 #城市晚霞',
  '老周教你在家做红烧肉，肥而不腻入口即化，收藏起来慢慢学',
  '今日份穿搭分享：温柔奶茶色，通勤约会都合适',
  '凌晨四点爬上山顶，只为等这一场云海日出，值了',
];

export const authorList: readonly string[] = ['林小鹿', '阿泽不吃香菜', '苏打绿茶', '老周的厨房', '橙子酱', '山野阿杰'];

export const authorHeaderUrlList: readonly string[] = indices.map((i) => `assets/images/video/header_${i}.jpg`);

export const videoUrlList: readonly string[] = indices.map((i) => `assets/video/video_${i}.mp4`);

export const videoCoverList: readonly string[] = indices.map((i) => `assets/images/video/cover_${i}.jpg`);

export const videoMusicNameList: readonly string[] = [
  '《夏日微风》- 青柠乐队',
  '《早安清晨》- 小满',
  '《晚霞与你》- 陈一舟',
  '《家的味道》- 暖暖',
  '《奶茶色的梦》- 橙子酱',
  '《山顶的风》- 山野阿杰',
];

export const videoMusicImageList: readonly string[] = authorHeaderUrlList;

export const gifList: readonly string[] = indices.map((i) => `assets/images/video/video_${i}.gif`);

export const headerBgImageList: readonly string[] = indices.map((i) => `assets/images/video/bg_${i}.jpg`);

export const introductionList: readonly string[] = [
  '骑行爱好者\n记录杭州的四季',
  '一个认真做早餐的人\n每天分享一道快手菜\n合作请私信',
  '喜欢拍天空\n下班路上的风景',
  '家常菜教学\n二十年掌勺经验\n每周三、六更新\n跟着做不翻车',
  '穿搭博主\n身高163 | 微胖\n温柔通勤风',
  '户外徒步\n看过一百次日出',
];

const commentTexts: readonly string[] = [
  '苏堤这段真的太美了，周末我也要去骑一圈',
  '第三种做法我试了，孩子连吃了两个！',
  '这个颜色绝了，已经设成锁屏壁纸',
  '跟着做了一次，家里人都说比饭店的好吃',
  '求链接！这件开衫的颜色好温柔',
  '四点起床太佩服了，日出那一下好震撼',
];

const commentLikes: readonly number[] = [234, 688, 7567, 3543, 234, 888];
const commentTimes: readonly string[] = ['2分钟前', '9分钟前', '6分钟前', '23分钟前', '4小时前', '4分钟前'];

const getCommentList = once((): CommentModel[] => {
  const round = indices.map(
    (k) => new CommentModel(authorList[k], authorHeaderUrlList[k], commentTexts[k], commentLikes[k], commentTimes[k]),
  );
  return [...round, ...round, ...round];
});

function buildVideo(i: number): VideoModel {
  return new VideoModel(
    videoTitleList[i],
    authorList[i],
    authorHeaderUrlList[i],
    videoUrlList[i],
    getCommentList(),
    videoMusicNameList[i],
    videoMusicImageList[i],
    videoCoverList[i],
  );
}

const getVideoModelList = once((): VideoModel[] => indices.map(buildVideo));

function repeat<T>(list: readonly T[], times: number): T[] {
  return Array.from({ length: times }, () => list).flat();
}

const getUserModelList = once((): UserModel[] =>
  indices.map((i) => {
    const user = new UserModel();
    user.name = authorList[i];
    user.headerBgImage = headerBgImageList[i];
    user.headerImg = authorHeaderUrlList[i];
    user.reelixNumber = `19234${i}`;
    user.introduction = introductionList[i];
    user.male = i % 2 === 0;
    user.city = '杭州';
    user.likeTotalNumber = `156${i}w`;
    user.focusNumber = `45${i}w`;
    user.fansNumber = `88${i}w`;
    user.worksVideo = repeat(getVideoModelList(), 4);
    user.likeVideo = user.worksVideo;
    user.worksVideoGif = repeat(gifList, 5);
    user.likeVideoGif = user.worksVideoGif;
    return user;
  }),
);

/** The 18 comments every video shows: one by each author, three rounds over. */
export function commentList(): CommentModel[] {
  return getCommentList();
}

/** The six demo videos, built once. */
export function videoModelList(): VideoModel[] {
  return getVideoModelList();
}

/** The six demo authors, built once. */
export function userModelList(): UserModel[] {
  return getUserModelList();
}

/** The feed's demo source. */
export class Api {
  /** Six new video models each call; their comment list is the one shared list. */
  static getRecommendVideoList(): VideoModel[] {
    return indices.map(buildVideo);
  }
}
