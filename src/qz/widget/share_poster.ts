import { Directory, Filesystem } from '@capacitor/filesystem';
import { toPng } from 'html-to-image';
import { JShareUtils } from '@/platform/jshare';
import { QQ } from '@/platform/qq';
import { WeChat } from '@/platform/wechat';
import { devLog } from '@/util/log_util';
import { cShowToast } from '@/util/toast_utils';

/** The social targets of the share dialog. */
export enum ShareWay {
  WX = 'WX',
  PYQ = 'PYQ',
  QQ = 'QQ',
  WB = 'WB',
}

/** The poster's file in the documents directory; each share overwrites it. */
export const shareImageName = '/share_image.png';

const captureDelayMs = 20;

/** A stable number for an error, so that a member can quote it. */
export function errorCode(error: unknown): number {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

/**
 * A copy of the poster kept in the document, out of sight: the dialog closes before the capture, and
 * a detached node has no styles to render.
 */
function offscreenCopy(poster: HTMLElement): { node: HTMLElement; remove: () => void } {
  const holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  holder.style.cssText = `position:fixed;left:-10000px;top:0;pointer-events:none;width:${poster.offsetWidth || poster.getBoundingClientRect().width}px`;
  const node = poster.cloneNode(true) as HTMLElement;
  holder.appendChild(node);
  document.body.appendChild(holder);
  return { node, remove: () => holder.remove() };
}

/** The PNG's bytes as base64, or null when the capture gave nothing. */
async function capture(node: HTMLElement): Promise<string | null> {
  await new Promise((resolve) => setTimeout(resolve, captureDelayMs));
  const dataUrl = await toPng(node, { pixelRatio: window.devicePixelRatio || 1 });
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  return dataUrl.startsWith('data:image/png') && base64.length > 0 ? base64 : null;
}

/** Writes the poster file and answers its path. */
async function writePoster(base64: string): Promise<string> {
  const { uri } = await Filesystem.writeFile({
    path: shareImageName,
    data: base64,
    directory: Directory.Documents,
  });
  return uri.replace(/^file:\/\//, '');
}

async function shareTo(way: ShareWay, path: string): Promise<void> {
  const fileUri = `file://${path}`;
  switch (way) {
    case ShareWay.WX:
      await WeChat.shareImage({ scene: 0, image: fileUri });
      return;
    case ShareWay.PYQ:
      await WeChat.shareImage({ scene: 1, image: fileUri });
      return;
    case ShareWay.QQ:
      await QQ.shareImage({ scene: 0, image: fileUri, extInt: 0 });
      return;
    case ShareWay.WB:
      void JShareUtils.shareImageToSinaWeibo(path);
      return;
  }
}

/**
 * Shares the poster to `way`: captures it as PNG, saves it as the share file and hands that to the
 * platform's kit. Returns once the capture has started; the rest goes on by itself.
 */
export function sharePoster(way: ShareWay, poster: HTMLElement): Promise<void> {
  const copy = offscreenCopy(poster);
  const chain = async () => {
    let base64: string | null;
    try {
      base64 = await capture(copy.node);
    } finally {
      copy.remove();
    }
    if (!base64) {
      cShowToast('图片转换失败');
      return;
    }
    await shareTo(way, await writePoster(base64));
  };
  chain().catch((e: unknown) => {
    devLog('share failed:', e);
    cShowToast(`图片转换失败:${errorCode(e)}`);
  });
  return Promise.resolve();
}
