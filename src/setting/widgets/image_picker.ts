/*
 * Asks the Capacitor camera plugin for a picture, reads the result through its web path and wraps
 * the bytes in a named File.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { devLog } from '@/util/log_util';

export type PickSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery, as a file; null when the member cancelled. */
export class ImagePicker {
  async pickImage(source: PickSource): Promise<File | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        webUseInput: true,
      });
    } catch (e) {
      // Any rejection of getPhoto ends here as null, cancelling included.
      devLog(`no picture: ${e instanceof Error ? e.message : String(e)}`);
      return null;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const base = (photo.path ?? photo.webPath).split(/[\\/]/).pop() ?? 'image';
    // A base "IMG_1" with format "png" becomes "IMG_1.png"; "a.jpg" stays as it is.
    const name = /\.[a-z0-9]+$/i.test(base) ? base : `${base}.${photo.format || 'jpeg'}`;
    return new File([blob], name, { type: blob.type || `image/${photo.format || 'jpeg'}` });
  }
}
