import { Camera } from '@capacitor/camera';
import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import { color } from '@/res/colours';
import { ImageUtils } from '@/util/image_utils';
import { devLog } from '@/util/log_util';
import { useThemeColors } from '@/util/theme_utils';
import { Toast } from '@/util/toast_utils';
import { LoadAssetImage, NetworkImage } from './load_image';
import './widgets.css';

/** A picture the user picked from the gallery. */
export interface PickedFile {
  /** The file's path on the device (the web address of the picture in a browser). */
  readonly path: string;
  /** An address the web view can show. */
  readonly webPath: string;
}

/** What a hosting page reads from the tile when it submits its form. */
export interface SelectedImageState {
  readonly pickedFile: PickedFile | null;
}

export interface SelectedImageProps {
  /** The picture already stored on the server. */
  url?: string | null;
  heroTag?: string | null;
  size?: number;
  ref?: Ref<SelectedImageState>;
}

const holderImg = 'store/icon_zj';

function errorCode(e: unknown): string {
  return typeof e === 'object' && e !== null && 'code' in e ? String((e as { code: unknown }).code) : '';
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e);
  return /cancel/i.test(message);
}

/** A square tile that shows a picture and lets the user pick another from the gallery. */
export function SelectedImage({ url, heroTag, size = 80, ref }: SelectedImageProps) {
  const { isDark } = useThemeColors();
  const [pickedFile, setPickedFile] = useState<PickedFile | null>(null);
  const picked = useRef<PickedFile | null>(null);
  useImperativeHandle(ref, () => ({
    get pickedFile() {
      return picked.current;
    },
  }));

  const store = (file: PickedFile | null) => {
    picked.current = file;
    setPickedFile(file);
  };

  const getImage = async () => {
    try {
      const result = await Camera.pickImages({ limit: 1, width: 800 });
      const photo = result.photos[0];
      // A cancelled pick clears an earlier one.
      store(photo ? { path: photo.path ?? photo.webPath, webPath: photo.webPath } : null);
    } catch (e) {
      if (isCancel(e)) {
        store(null);
        return;
      }
      devLog('image picker:', e);
      const code = errorCode(e);
      Toast.show(
        code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE' ? '当前平台暂不支持！' : '没有权限，无法打开相册！',
      );
    }
  };

  const provider = ImageUtils.getImageProvider(url, holderImg);
  const tint = color(isDark ? 0xff4d4d4d : 0xff999999);
  let content: ReactNode;
  if (pickedFile) {
    content = <img alt="" src={pickedFile.webPath} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  } else if (provider.isNetwork) {
    content = (
      <NetworkImage
        url={provider.src}
        fit="cover"
        placeholder={<LoadAssetImage image={holderImg} width="100%" height="100%" fit="cover" color={tint} />}
      />
    );
  } else {
    content = <LoadAssetImage image={holderImg} width="100%" height="100%" fit="cover" color={tint} />;
  }
  return (
    <button
      type="button"
      className="tap-ripple"
      aria-label="选择图片"
      aria-description="跳转相册选择图片"
      onClick={() => void getImage()}
      style={{
        width: size,
        height: size,
        borderRadius: 16,
        overflow: 'hidden',
        padding: 0,
        border: 'none',
        background: 'transparent',
        viewTransitionName: heroTag ? `hero-${heroTag.replace(/[^a-zA-Z0-9_-]/g, '_')}` : undefined,
        flexShrink: 0,
      }}
    >
      {content}
    </button>
  );
}
