import { AppSettings } from '@/consts/app_settings';
import { type BoxFit, type Length, NetworkImage } from '@/widgets/load_image';

const loadingPicture = 'assets/images/mall/home/jiazaizhong.png';

/** The picture shown for a missing address, on the object-storage picture host. */
export const defaultPictureUrl = AppSettings.defaultPictureUrl;

/**
 * The loading picture under a network picture, painted as the box's background: a screen of cards has
 * dozens of them, and a background is no element of its own to build, lay out and paint.
 */
function loadingView(fit: BoxFit) {
  return (
    <span
      aria-hidden
      data-testid="loading-picture"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        backgroundImage: `url("${loadingPicture}")`,
        backgroundSize: fit === 'fill' ? '100% 100%' : 'cover',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
      }}
    />
  );
}

export interface MyCachedNetworkImageProps {
  url: string;
  fit?: BoxFit;
  /** A picture of the first screen: asked for at once, ahead of the others. */
  eager?: boolean;
}

/** A network picture filling its parent, with the loading picture while it loads. */
export function MyCachedNetworkImage({ url, fit = 'fill', eager }: MyCachedNetworkImageProps) {
  return <NetworkImage url={url} fit={fit} eager={eager} placeholder={loadingView(fit)} />;
}

/** A network picture of a given width, cropped to cover. */
export function MyCachedNetworkImageWidth({ url, width }: { url: string; width: Length }) {
  return <NetworkImage url={url} width={width} height="auto" fit="cover" placeholder={loadingView('cover')} />;
}

/** A network picture of a given size, cropped to cover; an empty address shows the default picture. */
export function MyCachedNetworkImageWidthHeight({
  url,
  width,
  height,
}: {
  url: string;
  width: Length;
  height: Length;
}) {
  return (
    <NetworkImage
      url={url || defaultPictureUrl}
      width={width}
      height={height}
      fit="cover"
      placeholder={loadingView('cover')}
    />
  );
}
