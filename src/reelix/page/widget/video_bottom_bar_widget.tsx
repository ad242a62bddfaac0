/*
 * Lays out one video's caption from props alone, with no state or events. The music name is
 * rendered twice so that the scrolling track can show a second copy behind the first; that copy is
 * hidden from assistive technology, which then reads the name once.
 */
import type { VideoModel } from '../../model/video_model';

export interface VideoBottomBarWidgetProps {
  videoModel: VideoModel;
  /**
   * In pixels. The feed item passes the screen width less 110, so a 400-wide screen gives 290.
   */
  maxWidth: number;
}

/** The caption block: author, title and the music credit scrolling sideways. */
export function VideoBottomBarWidget({ videoModel, maxWidth }: VideoBottomBarWidgetProps) {
  return (
    <div className="reelix-caption" style={{ maxWidth }}>
      <span className="reelix-caption__author">@{videoModel.author}</span>
      <span className="reelix-caption__title">{videoModel.title}</span>
      <div className="reelix-caption__music">
        <img src="assets/images/video/reelix_white.webp" alt="" width={25} height={25} />
        <div className="reelix-marquee">
          <div className="reelix-marquee__track">
            <span>{videoModel.videoMusicName}</span>
            <span aria-hidden="true">{videoModel.videoMusicName}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
