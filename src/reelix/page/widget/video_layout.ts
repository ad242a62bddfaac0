import { devLog } from '@/util/log_util';

export interface VideoBox {
  width: number;
  height: number;
  scale: number;
}

/**
 * The video picture's box: the screen's size, unless the video at the full screen width would be
 * shorter than the content area; then it keeps its proportions and is enlarged from its top edge
 * until it is as tall as the content area (its sides are cut).
 */
export function videoBox(
  screen: { width: number; height: number },
  contentHeight: number | undefined,
  natural: { width: number; height: number } | null,
): VideoBox {
  const W = screen.width;
  const H = screen.height;
  if (!(W > 0)) return { width: 0, height: 0, scale: 1 };
  const box = { width: W, height: H, scale: 1 };
  if (!natural || contentHeight === undefined || !(natural.width > 0) || !(natural.height > 0)) return box;
  const C = contentHeight;
  const { width: vw, height: vh } = natural;
  const sh = (vh * W) / vw;
  devLog(`视频宽:${vw} 视频高:${vh}`);
  devLog(`视频宽高比:${vw / vh}`);
  devLog(`屏幕宽:${W}  高：${H}`);
  devLog(`内容高度:${C}`);
  devLog(`内容宽高比例:${W / C}`);
  devLog(`比例:${W / vw}`);
  devLog(`比例换算视频高度:${sh}`);
  if (sh < C) {
    devLog(`width:${W} height:${sh} scale:${C / sh} rate:${C / vh}`);
    return { width: W, height: sh, scale: C / sh };
  }
  return box;
}
