import { type CSSProperties, type ReactNode, useState } from 'react';
import { ImageFormat, ImageUtils } from '@/util/image_utils';
import './widgets.css';

/** How a picture fills its box (the CSS object-fit of the toolkit's box fits). */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export function objectFit(fit: BoxFit | null | undefined): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fill':
      return 'fill';
    case 'contain':
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    case 'cover':
      return 'cover';
    case 'none':
      return 'none';
    case 'scaleDown':
      return 'scale-down';
    default:
      return undefined;
  }
}

/** A CSS length: numbers are logical pixels, texts are taken as they are (design-unit lengths). */
export type Length = number | string;

export interface LoadAssetImageProps {
  /** Short name under "assets/images/", without extension ("ic_arrow_right", "order/order_search"). */
  image: string;
  width?: Length | null;
  height?: Length | null;
  fit?: BoxFit | null;
  format?: ImageFormat;
  /** CSS colour; replaces the picture's colours and keeps its shape. */
  color?: string | null;
  className?: string;
  style?: CSSProperties;
}

/** A packaged picture by its short name; decoration only (hidden from assistive technology). */
export function LoadAssetImage({
  image,
  width,
  height,
  fit,
  format = ImageFormat.png,
  color,
  className,
  style,
}: LoadAssetImageProps) {
  const src = ImageUtils.getImgPath(image, format);
  if (color) {
    // A tint keeps only the shape: the picture becomes a mask over a box of the colour.
    const mask = `url("${src}") center / ${fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
    return (
      <span
        aria-hidden
        data-src={src}
        className={className}
        style={{
          display: 'inline-block',
          flexShrink: 0,
          width: width ?? undefined,
          height: height ?? undefined,
          backgroundColor: color,
          mask,
          WebkitMask: mask,
          ...style,
        }}
      />
    );
  }
  return (
    <img
      alt=""
      aria-hidden
      src={src}
      className={className}
      style={{
        display: 'block',
        flexShrink: 0,
        width: width ?? undefined,
        height: height ?? undefined,
        objectFit: objectFit(fit),
        ...style,
      }}
    />
  );
}

export interface NetworkImageProps {
  url: string;
  width?: Length | null;
  height?: Length | null;
  fit?: BoxFit | null;
  /** Shown while the picture loads and when it fails. */
  placeholder: ReactNode;
  /** Shown instead of the placeholder once the load failed; the placeholder when absent. */
  errorView?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type LoadState = 'loading' | 'done' | 'failed';

/** A network picture, loaded lazily and kept by the browser's cache, with a placeholder. */
export function NetworkImage({
  url,
  width,
  height,
  fit,
  placeholder,
  errorView,
  alt = '',
  className,
  style,
}: NetworkImageProps) {
  // The state belongs to one address: a new address starts loading again, and a picture that the
  // browser had cached (complete before any effect ran) is never sent back to "loading".
  const [loaded, setLoaded] = useState<{ url: string | null | undefined; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = !url ? 'failed' : loaded.url === url ? loaded.state : 'loading';
  const setState = (next: LoadState) => setLoaded({ url, state: next });
  return (
    <span
      className={`load-image${className ? ` ${className}` : ''}`}
      data-state={state}
      style={{ width: width ?? '100%', height: height ?? '100%', ...style }}
    >
      {url && state !== 'failed' ? (
        <img
          alt={alt}
          src={url}
          loading="lazy"
          decoding="async"
          ref={(img) => {
            if (img?.complete && img.naturalWidth > 0 && state === 'loading') setState('done');
          }}
          onLoad={() => setState('done')}
          onError={() => setState('failed')}
          style={{ objectFit: objectFit(fit) ?? 'fill', visibility: state === 'done' ? 'visible' : 'hidden' }}
        />
      ) : null}
      {state !== 'done' ? (
        <span className="load-image__holder" data-testid="image-placeholder">
          {state === 'failed' && errorView !== undefined ? errorView : placeholder}
        </span>
      ) : null}
    </span>
  );
}

export interface LoadImageProps {
  /** An address starting with "http", or a packaged picture's short name. */
  image: string;
  width?: Length | null;
  height?: Length | null;
  fit?: BoxFit;
  format?: ImageFormat;
  /** Short name of the packaged placeholder. */
  holderImg?: string;
  className?: string;
  style?: CSSProperties;
}

/** A packaged picture by name, or a network picture with a placeholder while it loads and when it fails. */
export function LoadImage({
  image,
  width,
  height,
  fit = 'cover',
  format = ImageFormat.png,
  holderImg = 'none',
  className,
  style,
}: LoadImageProps) {
  if (image && !image.startsWith('http')) {
    return (
      <LoadAssetImage
        image={image}
        width={width}
        height={height}
        fit={fit}
        format={format}
        className={className}
        style={style}
      />
    );
  }
  return (
    <NetworkImage
      url={image}
      width={width}
      height={height}
      fit={fit}
      className={className}
      style={style}
      placeholder={<LoadAssetImage image={holderImg} width="100%" height="100%" fit={fit} format={format} />}
    />
  );
}
