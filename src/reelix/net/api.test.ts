/*
 * Pins the object identities and the index arithmetic of the demo lists. Api makes new videos on
 * each call, while the comment, video and author lists are built once and shared, so toBe stands
 * for the same object and toEqual for equal content. Lists longer than six are checked by index
 * modulo six.
 */
import { describe, expect, it } from 'vitest';
import { Api, commentList, userModelList, videoModelList } from './api';

describe('feed demo data', () => {
  it('builds fresh video models on every call, all sharing the one comment list', () => {
    const a = Api.getRecommendVideoList();
    const b = Api.getRecommendVideoList();
    expect(a).toHaveLength(6);
    expect(b).toHaveLength(6);
    for (let i = 0; i < 6; i++) {
      expect(a[i]).not.toBe(b[i]);
      expect(a[i]).toEqual(b[i]);
      expect(a[i].commentList).toBe(b[i].commentList);
      expect(a[i].commentList).toBe(commentList());
    }
    // A Set tells objects apart by identity, so size six means no model appears twice within one
    // call.
    expect(new Set(a).size).toBe(6);
  });

  it('ties entry i of every list to author i', () => {
    for (const [i, v] of videoModelList().entries()) {
      expect(v.authorHeaderUrl).toBe(`assets/images/video/header_${i}.jpg`);
      expect(v.videoMusicImage).toBe(v.authorHeaderUrl);
      expect(v.videoUrl).toBe(`assets/video/video_${i}.mp4`);
      expect(v.author).toBe(userModelList()[i].name);
      expect(v.videoMusicName).toMatch(/^《.+》- .+$/);
    }
  });

  it('holds six comments, one per author, three rounds over, with the fixed counts and times', () => {
    const comments = commentList();
    expect(comments).toHaveLength(18);
    const expected: [number, string][] = [
      [234, '2分钟前'],
      [688, '9分钟前'],
      [7567, '6分钟前'],
      [3543, '23分钟前'],
      [234, '4小时前'],
      [888, '4分钟前'],
    ];
    for (const [k, c] of comments.entries()) {
      // Comment 13 has 13 % 6 = 1: it expects 688 likes and must be the very object at index 1,
      // since the rounds repeat references.
      const [likes, time] = expected[k % 6];
      expect([c.likeNumber, c.timeText]).toEqual([likes, time]);
      expect(c.author).toBe(videoModelList()[k % 6].author);
      expect(c).toBe(comments[k % 6]);
    }
  });

  it('gives every author 24 videos and 30 pictures, the like lists being the same lists', () => {
    for (const user of userModelList()) {
      expect(user.worksVideo).toHaveLength(24);
      expect(user.worksVideoGif).toHaveLength(30);
      expect(user.likeVideo).toBe(user.worksVideo);
      expect(user.likeVideoGif).toBe(user.worksVideoGif);
      // Four rounds of six make the 24, so index 6 opens the second round with video 0 again.
      expect(user.worksVideo?.[6]).toBe(videoModelList()[0]);
    }
  });

  // The index ends each number, and even indices are male: author 3 gives 192343, false, 1563w,
  // 453w and 883w.
  it.each([
    [0, '192340', true, '1560w', '450w', '880w'],
    [3, '192343', false, '1563w', '453w', '883w'],
    [5, '192345', false, '1565w', '455w', '885w'],
  ])('author %i: number %s, male %s, counts %s %s %s', (i, number, male, likes, focus, fans) => {
    const user = userModelList()[i];
    expect(user.reelixNumber).toBe(number);
    expect(user.male).toBe(male);
    expect([user.likeTotalNumber, user.focusNumber, user.fansNumber]).toEqual([likes, focus, fans]);
    expect(user.city).toBe('杭州');
    expect(user.introduction?.split('\n').length).toBeGreaterThanOrEqual(2);
  });
});
