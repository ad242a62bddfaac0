import type { CSSProperties, ReactNode } from 'react';
import { type BoxFit, NetworkImage, objectFit } from '@/widgets/load_image';

const errorPicture = 'assets/images/c/bg_error.png';
const loadingPicture = 'assets/images/mall/home/jiazaizhong.png';

/** Path of a packaged picture of the coupon screens. */
export function cAssetPath(name: string): string {
  return `assets/images/c/${name}.png`;
}

export interface CImageWidgetProps {
  /** A packaged picture's name under "assets/images/c/", or an address. */
  image: string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  radius?: number;
  /** CSS padding and margin. */
  padding?: string;
  margin?: string;
  onTap?: () => void;
}

/** A picture by name or address; a missing name shows the error picture, never an empty box. */
export function CImageWidget({ image, width, height, fit, radius = 0, padding, margin, onTap }: CImageWidgetProps) {
  const box: CSSProperties = { width, height, display: 'block', objectFit: objectFit(fit) };
  let picture: ReactNode;
  if (!image || image === 'null') {
    picture = <img alt="" src={errorPicture} style={box} />;
  } else if (image.startsWith('http')) {
    const holder = <img alt="" aria-hidden src={loadingPicture} style={{ ...box, width: '100%', height: '100%' }} />;
    picture = <NetworkImage url={image} width={width} height={height} fit={fit} placeholder={holder} />;
  } else {
    picture = <img alt="" src={cAssetPath(image)} style={box} />;
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: decorative pictures with an optional tap, as the screens use them
    // biome-ignore lint/a11y/useKeyWithClickEvents: as above
    <div
      data-testid="c-image"
      onClick={onTap}
      style={{ padding, margin, display: 'inline-block', cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ borderRadius: radius, overflow: 'hidden', display: 'inline-block', verticalAlign: 'top' }}>
        {picture}
      </div>
    </div>
  );
}

/** A circular avatar: a network picture for an address, else the packaged picture of that name. */
export function CAvatarWidget({ image, radius }: { image: string; radius: number }) {
  const src = image.startsWith('http') ? image : cAssetPath(image);
  return (
    <img
      alt=""
      src={src}
      loading="lazy"
      style={{ width: radius * 2, height: radius * 2, borderRadius: '50%', objectFit: 'cover', display: 'block' }}
    />
  );
}
