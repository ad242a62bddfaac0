/*
 * Runs the camera inside a page element and leaves the page with the first code's text, or with a
 * message if the camera can't start. Starting is asynchronous, so the effect must cope with the
 * page closing before, during or after it. Refs carry the controller, the closed flag and the
 * latest context between the camera's callbacks, the torch button and the cleanup.
 */
import { useEffect, useRef } from 'react';
import { CameraRefusedError, QrScanner, type QrScannerController } from '@/platform/qr_scanner';
import { NavigatorUtils } from '@/routers/navigator_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { useScreenSize } from '@/util/screen_util';
import { Toast } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import './qr_code_scanner_page.css';

/** The cut-out's side: 300 on a screen at least 400 wide and high, else 250. */
export const cutOutSize = (width: number, height: number) => (width >= 400 && height >= 400 ? 300 : 250);

/** A full-screen camera that closes with the text of the first code it reads. */
export function QrCodeScannerPage() {
  const context = useMaybeBuildContext();
  const { width, height } = useScreenSize();
  const qrKey = useRef<HTMLDivElement>(null);
  const controller = useRef<QrScannerController | null>(null);
  // A ref, since it must take effect at once: a second code may arrive before any redraw.
  const closed = useRef(false);
  const contextRef = useRef(context);
  // Refreshed on each render because the effect runs once and its callbacks would otherwise keep
  // the first context.
  contextRef.current = context;

  useEffect(() => {
    const view = qrKey.current;
    if (!view) return;
    let left = false;
    QrScanner.start(view).then(
      (c) => {
        // The page left while the camera was starting. The cleanup had no controller to dispose of
        // then, so it is released here.
        if (left) {
          void c.dispose();
          return;
        }
        controller.current = c;
        c.onCode((code) => {
          // The first code ends the scan; any later one is ignored.
          if (closed.current) return;
          // Set before disposing and navigating, so one scan can't go back twice.
          closed.current = true;
          void c.dispose();
          // An empty text closes the page without a result.
          if (code.text) NavigatorUtils.goBackWithParams(contextRef.current, code.text);
          else NavigatorUtils.goBack(contextRef.current);
        });
      },
      (e: unknown) => {
        // A failure after leaving must neither show a message nor pop another page.
        if (left) return;
        Toast.show(e instanceof CameraRefusedError ? e.message : '无法打开相机');
        closed.current = true;
        NavigatorUtils.goBack(contextRef.current);
      },
    );
    return () => {
      left = true;
      void controller.current?.dispose();
    };
  }, []);

  // A 390 by 844 screen gives 250, since both sides must reach 400.
  const side = cutOutSize(width, height);
  return (
    <div className="qr-scanner" data-testid="qr-scanner">
      <div ref={qrKey} className="qr-scanner__camera" data-debug-label="QR" />
      <div className="qr-scanner__overlay" aria-hidden>
        <div className="qr-scanner__cutout" data-testid="qr-cutout" style={{ width: side, height: side }}>
          <span className="qr-scanner__corner qr-scanner__corner--tl" />
          <span className="qr-scanner__corner qr-scanner__corner--tr" />
          <span className="qr-scanner__corner qr-scanner__corner--bl" />
          <span className="qr-scanner__corner qr-scanner__corner--br" />
        </div>
      </div>
      <button
        type="button"
        className="qr-scanner__torch"
        aria-label="手电筒"
        onClick={() => void controller.current?.toggleTorch()}
      >
        <svg
          width={32}
          height={32}
          viewBox="0 0 24 24"
          fill="none"
          stroke="#fff"
          strokeWidth={1.6}
          strokeLinejoin="round"
          aria-hidden
        >
          <path d="M7 3h10v4l-2 3v11H9V10L7 7z" />
          <path d="M12 13v3" />
        </svg>
      </button>
      <div className="qr-scanner__bar">
        <MyAppBar backgroundColor={0x00000000} backIconColor="#ffffff" />
      </div>
    </div>
  );
}
