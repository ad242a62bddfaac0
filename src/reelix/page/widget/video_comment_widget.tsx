/*
 * Renders a video's comments as a sheet from the list it is given, and keeps no state of its own.
 * Closing is left to the owner's callback, reached either from the cross or from a drag on the
 * header. Rows pass their like number through a small text helper. The icon-mask helper is
 * exported as well, because the right-hand action bar draws its unliked heart with it.
 */
import type { CommentModel } from '../../model/video_model';
import { useDragToClose } from './sheet_drag';

export interface VideoCommentWidgetProps {
  /**
   * Rendered in the order given. Its length is the count in the header, so an empty list reads 0
   * and leaves the list without rows.
   */
  commentList: readonly CommentModel[];
  /**
   * Must take the sheet away, since nothing in here hides it.
   */
  onClose: () => void;
}

/** A like count as a whole number, its fraction dropped. */
export function likeCountText(count: number): string {
  // Truncation cuts towards zero instead of rounding: 7567.9 becomes "7567", not "7568".
  return String(Math.trunc(count));
}

/** The comment sheet: a count header, the comments and a (display-only) input bar. */
export function VideoCommentWidget({ commentList, onClose }: VideoCommentWidgetProps) {
  // The handlers go on the header alone, so a finger moving over the comment list does not close
  // the sheet.
  const drag = useDragToClose(onClose);
  return (
    <div className="reelix-comments" data-testid="comment-sheet">
      <div className="reelix-comments__header" {...drag}>
        <span className="reelix-comments__count">{commentList.length}条评论</span>
        <button type="button" className="reelix-comments__close" aria-label="关闭评论" onClick={onClose}>
          <span
            className="reelix-tinted"
            style={{ width: 20, height: 20, backgroundColor: '#9e9e9e', ...mask('cross') }}
          />
        </button>
      </div>
      <ul className="reelix-comments__list" aria-label="评论列表">
        {commentList.map((c, i) => (
          // The demo list repeats the same comments, so the row number keeps keys apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={i} className="reelix-comment">
            <img className="reelix-comment__avatar" src={c.headerUrl} alt="" />
            <div className="reelix-comment__body">
              <span className="reelix-comment__author">{c.author}</span>
              <span className="reelix-comment__text">{c.comment}</span>
              <span className="reelix-comment__meta">
                <span className="reelix-comment__time">{c.timeText}</span>
                <span className="reelix-comment__reply">回复</span>
              </span>
            </div>
            <div className="reelix-comment__like">
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path
                  d="M12 20.5s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.6a4.3 4.3 0 0 1 7.5 2.7c0 5.6-7.5 10.2-7.5 10.2z"
                  fill="none"
                  stroke="#9e9e9e"
                  strokeWidth="1.8"
                  strokeLinejoin="round"
                />
              </svg>
              <span>{likeCountText(c.likeNumber)}</span>
            </div>
          </li>
        ))}
      </ul>
      <div className="reelix-comments__input">
        <span className="reelix-comments__field">留下你的精彩评论吧</span>
        <span className="reelix-tinted" style={{ width: 25, height: 25, backgroundColor: '#757575', ...mask('at') }} />
        <span
          className="reelix-tinted"
          style={{ width: 43, height: 43, backgroundColor: '#757575', ...mask('smile') }}
        />
      </div>
    </div>
  );
}

/** A packaged icon used as a mask, so that the box's colour tints it. */
export function mask(name: string) {
  const url = `url("assets/images/video/${name}.webp")`;
  // The mask gives just the shape: the element needs its own size and a background colour to be
  // seen. The prefixed property serves engines that know the mask only under that name.
  return { maskImage: url, WebkitMaskImage: url } as const;
}
