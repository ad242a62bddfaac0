// Makes the short-video feed's demo media, all our own drawings: six looping clips (H.264 in MP4,
// drawn on a canvas in the machine's Chromium and recorded with MediaRecorder), a cover picture per
// clip, the authors' avatars, profile backgrounds and small animated previews (GIF), and the feed's
// icons (WebP).
//
//   npx tsx tools/make_video_assets.ts            # everything
//   npx tsx tools/make_video_assets.ts --icons    # only the icons and pictures, no recording
//
// The files are committed; the app needs neither this script nor Chromium at run time.

import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchChromium } from '../tests/e2e/chromium';
import { encodeGif } from './gif_encoder';

/**
 * Found from the script's own location, one folder above tools/, so the output lands in the same
 * place whatever directory the command is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VIDEO_DIR = path.join(ROOT, 'public', 'assets', 'video');
/**
 * Takes the icons, covers, avatars, backgrounds and GIF previews; only the recorded MP4 clips go
 * to VIDEO_DIR.
 */
const IMAGE_DIR = path.join(ROOT, 'public', 'assets', 'images', 'video');

/**
 * Width and height are handed to the page as w and h. Positions in drawFrame are mostly fractions
 * of them, but the font sizes, circle radii and wave height are fixed pixels, so a larger clip
 * would not get larger text.
 */
const CLIP_WIDTH = 360;
const CLIP_HEIGHT = 640;
/**
 * Both the period of the drawing and the recording time. Clips are recorded in real time, so six
 * of them need at least 24 seconds.
 */
const CLIP_SECONDS = 4;
/**
 * A target for the encoder, not a hard limit. At 900,000 bits per second, 4 seconds come to about
 * 450,000 bytes, or roughly 439 KB per clip.
 */
const CLIP_BITS_PER_SECOND = 900_000;

/** One clip: two hues the background moves between, the big word and a small line under it. */
interface Clip {
  /**
   * Hues are in degrees. The first colours the start of the gradient and the circles, the second
   * the end of the gradient, and each swings by 20 over the loop: [150, 200] moves through 130 to
   * 170 and 180 to 220. Values below 0 or above 360 are fine, since CSS hues wrap around.
   */
  hues: [number, number];
  word: string;
  line: string;
  /** The avatar's letter and colour for the clip's author. */
  letter: string;
}

/**
 * The position in this list becomes the number in the file names: the first clip yields
 * video_0.mp4, video_0.gif, cover_0.jpg, header_0.jpg and bg_0.jpg. Reordering entries thus
 * changes what existing names show, while appending leaves them as they are.
 */
const CLIPS: Clip[] = [
  { hues: [150, 200], word: '春日骑行', line: '西湖 · 苏堤', letter: '鹿' },
  { hues: [40, 15], word: '香蕉早餐', line: '三种做法 · 五分钟', letter: '泽' },
  { hues: [280, 20], word: '城市晚霞', line: '下班路上 · 18:42', letter: '苏' },
  { hues: [0, 30], word: '红烧肉', line: '老周的厨房 · 第12期', letter: '周' },
  { hues: [25, 330], word: '今日穿搭', line: '奶茶色 · 通勤', letter: '橙' },
  { hues: [210, 250], word: '云海日出', line: '凌晨四点 · 山顶', letter: '杰' },
];

/**
 * Has to keep the clip's proportions, because makePictures scales the two axes separately: 54 /
 * 360 and 96 / 640 are both 0.15. Another ratio would stretch the preview.
 */
const GIF_WIDTH = 54;
const GIF_HEIGHT = 96;
/**
 * The frames are spread evenly from the start of the loop, here at 0, 1, 2 and 3 seconds. The
 * moment at 4 seconds is left out because the loop begins again there.
 */
const GIF_FRAMES = 4;

/**
 * Pasted into double-quoted strings of the page script, such as "700 54px ...", so it may contain
 * single quotes only. A double quote here would break the script when the page parses it.
 */
const FONT = "'Noto Sans CJK SC','WenQuanYi Zen Hei',sans-serif";

