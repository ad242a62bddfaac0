import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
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
  /**
   * A picture of the first screen: asked for at once and ahead of the others. Every other picture
   * waits until it comes near the screen.
   */
  eager?: boolean;
}

type LoadState = 'loading' | 'done' | 'failed';

/** Marks the picture's box shown once the picture can be drawn; the placeholder under it then goes. */
function markShown(img: HTMLImageElement): void {
  const box = img.parentElement;
  const shown = () => {
    // A newer address may have taken the box meanwhile.
    if (box && img.isConnected && img.parentElement === box) box.dataset.state = 'done';
  };
  if (typeof img.decode === 'function') img.decode().then(shown, shown);
  else shown();
}

/**
 * A network picture, kept by the browser's cache, over a placeholder. The picture shows itself the
 * moment the browser has decoded it, without a re-render: it lies on top of the placeholder, which is
 * hidden once the picture is there (the box's data-state becomes "done"). Only a failure re-renders.
 */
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
  eager = false,
}: NetworkImageProps) {
  // Only a failure is state; loading and shown are written on the box directly.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const state: LoadState = !url || failedUrl === url ? 'failed' : 'loading';
  const box = useRef<HTMLSpanElement>(null);
  // Each address starts out loading; a failure is final for its address.
  const phase = state === 'failed' ? 'failed' : url;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (phase === 'failed') {
      el.dataset.state = 'failed';
      return;
    }
    const img = el.querySelector('img.load-image__picture') as HTMLImageElement | null;
    // A picture the browser had already (decoded from its cache before this effect ran) stays shown.
    el.dataset.state = img?.complete && img.naturalWidth > 0 ? 'done' : 'loading';
  }, [phase]);
  return (
    <span
      ref={box}
      className={`load-image${className ? ` ${className}` : ''}`}
      style={{ width: width ?? '100%', height: height ?? '100%', ...style }}
    >
      {state !== 'failed' ? (
        <img
          key={url}
          className="load-image__picture"
          alt={alt}
          src={url}
          loading={eager ? 'eager' : 'lazy'}
          fetchPriority={eager ? 'high' : undefined}
          decoding="async"
          onLoad={(e) => markShown(e.currentTarget)}
          onError={() => setFailedUrl(url)}
          style={{ objectFit: objectFit(fit) ?? 'fill' }}
        />
      ) : null}
      <span className="load-image__holder" data-testid="image-placeholder">
        {state === 'failed' && errorView !== undefined ? errorView : placeholder}
      </span>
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
