/*
 * Scans codes on phones through the ML Kit plugin. Starting asks for the permission, attaches the
 * listener, makes the page transparent and then turns the camera on; codes flow through a
 * CodeStream to the controller's listeners.
 */
import { BarcodeScanner, LensFacing } from '@capacitor-mlkit/barcode-scanning';
import { CameraRefusedError, CodeStream, type QrScannerController, type QrScannerKit } from './qr_scanner';

// The plugin draws the camera behind the web view: the page turns the document transparent meanwhile.
const ACTIVE = 'barcode-scanner-active';

export const nativeQrScanner: QrScannerKit = {
  async start() {
    const { camera } = await BarcodeScanner.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') throw new CameraRefusedError('没有相机权限，无法扫码');
    const stream = new CodeStream();
    const handle = await BarcodeScanner.addListener('barcodesScanned', (event) => {
      // An empty raw value falls back to the display value, and two empty ones become null.
      for (const b of event.barcodes) stream.emit({ text: b.rawValue || b.displayValue || null });
    });
    document.documentElement.classList.add(ACTIVE);
    await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
    let disposed = false;
    const controller: QrScannerController = {
      onCode: (l) => stream.on(l),
      toggleTorch: () => BarcodeScanner.toggleTorch(),
      async dispose() {
        if (disposed) return;
        // Set before the first await, so a second call made during the teardown returns at once.
        disposed = true;
        stream.end();
        document.documentElement.classList.remove(ACTIVE);
        await handle.remove();
        await BarcodeScanner.stopScan();
      },
    };
    return controller;
  },
};