/** The drawing of one frame, run inside the page; `t` is seconds from the start of the loop. */
const drawFrameSource = `
function drawFrame(ctx, clip, t, w, h, seconds) {
  const p = t / seconds; // 0..1 over the loop, so the last frame meets the first
  const swing = Math.sin(p * Math.PI * 2);
  const [a, b] = clip.hues;
  const g = ctx.createLinearGradient(0, 0, w * (0.5 + 0.5 * swing), h);
  g.addColorStop(0, 'hsl(' + (a + 20 * swing) + ',70%,42%)');
  g.addColorStop(1, 'hsl(' + (b - 20 * swing) + ',75%,22%)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // soft moving circles
  for (let i = 0; i < 6; i++) {
    const q = p * Math.PI * 2 + i * 1.05;
    const x = w * (0.5 + 0.38 * Math.cos(q * (i % 2 ? 1 : -1)));
    const y = h * (0.18 + 0.12 * i + 0.05 * Math.sin(q * 2));
    const r = 40 + 18 * Math.sin(q + i);
    ctx.fillStyle = 'hsla(' + (a + i * 25) + ',85%,70%,0.22)';
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  // a wave band across the lower part
  ctx.fillStyle = 'rgba(255,255,255,0.10)';
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (let x = 0; x <= w; x += 8) {
    ctx.lineTo(x, h * 0.72 + 18 * Math.sin(x / 40 + p * Math.PI * 2));
  }
  ctx.lineTo(w, h);
  ctx.fill();
  // the word, gently breathing
  const s = 1 + 0.06 * Math.sin(p * Math.PI * 4);
  ctx.save();
  ctx.translate(w / 2, h * 0.42);
  ctx.scale(s, s);
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.shadowColor = 'rgba(0,0,0,0.35)';
  ctx.shadowBlur = 12;
  ctx.fillStyle = '#ffffff';
  ctx.font = "700 54px ${FONT}";
  ctx.fillText(clip.word, 0, 0);
  ctx.font = "400 20px ${FONT}";
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  ctx.fillText(clip.line, 0, 50);
  ctx.restore();
  // a running bar, so the loop is visible
  ctx.fillStyle = 'rgba(255,255,255,0.55)';
  ctx.fillRect(w * 0.2, h * 0.52, w * 0.6 * p, 3);
}

function canvasOf(w, h) {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
}

function makePictures({ clip, w, h, seconds }) {
  const cover = canvasOf(w, h);
  drawFrame(cover.getContext('2d'), clip, 0, w, h, seconds);
  const head = canvasOf(160, 160);
  const hctx = head.getContext('2d');
  const hg = hctx.createLinearGradient(0, 0, 160, 160);
  hg.addColorStop(0, 'hsl(' + clip.hues[0] + ',70%,60%)');
  hg.addColorStop(1, 'hsl(' + clip.hues[1] + ',70%,38%)');
  hctx.fillStyle = hg;
  hctx.fillRect(0, 0, 160, 160);
  hctx.fillStyle = '#fff';
  hctx.font = "700 76px ${FONT}";
  hctx.textAlign = 'center';
  hctx.textBaseline = 'middle';
  hctx.fillText(clip.letter, 80, 86);
  const bg = canvasOf(750, 400);
  drawFrame(bg.getContext('2d'), clip, 1.3, 750, 400, seconds);
  // Small frames of the loop for the animated preview picture, as raw RGBA.
  const frames = [];
  for (let k = 0; k < ${GIF_FRAMES}; k++) {
    const f = canvasOf(${GIF_WIDTH}, ${GIF_HEIGHT});
    const fctx = f.getContext('2d');
    fctx.scale(${GIF_WIDTH} / w, ${GIF_HEIGHT} / h);
    drawFrame(fctx, clip, (k * seconds) / ${GIF_FRAMES}, w, h, seconds);
    const bytes = fctx.getImageData(0, 0, ${GIF_WIDTH}, ${GIF_HEIGHT}).data;
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    frames.push(btoa(binary));
  }
  return {
    frames,
    cover: cover.toDataURL('image/jpeg', 0.8),
    head: head.toDataURL('image/jpeg', 0.88),
    bg: bg.toDataURL('image/jpeg', 0.8),
  };
}

async function recordClip({ clip, w, h, seconds, bits }) {
  const c = canvasOf(w, h);
  document.body.appendChild(c);
  const ctx = c.getContext('2d');
  drawFrame(ctx, clip, 0, w, h, seconds);
  const recorder = new MediaRecorder(c.captureStream(30), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: bits });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((resolve) => { recorder.onstop = resolve; });
  recorder.start();
  const start = performance.now();
  await new Promise((resolve) => {
    function tick() {
      const t = (performance.now() - start) / 1000;
      if (t >= seconds) return resolve();
      drawFrame(ctx, clip, t, w, h, seconds);
      requestAnimationFrame(tick);
    }
    tick();
  });
  recorder.stop();
  await stopped;
  c.remove();
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let binary = '';
  for (let k = 0; k < bytes.length; k += 0x8000) binary += String.fromCharCode(...bytes.subarray(k, k + 0x8000));
  return btoa(binary);
}
`;

