/*
 * Scans codes in a browser: the camera's stream plays in a video element while ZXing decodes its
 * frames into a CodeStream. The returned controller listens to that stream, switches the torch and
 * releases the camera.
 */
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { CameraRefusedError, CodeStream, type QrScannerController, type QrScannerKit } from './qr_scanner';

/** The browser's camera in a video element of `view`, decoded by ZXing (every format it knows). */
export const webQrScanner: QrScannerKit = {
  async start(view) {
    // Browsers leave mediaDevices undefined on pages without a secure context, so this gives a
    // refusal instead of a TypeError.
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraRefusedError('当前浏览器无法使用相机');
    let media: MediaStream;
    try {
      media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (e) {
      throw new CameraRefusedError(
        e instanceof Error && e.name === 'NotAllowedError' ? '没有相机权限，无法扫码' : '无法打开相机',
      );
    }
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('aria-hidden', 'true');
    video.className = 'qr-scanner__video';
    view.appendChild(video);
    const stream = new CodeStream();
    const reader = new BrowserMultiFormatReader();
    let controls: IScannerControls | null = null;
    let torch = false;
    let disposed = false;
    const stop = () => {
      controls?.stop();
      for (const track of media.getTracks()) track.stop();
      video.remove();
    };
    try {
      controls = await reader.decodeFromStream(media, video, (result) => {
        // ZXing also calls back for frames in which it found no code, with no result.
        if (result && !disposed) stream.emit({ text: result.getText() || null });
      });
    } catch (e) {
      // The camera is already running here, so it is released before the error goes on; controls
      // is still null.
      stop();
      throw e;
    }
    const controller: QrScannerController = {
      onCode: (l) => stream.on(l),
      async toggleTorch() {
        const [track] = media.getVideoTracks();
        // Some browsers lack getCapabilities; there, or without a torch, the toggle does nothing.
        const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
        if (!track || !capabilities.torch) return;
        torch = !torch;
        await track.applyConstraints({ advanced: [{ torch } as MediaTrackConstraintSet] });
      },
      async dispose() {
        if (disposed) return;
        disposed = true;
        stream.end();
        stop();
      },
    };
    return controller;
  },
};
