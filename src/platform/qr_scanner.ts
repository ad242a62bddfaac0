import { Capacitor } from '@capacitor/core';

// The QR scanner: a camera view with the scanning overlay, a stream of codes, a torch and dispose.
// Phones use the ML Kit barcode plugin (its camera draws behind the web view); a browser reads the
// camera with getUserMedia and decodes frames with ZXing. Both load only when a scan starts.

/** One code the camera read; its text may be missing (a code that carries none). */
export interface ScannedCode {
  readonly text: string | null;
}

/** The running camera, handed over once it is ready. */
export interface QrScannerController {
  /** Listens to the codes read; returns the unsubscribe. */
  onCode(listener: (code: ScannedCode) => void): () => void;
  toggleTorch(): Promise<void>;
  /** Releases the camera and ends the stream of codes; a second call does nothing. */
  dispose(): Promise<void>;
}

/** Thrown by `start` when the camera may not be used (or there is none). */
export class CameraRefusedError extends Error {
  constructor(message = '无法使用相机') {
    super(message);
    this.name = 'CameraRefusedError';
  }
}

export interface QrScannerKit {
  /** Starts the back camera, drawn inside `view` (in a browser), reading every code format. */
  start(view: HTMLElement): Promise<QrScannerController>;
}

/** A tiny event source shared by both implementations. */
export class CodeStream {
  private listeners = new Set<(code: ScannedCode) => void>();
  private ended = false;

  on(listener: (code: ScannedCode) => void): () => void {
    if (!this.ended) this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(code: ScannedCode): void {
    for (const l of [...this.listeners]) l(code);
  }

  end(): void {
    this.ended = true;
    this.listeners.clear();
  }
}

/** The platform's scanner; tests put a stand-in in its place. */
export const QrScanner: QrScannerKit = {
  async start(view) {
    if (Capacitor.isNativePlatform()) {
      const { nativeQrScanner } = await import('./qr_scanner_native');
      return nativeQrScanner.start(view);
    }
    const { webQrScanner } = await import('./qr_scanner_web');
    return webQrScanner.start(view);
  },
};
