/** Formats of packaged pictures. */
export const ImageFormat = {
  png: 'png',
  jpg: 'jpg',
  gif: 'gif',
  webp: 'webp',
} as const;
export type ImageFormat = (typeof ImageFormat)[keyof typeof ImageFormat];

export class ImageFormatExtension {
  /** The file extension of a format. */
  static value(format: ImageFormat): string {
    return format;
  }
}

/** What a view shows: a network address or a packaged picture's path. */
export interface ImageSource {
  readonly src: string;
  readonly isNetwork: boolean;
}

/** Paths of packaged pictures, and the choice between a network picture and a packaged placeholder. */
export class ImageUtils {
  /** "assets/images/<name>.<ext>"; names may hold sub-directories ("mall/order/3x/jiazaizhong"). */
  static getImgPath(name: string, format: ImageFormat = ImageFormat.png): string {
    return `assets/images/${name}.${ImageFormatExtension.value(format)}`;
  }

  static getAssetImage(name: string, format: ImageFormat = ImageFormat.png): ImageSource {
    return { src: ImageUtils.getImgPath(name, format), isNetwork: false };
  }

  /** The network picture of a non-empty url (the browser's cache keeps it), else the packaged png `holderImg`. */
  static getImageProvider(url: string | null | undefined, holderImg = 'none'): ImageSource {
    if (url) return { src: url, isNetwork: true };
    return ImageUtils.getAssetImage(holderImg);
  }
}
