import { Popup } from 'antd-mobile';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { devLog } from '@/util/log_util';
import { useScreenSize } from '@/util/screen_util';
import { Application } from '../../common/application';
import { StopPlayEvent } from '../../event/stop_play';
import type { VideoModel } from '../../model/video_model';
import { screenHeight, screenWidth } from '../../util/screen_utils';
import { LikeGestureWidget } from './like_gesture_widget';
import { VideoBottomBarWidget } from './video_bottom_bar_widget';
import { VideoCommentWidget } from './video_comment_widget';
import { videoBox } from './video_layout';
import { VideoRightBarWidget } from './video_right_bar_widget';
import { VideoShareWidget } from './video_share_widget';
import { VinylDisk } from './vinyl_disk';

export interface VideoWidgetProps {
  videoModel: VideoModel;
  showFocusButton: boolean;
  /** Height of the feed's content area; absent means the picture never scales. */
  contentHeight?: number;
  onClickHeader: () => void;
  /** The item is the one on screen and the feed is shown: only then it plays. */
  active: boolean;
  /** Whether the item holds a video element at all; a neighbour far from sight shows its cover. */
  withPlayer?: boolean;
  /** Without sound: the feed has not been touched yet, and browsers play only silent clips by themselves. */
  muted?: boolean;
}

type Sheet = 'comment' | 'share' | null;

/** One page of the feed: a looping video with its tap layer, side bar, disk and caption. */
export function VideoWidget({
  videoModel,
  showFocusButton,
  contentHeight,
  onClickHeader,
  active,
  withPlayer = true,
  muted = true,
}: VideoWidgetProps) {
  const screen = useScreenSize();
  const player = useRef<HTMLVideoElement>(null);
  // A new item wants to play at once.
  const [isPlaying, setIsPlaying] = useState(true);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [failed, setFailed] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);

  const playOrPause = () => setIsPlaying((p) => !p);

  // Plays only while wanted and on screen; everything else pauses. A new player element (the tab
  // coming into sight) runs this again. A browser that refuses sound still plays the clip silently.
  // biome-ignore lint/correctness/useExhaustiveDependencies: withPlayer stands for the element
  useEffect(() => {
    const v = player.current;
    if (!v || failed) return;
    v.muted = muted;
    if (!(active && isPlaying)) {
      v.pause();
      return;
    }
    v.play()?.catch((e: unknown) => {
      devLog('video play refused:', e);
      if (v.muted) return;
      v.muted = true;
      v.play()?.catch((again: unknown) => devLog('video play refused:', again));
    });
  }, [active, isPlaying, failed, withPlayer, muted]);

  // A clip that cannot load leaves the picture empty on the item's background. The element may have
  // failed before this ran, so its error state is read as well as listened to.
  // biome-ignore lint/correctness/useExhaustiveDependencies: withPlayer stands for the element
  useEffect(() => {
    const v = player.current;
    if (!v) return;
    const onError = () => {
      devLog('video failed to load:', videoModel.videoUrl);
      setFailed(true);
    };
    if (v.error) {
      onError();
      return;
    }
    v.addEventListener('error', onError);
    return () => v.removeEventListener('error', onError);
  }, [videoModel.videoUrl, withPlayer]);

  // The feed's stop event pauses the player without changing what the item wants.
  useEffect(() => {
    const subscription = Application.eventBus.on(StopPlayEvent, () => player.current?.pause());
    return () => subscription.cancel();
  }, []);

  const W = screenWidth(screen);
  const H = screenHeight(screen);
  const box = videoBox({ width: W, height: H }, contentHeight, natural);

  return (
    <div className="reelix-item" data-testid="video-item" data-video={videoModel.videoUrl} data-active={active}>
      <LikeGestureWidget onSingleTap={playOrPause}>
        <div className="reelix-item__picture">
          <div
            className="reelix-item__frame"
            style={{
              width: box.width,
              height: box.height,
              transform: `translateX(-50%) scale(${box.scale})`,
            }}
          >
            {failed ? null : withPlayer ? (
              <video
                ref={player}
                className="reelix-item__video"
                data-testid="video-player"
                src={videoModel.videoUrl}
                poster={videoModel.coverUrl}
                loop
                muted
                playsInline
                preload={active ? 'auto' : 'metadata'}
                disableRemotePlayback
                onLoadedMetadata={(e) =>
                  setNatural({ width: e.currentTarget.videoWidth, height: e.currentTarget.videoHeight })
                }
              />
            ) : (
              <img className="reelix-item__cover" src={videoModel.coverUrl} alt="" />
            )}
          </div>
          {!failed && <div className="reelix-item__shade" />}
          {!isPlaying && (
            <img
              className="reelix-item__pause"
              data-testid="pause-icon"
              src="assets/images/video/pause.webp"
              alt="已暂停"
            />
          )}
        </div>
      </LikeGestureWidget>
      <div className="reelix-item__right">
        <VideoRightBarWidget
          videoModel={videoModel}
          showFocusButton={showFocusButton}
          onClickHeader={onClickHeader}
          onClickComment={() => setSheet('comment')}
          onClickShare={() => setSheet('share')}
        />
      </div>
      <div className="reelix-item__disk">
        <VinylDisk musicImage={videoModel.videoMusicImage} running={active} />
      </div>
      <div className="reelix-item__caption">
        <VideoBottomBarWidget videoModel={videoModel} maxWidth={W - 110} />
      </div>
      <BottomSheet open={sheet === 'comment'} onClose={() => setSheet(null)}>
        <VideoCommentWidget commentList={videoModel.commentList} onClose={() => setSheet(null)} />
      </BottomSheet>
      <BottomSheet open={sheet === 'share'} onClose={() => setSheet(null)} background="#151723">
        <VideoShareWidget video={videoModel} onClose={() => setSheet(null)} />
      </BottomSheet>
    </div>
  );
}

/** A modal sheet from the bottom with rounded top corners; a tap on the dimmed feed closes it. */
function BottomSheet({
  open,
  onClose,
  background,
  children,
}: {
  open: boolean;
  onClose: () => void;
  background?: string;
  children: ReactNode;
}) {
  return (
    <Popup
      visible={open}
      onMaskClick={onClose}
      onClose={onClose}
      destroyOnClose
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10, background }}
    >
      {children}
    </Popup>
  );
}
