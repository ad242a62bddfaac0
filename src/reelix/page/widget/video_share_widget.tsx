import { Clipboard } from '@capacitor/clipboard';
import { useState } from 'react';
import { AppSettings } from '@/consts/app_settings';
import { JShare, type JSharePlatform } from '@/platform/jshare';
import { devLog } from '@/util/log_util';
import { Toast } from '@/util/toast_utils';
import type { VideoModel } from '../../model/video_model';
import { useDragToClose } from './sheet_drag';

/** The link a shared video opens: the clip on the app's web host. */
export function videoShareLink(video: VideoModel): string {
  return new URL(video.videoUrl, `${AppSettings.webHost}/`).href;
}

const copyUrlTitle = '复制链接';

/** Each action's share-kit platform; the copy action has none. */
const actionPlatforms: Readonly<Record<string, JSharePlatform | undefined>> = {
  微信好友: 'wechat_session',
  朋友圈: 'wechat_timeline',
  微博: 'sina_weibo',
};

async function copyLink(link: string): Promise<void> {
  try {
    await Clipboard.write({ string: link });
    Toast.show('复制链接成功');
  } catch (e) {
    devLog('clipboard write failed:', e);
    Toast.show('复制失败，请稍后重试');
  }
}

async function shareLink(platform: JSharePlatform, video: VideoModel): Promise<void> {
  try {
    const reply = await JShare.shareMessage({
      mediaType: 'link',
      platform,
      imagePath: '',
      title: video.title,
      text: `@${video.author} 的短视频`,
      url: videoShareLink(video),
    });
    Toast.show(reply.code === 0 ? '分享成功' : '分享失败');
  } catch (e) {
    devLog('share failed:', e);
    Toast.show('分享失败');
  }
}

export interface VideoShareWidgetProps {
  video: VideoModel;
  onClose: () => void;
}

/** The share sheet: friends' apps through the share kit, and a link to copy. */
export function VideoShareWidget({ video, onClose }: VideoShareWidgetProps) {
  const [actionTitles] = useState(() => [copyUrlTitle, '微信好友', '朋友圈', '微博']);
  const [actionIcons] = useState(() => [
    'assets/images/video/share_action_copy_url.webp',
    'assets/images/video/share_action_wechat.webp',
    'assets/images/video/share_action_moments.webp',
    'assets/images/video/share_action_weibo.webp',
  ]);
  const drag = useDragToClose(onClose);

  const onAction = (title: string) => {
    if (title === copyUrlTitle) {
      // The sheet stays open, so the member can still pass the video on.
      void copyLink(videoShareLink(video));
      return;
    }
    const platform = actionPlatforms[title];
    if (!platform) return;
    onClose();
    void shareLink(platform, video);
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
