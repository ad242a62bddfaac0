/*
 * Shows the share sheet and copies the video's link to the clipboard. A tap on an action is
 * matched by its title, the link is built from the video's path, and a toast reports how the write
 * ended. The sheet closes through its cross or a downward drag on the title row, not through
 * copying.
 */
import { Clipboard } from '@capacitor/clipboard';
import { useState } from 'react';
import { AppSettings } from '@/consts/app_settings';
import { devLog } from '@/util/log_util';
import { Toast } from '@/util/toast_utils';
import type { VideoModel } from '../../model/video_model';
import { useDragToClose } from './sheet_drag';

/** The link a shared video opens: the clip on the app's web host. */
export function videoShareLink(video: VideoModel): string {
  // A relative path is resolved under the host, so a clip may end up at /assets/video/video_0.mp4;
  // a videoUrl that is already absolute would keep its own host.
  return new URL(video.videoUrl, `${AppSettings.webHost}/`).href;
}

/**
 * Both the visible label and the value that onAction compares with.
 */
const copyUrlTitle = '复制链接';

/** Success is told only once the link is on the clipboard. */
async function copyLink(link: string): Promise<void> {
  // A refused write ends here with a log line and a toast, so the caller can leave the promise
  // unawaited.
  try {
    await Clipboard.write({ string: link });
    Toast.show('复制链接成功');
  } catch (e) {
    devLog('clipboard write failed:', e);
    Toast.show('复制失败，请稍后重试');
  }
}

export interface VideoShareWidgetProps {
  video: VideoModel;
  onClose: () => void;
}

/** The share sheet: one action, the video's link to copy. */
export function VideoShareWidget({ video, onClose }: VideoShareWidgetProps) {
  const [actionTitles] = useState(() => [copyUrlTitle]);
  // Paired with actionTitles by index: a new action needs an entry at the same place in both
  // lists, and a distinct title, since titles are the React keys.
  const [actionIcons] = useState(() => ['assets/images/video/share_action_copy_url.webp']);
  const drag = useDragToClose(onClose);

  const onAction = (title: string) => {
    // The sheet stays open.
    if (title === copyUrlTitle) void copyLink(videoShareLink(video));
  };

  return (
    <div className="reelix-share" data-testid="share-sheet">
      <div className="reelix-share__title" {...drag}>
        <span>分享好友</span>
        <button type="button" className="reelix-share__close" aria-label="关闭分享" onClick={onClose}>
          <img src="assets/images/video/bg_cross.webp" alt="" width={25} height={25} />
        </button>
      </div>
      <div className="reelix-share__divider" />
      <div className="reelix-share__actions">
        {actionTitles.map((title, i) => (
          <button key={title} type="button" className="reelix-share__action" onClick={() => onAction(title)}>
            <img src={actionIcons[i]} alt="" width={48} height={48} />
            <span>{title}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