function svgPage(svg: string): string {
  // The markup goes in unescaped, so it has to be a complete, well-formed svg element.
  return `<html><body style="margin:0;background:transparent">${svg}</body></html>`;
}

/**
 * The region extends the shape's box by 30% on each side, because a blurred shadow is cut off
 * where the filter region ends. For the comment bubble, 34 units wide, that is about 10 units left
 * and right. Icons that use it must include it in their defs and refer to it as url(#s).
 */
const WHITE_SHADOW = `<filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="1.5" flood-color="#000" flood-opacity="0.35"/></filter>`;

/** The feed's icons as SVG, each drawn at the size it is exported. */
const ICONS: Record<string, { size: number; svg: string }> = {
  red_heart: {
    size: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><path d="M100 176C46 134 18 106 18 70c0-26 20-46 45-46 16 0 29 8 37 21 8-13 21-21 37-21 25 0 45 20 45 46 0 36-28 64-82 106z" fill="#fe2c55"/></svg>`,
  },
  pause: {
    size: 200,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><path d="M70 48c0-8 8-12 14-8l72 52c6 4 6 12 0 16l-72 52c-6 4-14 0-14-8z" fill="#fff" fill-opacity="0.55"/></svg>`,
  },
  comment: {
    size: 44,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="44" viewBox="0 0 44 44"><defs>${WHITE_SHADOW}</defs><path filter="url(#s)" d="M22 6C12.6 6 5 12.5 5 20.6c0 4.6 2.5 8.7 6.4 11.4L10 38.5l7.4-4C18.9 34.8 20.4 35 22 35c9.4 0 17-6.5 17-14.4S31.4 6 22 6z" fill="#fff"/><circle cx="15" cy="20.6" r="2.2" fill="#9e9e9e"/><circle cx="22" cy="20.6" r="2.2" fill="#9e9e9e"/><circle cx="29" cy="20.6" r="2.2" fill="#9e9e9e"/></svg>`,
  },
  share_button: {
    size: 70,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70"><defs>${WHITE_SHADOW}</defs><path filter="url(#s)" d="M40 10l26 23-26 23V42C24 42 13 47 5 60c2-20 12-35 35-38z" fill="#fff"/></svg>`,
  },
  live_btn: {
    size: 70,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70"><rect x="10" y="18" width="50" height="34" rx="8" fill="none" stroke="#fff" stroke-width="5"/><text x="35" y="42" font-size="18" font-weight="700" text-anchor="middle" fill="#fff" font-family="sans-serif">LIVE</text></svg>`,
  },
  search: {
    size: 70,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70"><circle cx="31" cy="31" r="17" fill="none" stroke="#fff" stroke-width="5"/><path d="M44 44l14 14" stroke="#fff" stroke-width="6" stroke-linecap="round"/></svg>`,
  },
  cross: {
    size: 40,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><path d="M10 10l20 20M30 10L10 30" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/></svg>`,
  },
  bg_cross: {
    size: 50,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><circle cx="25" cy="25" r="24" fill="#2a2c38"/><path d="M17 17l16 16M33 17L17 33" stroke="#d0d0d0" stroke-width="3" stroke-linecap="round"/></svg>`,
  },
  at: {
    size: 50,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><circle cx="25" cy="25" r="7.5" fill="none" stroke="#fff" stroke-width="3.5"/><path d="M32.5 18v9.5c0 3.5 5.5 4.5 7 0 3-9-3-20-14.5-20C14.5 7.5 7.5 15.5 7.5 25S15 42.5 25 42.5c4 0 7-1 9.5-2.5" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/></svg>`,
  },
  smile: {
    size: 86,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="86" height="86" viewBox="0 0 86 86"><circle cx="43" cy="43" r="19" fill="none" stroke="#fff" stroke-width="3.5"/><circle cx="36" cy="38" r="2.6" fill="#fff"/><circle cx="50" cy="38" r="2.6" fill="#fff"/><path d="M34 47c4 6 14 6 18 0" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/></svg>`,
  },
  share_action_copy_url: {
    size: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#3a3d4d"/><g fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"><path d="M44 56l-5 5a9 9 0 0 1-13-13l8-8a9 9 0 0 1 13 0"/><path d="M52 40l5-5a9 9 0 0 1 13 13l-8 8a9 9 0 0 1-13 0"/><path d="M41 55l14-14"/></g></svg>`,
  },
  share_action_wechat: {
    size: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#28c445"/><ellipse cx="41" cy="42" rx="18" ry="15" fill="#fff"/><ellipse cx="57" cy="55" rx="15" ry="12.5" fill="#fff" stroke="#28c445" stroke-width="2.5"/><circle cx="35" cy="39" r="2.3" fill="#28c445"/><circle cx="47" cy="39" r="2.3" fill="#28c445"/><circle cx="52" cy="53" r="2" fill="#28c445"/><circle cx="62" cy="53" r="2" fill="#28c445"/></svg>`,
  },
  share_action_moments: {
    size: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#3a3d4d"/><g transform="translate(48 48)">${[
      0, 60, 120, 180, 240, 300,
    ]
      .map(
        (a, i) =>
          `<path transform="rotate(${a})" d="M-4 -22 A22 22 0 0 1 17 -14 L4 -4z" fill="${['#f25b4b', '#f5a623', '#f8e71c', '#7ed321', '#4a90e2', '#9b59b6'][i]}"/>`,
      )
      .join('')}<circle r="6" fill="#3a3d4d"/></g></svg>`,
  },
  share_action_weibo: {
    size: 96,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="#f0593f"/><ellipse cx="45" cy="55" rx="20" ry="14" fill="#fff"/><ellipse cx="43" cy="57" rx="8" ry="6" fill="#f0593f"/><circle cx="43" cy="57" r="2.5" fill="#fff"/><path d="M58 30a12 12 0 0 1 12 12" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/><path d="M58 22a20 20 0 0 1 20 20" fill="none" stroke="#ffd2c9" stroke-width="4" stroke-linecap="round"/></svg>`,
  },
  reelix_white: {
    size: 50,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50" viewBox="0 0 50 50"><path d="M20 10h16v7H27v18a8 8 0 1 1-7-8z" fill="#fff"/></svg>`,
  },
};

