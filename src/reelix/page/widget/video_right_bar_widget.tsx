/*
 * Draws the action buttons beside a video and hands most taps to its owner. Avatar, comment and
 * share call the callbacks passed in, and the owner decides what opens. The like is the exception:
 * it flips a local flag that changes the heart's look and label and reaches nobody else.
 */
import { useState } from 'react';
import type { VideoModel } from '../../model/video_model';
import { mask } from './video_comment_widget';

export interface VideoRightBarWidgetProps {
  videoModel: VideoModel;
  /**
   * Affects the plus badge alone; the avatar stays a working button without it.
   */
  showFocusButton: boolean;
  onClickHeader: () => void;
  /**
   * The feed item opens its comment sheet here; the bar itself knows nothing of sheets.
   */
  onClickComment: () => void;
  onClickShare: () => void;
}

/** The same counts under every video. */
const likeCountText = '188w';
/**
 * Ready-made text, not a number: it is not derived from the length of the video's comment list.
 */
const commentCountText = '18w';
const shareCountText = '18w';

/**
 * The column of actions on the right: avatar, like, comment and share with their fixed counts. The like
 * is the button's own state: it counts and stores nothing.
 */
export function VideoRightBarWidget(props: VideoRightBarWidgetProps) {
  const { videoModel, showFocusButton } = props;
  // Belongs to the mounted bar, not to the video: mounting again starts at false, while a new
  // videoModel on the same instance keeps the current value. The class, label, pressed state and
  // heart style all follow from it. Liked shows the heart file as a background picture; not liked
  // uses the same file as a mask, so just its outline shape is taken.
  const [liked, setLiked] = useState(false);
  return (
    <div className="reelix-right-bar">
      <button
        type="button"
        className="reelix-right-bar__header"
        aria-label={`${videoModel.author}的头像`}
        onClick={props.onClickHeader}
      >
        <span
          className="reelix-right-bar__avatar"
          style={{ backgroundImage: `url("${videoModel.authorHeaderUrl}")` }}
        />
        {showFocusButton && (
          <span className="reelix-right-bar__badge" data-testid="focus-badge">
            <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
              <path d="M12 5v14M5 12h14" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
            </svg>
          </span>
        )}
      </button>
      <button
        type="button"
        className={`reelix-like-button${liked ? ' reelix-like-button--liked' : ''}`}
        aria-label={liked ? '取消点赞' : '点赞'}
        aria-pressed={liked}
        onClick={() => setLiked((l) => !l)}
      >
        <span className="reelix-like-button__burst" aria-hidden="true" />
        <span
          className="reelix-like-button__heart"
          style={liked ? { backgroundImage: 'url("assets/images/video/red_heart.webp")' } : mask('red_heart')}
        />
      </button>
      <span className="reelix-right-bar__count" data-testid="like-count">
        {likeCountText}
      </span>
      <button type="button" className="reelix-right-bar__icon" aria-label="评论" onClick={props.onClickComment}>
        <img src="assets/images/video/comment.webp" alt="" width={44} height={44} />
      </button>
      <span className="reelix-right-bar__count" data-testid="comment-count">
        {commentCountText}
      </span>
      <button type="button" className="reelix-right-bar__icon" aria-label="分享" onClick={props.onClickShare}>
        <img src="assets/images/video/share_button.webp" alt="" width={35} height={35} />
      </button>
      <span className="reelix-right-bar__count" data-testid="share-count">
        {shareCountText}
      </span>
    </div>
  );
}
