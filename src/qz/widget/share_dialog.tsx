/*
 * Shows a goods poster with the member, the picture, the price and a QR code of the link, above a
 * row of share targets. A tap on a target closes the dialog first; then either the link is copied,
 * or the poster element goes to sharePoster, whose result is handed to showLoadingDialog. The
 * close icon, the background, the targets and the app's pause event all close through
 * closeDialogRoute, which does nothing once the route is gone or covered, so a repeated close is
 * harmless.
 */
import QRCode from 'qrcode';
import { type MouseEvent, useEffect, useRef, useState } from 'react';
import { DialogUtils } from '@/qz/utils/dialog_utils';
import { useMaybeBuildContext } from '@/routers/route_context';
import { AccountUtils } from '@/util/account_utils';
import { listenApp } from '@/util/app_events';
import { devLog } from '@/util/log_util';
import { setSp, setWidth } from '@/util/screen_util';
import { copyText } from '@/util/toast_utils';
import { CAvatarWidget, CImageWidget, cAssetPath } from './c_image_widget';
import { closeDialogRoute } from './close_dialog_route';
import { ShareWay, sharePoster } from './share_poster';
import './share_dialog.css';
import type { ShareDialogProps } from '@/qz/utils/dialog_utils';

/** The price as the poster shows it: "¥" in front unless the text has one already. */
export function posterPrice(price: string): string {
  // "99" becomes "¥99" and "¥12.50" stays as it is; the sign counts wherever it stands in the
  // text.
  return price.includes('¥') ? price : `¥${price}`;
}

/** A grey silhouette for a member without an avatar. */
function DefaultAvatar({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" role="img" aria-label="默认头像" style={{ display: 'block' }}>
      <circle cx="24" cy="24" r="24" fill="#e6e6e6" />
      <circle cx="24" cy="19" r="8" fill="#bdbdbd" />
      <path d="M9 41c2.5-8 8.5-12 15-12s12.5 4 15 12a24 24 0 0 1-30 0z" fill="#bdbdbd" />
    </svg>
  );
}

/**
 * Until the code is ready, or if making it fails, only the logo shows; a failure is logged and not
 * thrown.
 */
function QrCode({ url }: { url: string }) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    // An empty url is encoded as a single space, because the library rejects empty text.
    QRCode.toDataURL(url || ' ', { errorCorrectionLevel: 'L', margin: 0, width: 300 }).then(
      (data) => alive && setSrc(data),
      (e: unknown) => devLog('QR code failed:', e),
    );
    // Drops a result that arrives after unmount or after the url has changed, so a slow older code
    // cannot replace the newer one.
    return () => {
      alive = false;
    };
  }, [url]);
  return (
    <div className="share-dialog__qr" data-testid="share-qr">
      {src && <img alt="二维码" src={src} style={{ width: '100%', height: '100%' }} />}
      <img alt="" className="share-dialog__qr-logo" src="assets/images/c/logo.png" />
    </div>
  );
}

/**
 * An entry without a way copies the link instead of sharing the poster. Labels serve as React keys
 * and must stay unique; icons are names for cAssetPath.
 */
const targets: { label: string; icon: string; way?: ShareWay }[] = [
  { label: '复制链接', icon: 'share_copy' },
  { label: '微信', icon: 'share_wx', way: ShareWay.WX },
  { label: '朋友圈', icon: 'share_pyq', way: ShareWay.PYQ },
  { label: 'QQ', icon: 'share_qq', way: ShareWay.QQ },
  { label: '微博', icon: 'share_wb', way: ShareWay.WB },
];

/** The goods share poster with its five targets. */
export function ShareDialog({ name, price, image, url }: ShareDialogProps) {
  const context = useMaybeBuildContext();
  const card = useRef<HTMLDivElement>(null);
  // Read once on mount, so a change of login while the dialog is open does not alter the poster.
  const [member] = useState(() => AccountUtils.getLoginEntity());
  const close = () => closeDialogRoute(context);

  // Sent to the background: the dialog goes, as the member cannot act on it there.
  useEffect(() => listenApp('pause', () => closeDialogRoute(context)), [context]);

  const onTarget = (event: MouseEvent, way: ShareWay | undefined) => {
    // Without this the tap would bubble to the root div and call close a second time.
    event.stopPropagation();
    // Taken before the close, since React clears the ref on unmount; the local variable keeps the
    // element for the capture.
    const poster = card.current;
    close();
    // Compares with undefined and not for a falsy value, so a ShareWay equal to 0 would still
    // share.
    if (way === undefined) {
      void copyText(url);
      return;
    }
    if (!poster) return;
    void DialogUtils.showLoadingDialog(sharePoster(way, poster));
  };

  // Any other value falls back to the silhouette; CAvatarWidget would take it for the name of a
  // packaged picture.
  const avatar = member.headImg?.startsWith('http') ? member.headImg : '';
  // With || an empty username is passed over like a missing one, and the nickname comes next.
  const displayName = member.username || member.nickName || '好友';

  // The card's ref wraps the poster alone, which keeps the close icon and the targets out of the
  // captured picture. Taps inside the region stop there, while one on the title below it bubbles
  // up and closes the dialog.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the background tap mirrors the close icon, which has a button
    // biome-ignore lint/a11y/noStaticElementInteractions: as above
    <div className="share-dialog" data-testid="share-dialog" onClick={close}>
      <div className="share-dialog__free">
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only stops the background's close */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above */}
        <div className="share-dialog__region" onClick={(e) => e.stopPropagation()}>
          <button type="button" className="share-dialog__close" aria-label="关闭" onClick={close}>
            <CImageWidget image="icon_close" width={setWidth(72)} height={setWidth(72)} />
          </button>
          <div className="share-dialog__card" ref={card} data-testid="share-poster">
            <div className="share-dialog__member">
              {avatar ? <CAvatarWidget image={avatar} radius={24} /> : <DefaultAvatar size="48px" />}
              <div className="share-dialog__member-text">
                <span className="share-dialog__one-line" style={{ fontSize: setSp(40), color: '#171717' }}>
                  {displayName}
                </span>
                <span className="share-dialog__one-line" style={{ fontSize: setSp(32), color: '#a2a2a2' }}>
                  分享了一个好物给你
                </span>
              </div>
            </div>
            <div className="share-dialog__picture">
              <CImageWidget image={image} width="100%" height="100%" fit="cover" />
            </div>
            <div className="share-dialog__goods">
              <div className="share-dialog__goods-text">
                <span
                  className="share-dialog__one-line"
                  style={{ fontSize: setSp(56), color: '#ff6025', fontWeight: 700 }}
                >
                  {posterPrice(price)}
                </span>
                <span className="share-dialog__name" style={{ fontSize: setSp(38) }}>
                  {name}
                </span>
              </div>
              <QrCode url={url} />
            </div>
          </div>
        </div>
      </div>
      <div className="share-dialog__title" style={{ fontSize: setSp(44) }}>
        分享到
      </div>
      <div className="share-dialog__targets">
        {targets.map((t) => (
          <button key={t.label} type="button" className="share-dialog__target" onClick={(e) => onTarget(e, t.way)}>
            <img alt="" src={cAssetPath(t.icon)} style={{ width: setWidth(120), height: setWidth(120) }} />
            <span style={{ fontSize: setSp(34) }}>{t.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