/**
 * Works in one browser page, one item after another: first the icons, then for each clip its still
 * pictures and preview, and last its recording. Files are written as they are made, so a failure
 * midway leaves the earlier ones already replaced.
 */
async function main(): Promise<void> {
  // The flag may stand anywhere among the arguments. It skips only the recording; covers, avatars,
  // backgrounds and previews are still drawn anew.
  const iconsOnly = process.argv.includes('--icons');
  // With recursive set, missing parent folders are created and an existing folder is no error.
  mkdirSync(VIDEO_DIR, { recursive: true });
  mkdirSync(IMAGE_DIR, { recursive: true });
  // Launched outside the try block, so the finally part runs only when there is a browser to
  // close.
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const [name, icon] of Object.entries(ICONS)) {
      await page.setContent(svgPage(icon.svg));
      // This function is sent to the browser as source text and runs there. It cannot see
      // variables of this script, which is why the icon is passed in as an argument and the result
      // comes back as a string.
      const data = await page.evaluate(async ({ svg, size }) => {
        const img = new Image();
        // The encoding is required: the drawings contain # in colours and in url(#s), and a bare #
        // would end the data URL and start a fragment.
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
        // Drawing before the image has loaded would leave the canvas empty. A drawing that cannot
        // be decoded rejects here and ends the run instead of producing a blank icon.
        await img.decode();
        const c = document.createElement('canvas');
        // Setting the size on the canvas itself fixes the exported pixels, whatever the screen
        // scale of the page. Unpainted areas stay transparent, and WebP keeps that transparency.
        c.width = size;
        c.height = size;
        c.getContext('2d')?.drawImage(img, 0, 0, size, size);
        return c.toDataURL('image/webp', 0.92);
      }, icon);
      // A data URL has its header before the comma and the payload after it. Base64 contains no
      // comma, so element 1 is the whole payload.
      writeFileSync(path.join(IMAGE_DIR, `${name}.webp`), Buffer.from(data.split(',')[1], 'base64'));
    }

    // Replaces the last icon with an empty body, to which recordClip attaches its canvas.
    await page.setContent('<html><body style="margin:0"></body></html>');
    // Function declarations in a classic script become properties of window, which is how the
    // evaluate calls below reach makePictures and recordClip. Loading it once serves all clips, as
    // long as the page does not navigate away.
    await page.addScriptTag({ content: drawFrameSource });
    for (const [i, clip] of CLIPS.entries()) {
      // Plain data only, since it is serialised on its way to the page. Both calls share it;
      // makePictures simply ignores bits.
      const args = { clip, w: CLIP_WIDTH, h: CLIP_HEIGHT, seconds: CLIP_SECONDS, bits: CLIP_BITS_PER_SECOND };
      // The page's own functions do the work: code handed to evaluate must stay free of helpers.
      const pictures = await page.evaluate(
        (a) =>
          (
            window as unknown as { makePictures(x: unknown): Record<string, string> & { frames: string[] } }
          ).makePictures(a),
        args,
      );
      // Frames arrive as bare base64 without a data URL header, so nothing is split off. Each
      // decodes to 54 x 96 x 4 = 20,736 bytes of RGBA.
      const frames = pictures.frames.map((f) => new Uint8Array(Buffer.from(f, 'base64')));
      writeFileSync(path.join(IMAGE_DIR, `video_${i}.gif`), encodeGif(GIF_WIDTH, GIF_HEIGHT, frames, 25));
      // Expects a data URL, unlike the frames above and the recording below, which are bare
      // base64.
      const save = (name: string, dataUrl: string) =>
        writeFileSync(path.join(IMAGE_DIR, name), Buffer.from(dataUrl.split(',')[1], 'base64'));
      // Drawn at time 0, the same picture recordClip paints before it starts, so the cover matches
      // the clip's opening.
      save(`cover_${i}.jpg`, pictures.cover);
      save(`header_${i}.jpg`, pictures.head);
      save(`bg_${i}.jpg`, pictures.bg);
      // Has to come after the pictures are saved; any earlier and the flag would lose them too.
      if (iconsOnly) continue;
      // Resolves only after the clip has played through and the recorder has delivered its last
      // data. If the browser cannot record H.264 in MP4, creating the recorder throws and the run
      // ends with that error.
      const base64 = await page.evaluate(
        (a) => (window as unknown as { recordClip(x: unknown): Promise<string> }).recordClip(a),
        args,
      );
      const file = path.join(VIDEO_DIR, `video_${i}.mp4`);
      writeFileSync(file, Buffer.from(base64, 'base64'));
      // The size is taken from the decoded bytes, because the base64 text is about a third longer
      // than the file.
      console.log(`${path.relative(ROOT, file)}: ${Math.round(Buffer.from(base64, 'base64').length / 1024)} KB`);
    }
  } finally {
    // Runs on failure as well, so an error in a drawing or recording does not leave a Chromium
    // process behind.
    await browser.close();
  }
}

await main();
