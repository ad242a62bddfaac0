// Our own flat drawings of the catalogue's goods, one per kind (./kinds), each in a 200 x 200 box. A
// drawing may take a tint: the colour of the chosen specification value (a phone in 冰川蓝, a T-shirt in
// 黑色), used where the goods really comes in colours.
import type { Kind } from './kinds';

/**
 * Gives back a fragment of SVG elements without an svg root, so the caller has to supply that root
 * and the 200 x 200 view box. The tint is optional, and a drawing that has no use for it may
 * simply take no parameter. SVG paints in string order, so in all the drawings below a piece added
 * later covers the earlier ones.
 */
type Draw = (tint?: string) => string;

// ---------------------------------------------------------------------------------------------------------
// Small helpers

/** The soft shadow a thing stands on. */
const shadow = (cx = 100, cy = 178, rx = 62) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${Math.round(rx * 0.16)}" fill="#000" opacity=".08"/>`;

/** A gloss highlight. */
const shine = (cx: number, cy: number, rx: number, ry: number, rotate = 0) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#fff" opacity=".4" transform="rotate(${rotate} ${cx} ${cy})"/>`;

/** A label text, for the few goods a word helps (醋, 酱油). */
const word = (x: number, y: number, size: number, fill: string, text: string) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" text-anchor="middle" font-weight="700">${text}</text>`;

/**
 * The leaf is drawn from its stem end at the origin along the x axis, then turned, then moved, so
 * (x, y) is where it is attached and the angle swings it around that point. As y grows downwards,
 * -28 points up to the right and 200 points left and slightly up. A quadratic curve reaches half
 * of its control offset, so the leaf is a third of its length thick: about 8.7 for the default 26.
 */
const leaf = (x: number, y: number, angle: number, fill = '#5DAE3E', len = 26) =>
  `<path d="M0 0Q${len / 2} ${-len / 3} ${len} 0Q${len / 2} ${len / 3} 0 0Z" fill="${fill}" transform="translate(${x} ${y}) rotate(${angle})"/>`;

/** Points around an ellipse, alternating between two radii (spikes, a burst). */
function spiky(cx: number, cy: number, rx: number, ry: number, spike: number, count: number): string {
  // Gathers "x,y" pairs for the points attribute of a polygon, which closes the outline by itself;
  // the first point is therefore not repeated at the end.
  const pts: string[] = [];
  // Two points per spike, one out and one in, spaced PI / count apart, so count * 2 steps make
  // exactly one full turn. With count 22 there are 44 points, a little over 8 degrees apart.
  for (let i = 0; i < count * 2; i++) {
    const a = (Math.PI * i) / count;
    // Even points stick out by the spike length and odd ones lie on the plain ellipse. For the
    // durian, point 0 has angle 0 and lands at 100 + 60 + 11 = 171, 112, on the far right.
    const out = i % 2 === 0 ? spike : 0;
    // One decimal is plenty in a 200 unit box and keeps long floating-point tails out of the
    // markup.
    pts.push(`${(cx + (rx + out) * Math.cos(a)).toFixed(1)},${(cy + (ry + out) * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}

/** A bottle standing on y=178: body width, body height, neck width/height, colours. */
function bottle(o: {
  /**
   * Widths are centred on x=100 and heights are measured upwards from y=178. The cap adds 14 above
   * the neck, so h + neckH + 14 has to stay within 178 or the top leaves the box. The soy sauce
   * uses 104 + 34 + 14 = 152.
   */
  w: number;
  h: number;
  neckW: number;
  neckH: number;
  body: string;
  cap: string;
  /**
   * Fill colour of the label panel. Left out, no panel is drawn, but labelText is tested
   * separately and would still be written straight on the body.
   */
  label?: string;
  labelText?: string;
  labelInk?: string;
  /**
   * How far below the top of the body the curve from the neck meets the straight side; a larger
   * value gives a more sloping bottle. It has to stay well under h, because the side runs from top
   * + shoulder down to y=172, where the rounded foot begins.
   */
  shoulder?: number;
}): string {
  // Left edge of the body. For the soy sauce (w 54, h 104, neckW 18, neckH 34) this gives x = 73,
  // top = 74, nx = 91 and neckTop = 40; the outline below goes up the left side, across the neck
  // and back down the right side using these four values.
  const x = 100 - o.w / 2;
  const top = 178 - o.h;
  const s = o.shoulder ?? 18;
  const nx = 100 - o.neckW / 2;
  const neckTop = top - o.neckH;
  // The label begins 38% down the body and takes 36% of its height, so it grows with the bottle.
  // For h 104 it starts at 74 + 39.52 = 113.52 and the text baseline is 26 lower, at 139.52.
  const labelY = top + o.h * 0.38;
  // The cap is 16 high but starts 14 above the neck, so it overlaps the neck by 2 and leaves no
  // gap. The text size follows the width up to a limit of 28: a body 54 wide gets 22.68, and the
  // limit takes over from a width of about 67.
  return (
    shadow(100, 180, o.w * 0.7) +
    `<path d="M${x} 172V${top + s}Q${x} ${top} ${nx} ${top}V${neckTop}H${nx + o.neckW}V${top}Q${x + o.w} ${top} ${x + o.w} ${top + s}V172Q${x + o.w} 178 ${x + o.w - 6} 178H${x + 6}Q${x} 178 ${x} 172Z" fill="${o.body}"/>` +
    `<rect x="${nx - 2}" y="${neckTop - 14}" width="${o.neckW + 4}" height="16" rx="3" fill="${o.cap}"/>` +
    (o.label
      ? `<rect x="${x + 6}" y="${labelY}" width="${o.w - 12}" height="${o.h * 0.36}" rx="4" fill="${o.label}"/>`
      : '') +
    (o.labelText ? word(100, labelY + o.h * 0.25, Math.min(28, o.w * 0.42), o.labelInk ?? '#333', o.labelText) : '') +
    shine(x + 10, top + o.h * 0.5, 4, o.h * 0.3)
  );
}

/** A sack standing on y=178 with a tied top. */
function sack(body: string, tie: string, emblem: string): string {
  // The emblem is added last, so it lies on top of the cloth and the tie. It is placed in the
  // coordinates of the whole box, not relative to the sack, and has to find its own place on the
  // front, which is widest near the bottom.
  return (
    shadow(100, 180, 64) +
    `<path d="M48 60Q100 48 152 60L164 160Q166 178 146 178H54Q34 178 36 160Z" fill="${body}"/>` +
    `<path d="M62 60Q70 34 84 40Q100 28 116 40Q130 34 138 60Z" fill="${body}" opacity=".85"/>` +
    `<rect x="66" y="54" width="68" height="10" rx="5" fill="${tie}"/>` +
    emblem
  );
}

/** A bowl on y=178 with something heaped in it (drawn by `filling`, above the rim at y=112). */
function bowl(colour: string, filling: string, rim = '#fff'): string {
  // The filling is painted before the bowl and its rim, so whatever reaches below y=106 disappears
  // behind them. That lets a heap end in a plain flat base at y=110, as the rice does, without the
  // edge showing. Something meant to be seen on the front of the bowl cannot go into the filling
  // and has to be added after the call.
  return (
    shadow(100, 182, 66) +
    filling +
    `<path d="M30 112H170Q166 170 100 172Q34 170 30 112Z" fill="${colour}"/>` +
    `<rect x="28" y="106" width="144" height="10" rx="5" fill="${rim}"/>` +
    `<rect x="80" y="170" width="40" height="8" rx="3" fill="${colour}" opacity=".8"/>`
  );
}

/** A pump bottle (shampoo, body wash). */
function pumpBottle(body: string, pump: string, label: string, wide = 64): string {
  // Only the body, the label and the shine follow the width; the pump stays at x=88 to 132. The
  // label is 20 narrower than the body, so the width has to be well above 20. The default 64 gives
  // a body from 68 to 132 and a label 44 wide.
  const x = 100 - wide / 2;
  return (
    shadow(100, 180, wide * 0.7) +
    `<rect x="${x}" y="74" width="${wide}" height="104" rx="18" fill="${body}"/>` +
    `<rect x="88" y="52" width="24" height="24" rx="4" fill="${pump}"/>` +
    `<rect x="96" y="30" width="8" height="24" fill="${pump}"/>` +
    `<path d="M96 30H132V40H104Z" fill="${pump}"/>` +
    `<rect x="${x + 10}" y="104" width="${wide - 20}" height="44" rx="8" fill="${label}"/>` +
    shine(x + 12, 120, 4, 30)
  );
}

// ---------------------------------------------------------------------------------------------------------
// The drawings

export const DRAWINGS: Record<Kind, Draw> = {
  // fresh food
  cherry: () =>
    shadow(100, 178, 66) +
    '<path d="M104 38Q92 84 68 122" stroke="#5B7F2A" stroke-width="5" fill="none" stroke-linecap="round"/>' +
    '<path d="M104 38Q116 86 134 124" stroke="#5B7F2A" stroke-width="5" fill="none" stroke-linecap="round"/>' +
    leaf(104, 40, -28, '#6DBE45', 46) +
    '<circle cx="66" cy="140" r="32" fill="#C8102E"/><circle cx="136" cy="142" r="32" fill="#A50D25"/>' +
    shine(54, 128, 7, 11, 20) +
    shine(124, 130, 7, 11, 20),
  orange: () =>
    shadow(100, 180, 70) +
    '<circle cx="84" cy="116" r="56" fill="#F7941D"/>' +
    '<path d="M84 60V50" stroke="#6B4F2A" stroke-width="5" stroke-linecap="round"/>' +
    leaf(86, 52, -20, '#4CAF50', 34) +
    shine(64, 96, 10, 16, 30) +
    // a half, cut open
    '<circle cx="146" cy="150" r="32" fill="#F7941D"/><circle cx="146" cy="150" r="27" fill="#FFD08A"/>' +
    Array.from(
      { length: 8 },
      (_, i) =>
        `<path d="M146 150L${(146 + 25 * Math.cos((i * Math.PI) / 4)).toFixed(1)} ${(150 + 25 * Math.sin((i * Math.PI) / 4)).toFixed(1)}" stroke="#F7A940" stroke-width="2.5"/>`,
    ).join('') +
    '<circle cx="146" cy="150" r="4" fill="#fff" opacity=".8"/>',
  // The right fruit is painted second and overlaps the left one between x=90 and x=122. The two
  // leaves on the left fruit share one stem point, and their angles of -35 and 200 send them to
  // opposite sides.
  mandarin: () =>
    shadow(100, 180, 74) +
    '<ellipse cx="74" cy="128" rx="48" ry="40" fill="#FF8C1A"/>' +
    '<ellipse cx="134" cy="136" rx="44" ry="36" fill="#FF9F2E"/>' +
    '<path d="M74 90V80M134 100V90" stroke="#6B4F2A" stroke-width="4" stroke-linecap="round"/>' +
    leaf(74, 82, -35, '#3E9E47', 30) +
    leaf(74, 82, 200, '#57B65A', 26) +
    leaf(134, 92, -30, '#3E9E47', 28) +
    shine(58, 114, 8, 12, 30) +
    shine(120, 122, 7, 11, 30),
  // The fill finds its gradient through the id, so the id and the url(#mango) reference have to
  // change together. Ids count for a whole document, and this one differs from the other gradient
  // ids used here (silver, screen, vip), so these drawings can stand side by side. The gradient
  // runs from corner to corner of the fruit's own bounding box.
  mango: () =>
    shadow(100, 180, 64) +
    '<defs><linearGradient id="mango" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6B3D"/><stop offset=".55" stop-color="#FFB02E"/><stop offset="1" stop-color="#FFD54A"/></linearGradient></defs>' +
    '<path d="M70 52Q122 30 154 82Q178 132 142 162Q108 186 70 164Q34 142 40 100Q44 64 70 52Z" fill="url(#mango)"/>' +
    '<path d="M74 54Q72 44 78 38" stroke="#6B4F2A" stroke-width="5" fill="none" stroke-linecap="round"/>' +
    leaf(78, 40, -10, '#4CAF50', 40) +
    shine(70, 92, 9, 20, 20),
  // The spiked polygon is mostly covered by a slightly smaller ellipse in a lighter green, so just
  // the rim and the spikes remain visible around it. The small triangles, the stalk and the opened
  // pod are then laid on top in that order.
  durian: () =>
    shadow(100, 182, 70) +
    `<polygon points="${spiky(100, 112, 60, 64, 11, 22)}" fill="#8BA33A"/>` +
    '<ellipse cx="100" cy="112" rx="58" ry="62" fill="#A7BE4A"/>' +
    Array.from({ length: 5 }, (_, r) =>
      Array.from({ length: 4 }, (_, c) => {
        // Odd rows move right by 11, half the column step of 22, so the spikes sit in a brick
        // pattern. Row 1, column 2 gives x = 66 + 44 + 11 = 121.
        const x = 66 + c * 22 + (r % 2) * 11;
        // Rows are 18 apart, from y=70 to y=142. The triangle at x=121 in row 1 has its base at
        // y=94, from 121 to 133, and its tip at 127, 82.
        const y = 70 + r * 18;
        return `<path d="M${x} ${y + 6}L${x + 6} ${y - 6}L${x + 12} ${y + 6}Z" fill="#7D9530"/>`;
      }).join(''),
    ).join('') +
    '<rect x="94" y="30" width="12" height="26" rx="5" fill="#6B4F2A"/>' +
    // an opened pod in front
    '<path d="M112 150Q140 124 170 146Q170 176 140 178Q114 176 112 150Z" fill="#F2C94C"/>' +
    '<path d="M120 152Q140 138 160 150" stroke="#E0A82E" stroke-width="3" fill="none"/>',
  lambRoll: () => {
    // The absolute move goes to the centre, and everything after it is relative, so the spiral
    // follows wherever the roll is put. Its arcs have radii of 4, 10, 16 and 22, which winds the
    // line outwards inside the circle of radius 30.
    const roll = (x: number, y: number) =>
      `<circle cx="${x}" cy="${y}" r="30" fill="#D9534F"/>` +
      `<path d="M${x} ${y}m-4 0a4 4 0 1 1 8 0a10 10 0 1 1 -18 -2a16 16 0 1 1 30 6a22 22 0 1 1 -40 -6" stroke="#FBE3E0" stroke-width="4" fill="none"/>`;
    // The two lower rolls leave a gap from x=92 to x=108, and the third, painted last at x=100,
    // lies over that gap and rests on both.
    return (
      shadow(100, 178, 78) +
      '<ellipse cx="100" cy="150" rx="82" ry="26" fill="#F0F0F0"/>' +
      roll(62, 128) +
      roll(138, 128) +
      roll(100, 104)
    );
  },
  // A pale shape is painted first and a smaller red one inside it, which leaves an uneven rim of
  // fat. The marbling is one path with three separate strokes. The T command mirrors the previous
  // control point: (90, 84) reflected in (110, 100) becomes (130, 116), so the first stroke turns
  // from an upward into a downward wave.
  beef: () =>
    shadow(100, 176, 72) +
    '<ellipse cx="100" cy="150" rx="84" ry="24" fill="#F2F2F2"/>' +
    '<path d="M36 110Q40 64 96 60Q156 56 166 100Q172 142 120 150Q60 160 36 110Z" fill="#F5E6D8"/>' +
    '<path d="M46 108Q50 72 98 70Q150 68 156 102Q160 134 118 140Q66 148 46 108Z" fill="#C0392B"/>' +
    '<path d="M66 96Q90 84 110 100T150 98M70 120Q96 110 120 124M92 80Q110 90 130 82" stroke="#F2B8B0" stroke-width="4" fill="none" stroke-linecap="round"/>',
  // The middle egg is painted after its neighbours and so stands in front of them: it spans x=74
  // to 126, while the left egg reaches 88 and the right one starts at 112. Shines come after all
  // three eggs, otherwise the middle one could cover them.
  eggs: () =>
    shadow(100, 180, 74) +
    '<path d="M26 136H174L160 176H40Z" fill="#C89B5E"/>' +
    '<path d="M26 136H174" stroke="#A57A42" stroke-width="6" stroke-linecap="round"/>' +
    '<ellipse cx="64" cy="118" rx="24" ry="30" fill="#F3D5AE"/>' +
    '<ellipse cx="136" cy="118" rx="24" ry="30" fill="#EFC99A"/>' +
    '<ellipse cx="100" cy="104" rx="26" ry="33" fill="#F7DFC0"/>' +
    shine(92, 92, 6, 10, 20) +
    shine(56, 106, 5, 9, 20) +
    shine(128, 106, 5, 9, 20) +
    '<path d="M40 150L56 170M70 146L78 170M104 146L104 170M130 146L124 170M158 150L144 170" stroke="#A57A42" stroke-width="3" opacity=".6"/>',
  // The legs are painted before the body, which hides their upper ends. The head covers the front
  // of the body, and comb, beak and eye need to follow the head for the same reason; the wing is
  // laid on the body last.
  chicken: () =>
    shadow(100, 182, 60) +
    '<path d="M86 170V182M112 170V182M80 182H92M106 182H118" stroke="#F2A93B" stroke-width="5" stroke-linecap="round"/>' +
    '<ellipse cx="100" cy="128" rx="58" ry="48" fill="#F6C445"/>' +
    '<path d="M148 118Q178 96 172 132Q164 150 146 146Z" fill="#E9A92E"/>' +
    '<circle cx="66" cy="80" r="30" fill="#F6C445"/>' +
    '<path d="M52 52Q58 38 66 50Q72 36 80 50Q88 42 86 58Z" fill="#E53935"/>' +
    '<path d="M38 82L22 88L38 94Z" fill="#F08A24"/>' +
    '<path d="M46 98Q44 112 52 110Q56 104 50 96Z" fill="#E53935"/>' +
    '<circle cx="58" cy="76" r="5" fill="#333"/>' +
    '<path d="M92 122Q120 106 136 132Q118 150 92 122Z" fill="#E9A92E"/>',
  // The body is a single curve with a stroke 38 wide, not a filled outline, so it reaches 19 to
  // either side of the path and the round caps shape both ends. Bending the path bends the whole
  // shrimp, but the dots, segment lines and legs are placed separately and have to be moved with
  // it.
  shrimp: () =>
    shadow(100, 180, 66) +
    '<path d="M150 70Q170 120 130 156Q96 184 62 160" stroke="#FF8A65" stroke-width="38" fill="none" stroke-linecap="round"/>' +
    [0, 1, 2, 3, 4]
      .map((i) => {
        // Five dots on a circle of radius 40 around (110, 120), from -0.2 to 1.48 radians, which
        // follows the bend from the right side down to the bottom. Dot 0 comes out at 149.2, 112.1
        // and dot 4 at 113.6, 159.8.
        const a = -0.2 + i * 0.42;
        const x = 110 + 40 * Math.cos(a);
        const y = 120 + 40 * Math.sin(a);
        return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="3" fill="#fff" opacity=".5"/>`;
      })
      .join('') +
    '<path d="M118 100Q140 96 146 120M106 130Q130 132 126 156M88 144Q104 156 92 172" stroke="#F4511E" stroke-width="3" fill="none"/>' +
    '<path d="M62 160L30 146L40 172L24 186Q52 188 62 160Z" fill="#FF7043"/>' +
    '<circle cx="150" cy="64" r="6" fill="#333"/>' +
    '<path d="M158 58Q150 24 112 20M162 64Q186 30 176 16" stroke="#F4511E" stroke-width="3" fill="none" stroke-linecap="round"/>' +
    '<path d="M128 150l-6 18M112 160l-8 16M144 132l4 18" stroke="#F4511E" stroke-width="3" stroke-linecap="round"/>',
  // Left and right are mirrored around x=100, so the two x values of a pair add up to 200: 58 and
  // 142, 30 and 170, 22 and 178. Leg roots are 12 apart but feet 14, which fans the legs out; the
  // last pair runs from y=148 to y=174. Legs and arms come before the shell so that it covers
  // their inner ends.
  crab: () =>
    shadow(100, 182, 74) +
    // legs
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M58 ${124 + i * 12}Q30 ${118 + i * 16} 22 ${146 + i * 14}" stroke="#C62828" stroke-width="7" fill="none" stroke-linecap="round"/>` +
          `<path d="M142 ${124 + i * 12}Q170 ${118 + i * 16} 178 ${146 + i * 14}" stroke="#C62828" stroke-width="7" fill="none" stroke-linecap="round"/>`,
      )
      .join('') +
    // claws
    '<path d="M66 104Q44 90 40 70" stroke="#D32F2F" stroke-width="9" fill="none" stroke-linecap="round"/>' +
    '<path d="M134 104Q156 90 160 70" stroke="#D32F2F" stroke-width="9" fill="none" stroke-linecap="round"/>' +
    '<path d="M40 74Q18 58 30 36Q38 52 50 50Q60 40 56 28Q74 46 56 72Z" fill="#E53935"/>' +
    '<path d="M160 74Q182 58 170 36Q162 52 150 50Q140 40 144 28Q126 46 144 72Z" fill="#E53935"/>' +
    // body
    '<ellipse cx="100" cy="128" rx="52" ry="36" fill="#E53935"/>' +
    '<path d="M62 118Q100 96 138 118" stroke="#B71C1C" stroke-width="3" fill="none" opacity=".6"/>' +
    '<path d="M88 96V84M112 96V84" stroke="#C62828" stroke-width="4"/>' +
    '<circle cx="88" cy="82" r="6" fill="#222"/><circle cx="112" cy="82" r="6" fill="#222"/>' +
    '<circle cx="86" cy="80" r="2" fill="#fff"/><circle cx="110" cy="80" r="2" fill="#fff"/>' +
    shine(80, 116, 10, 6, -15),
  salmon: () => {
    // A slice is drawn around its own origin, so the rotation turns it about its middle before it
    // is moved into place. Angles of -28, 0 and 28 spread the three pieces like a fan, with the
    // middle one set 8 higher.
    const slice = (x: number, y: number, angle: number) =>
      `<g transform="translate(${x} ${y}) rotate(${angle})">` +
      '<path d="M-18 -40Q0 -48 18 -40L22 40Q0 48 -22 40Z" fill="#FF8A50"/>' +
      '<path d="M-16 -26Q0 -20 18 -28M-18 -8Q0 -2 20 -10M-20 10Q0 16 21 8M-21 28Q0 34 22 26" stroke="#FFE0CC" stroke-width="4" fill="none"/>' +
      '</g>';
    // Plate first, then the leaf, then the slices from left to right, each overlapping the one
    // before.
    return (
      shadow(100, 176, 80) +
      '<ellipse cx="100" cy="140" rx="86" ry="34" fill="#37474F"/>' +
      '<ellipse cx="100" cy="136" rx="78" ry="28" fill="#455A64"/>' +
      leaf(28, 118, -10, '#66BB6A', 44) +
      slice(70, 114, -28) +
      slice(100, 106, 0) +
      slice(130, 114, 28)
    );
  },
  // One gradient serves the whole fish and the three pieces. Gradient coordinates run from 0 to 1
  // across the shape being filled, so each piece shows the full dark, light, dark band over its
  // own height and not a cut-out of the fish's. The pieces turn by -6, 0 and 6 degrees, and the
  // pink cut end is in the same group, so it turns along with its piece.
  ribbonfish: () =>
    shadow(100, 180, 80) +
    '<defs><linearGradient id="silver" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#B0BEC5"/><stop offset=".5" stop-color="#F5F7F8"/><stop offset="1" stop-color="#CFD8DC"/></linearGradient></defs>' +
    // the whole fish, long and thin
    '<path d="M14 76Q18 62 40 62Q100 58 150 70Q176 76 194 92Q174 86 150 84Q100 80 40 88Q18 90 14 76Z" fill="url(#silver)" stroke="#90A4AE" stroke-width="2"/>' +
    '<path d="M48 62Q100 52 160 70" stroke="#90A4AE" stroke-width="3" fill="none" stroke-dasharray="3 4"/>' +
    '<circle cx="30" cy="72" r="5" fill="#263238"/><circle cx="29" cy="71" r="1.6" fill="#fff"/>' +
    '<path d="M14 76L24 78M16 80L24 80" stroke="#78909C" stroke-width="2"/>' +
    // and cut into pieces on a plate
    '<ellipse cx="100" cy="150" rx="86" ry="24" fill="#ECEFF1"/>' +
    [44, 88, 132]
      .map(
        (x, i) =>
          `<g transform="rotate(${-6 + i * 6} ${x + 18} 142)"><rect x="${x}" y="128" width="40" height="26" rx="6" fill="url(#silver)" stroke="#90A4AE" stroke-width="2"/>` +
          `<ellipse cx="${x + 40}" cy="141" rx="5" ry="12" fill="#F3C5BD"/></g>`,
      )
      .join(''),

  // snacks
  nuts: () =>
    bowl(
      '#8D6E63',
      '<ellipse cx="72" cy="102" rx="16" ry="12" fill="#A1683A"/><path d="M62 102Q72 94 82 102" stroke="#7A4B22" stroke-width="2" fill="none"/>' +
        '<ellipse cx="106" cy="96" rx="18" ry="11" fill="#D7A86E" transform="rotate(-20 106 96)"/>' +
        '<circle cx="136" cy="100" r="13" fill="#EED9B6"/>' +
        '<path d="M84 108Q90 86 108 90Q96 96 98 110Z" fill="#F3E0BE"/>' +
        '<ellipse cx="124" cy="108" rx="14" ry="8" fill="#B07A43"/>' +
        '<ellipse cx="60" cy="110" rx="10" ry="7" fill="#C9925A"/>',
      '#A1887F',
    ),
  sunflowerSeeds: () => {
    // Drawn around its own origin, 28 high, so that the rotation tilts it in place. The three pale
    // stripes belong to the group and tilt with it.
    const seed = (x: number, y: number, a: number) =>
      `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M0 -14Q9 0 0 14Q-9 0 0 -14Z" fill="#37474F"/><path d="M0 -12V12M-3 -8V8M3 -8V8" stroke="#ECEFF1" stroke-width="1.4" opacity=".8"/></g>`;
    const seeds: string[] = [];
    // A heap of four rows with 6, 5, 4 and 3 seeds, 18 in all. A row lies 20 higher than the one
    // below and 11 further right, half the column step of 22, so its seeds sit over the gaps.
    for (let r = 0; r < 4; r++) {
      // The tilt looks random but is computed from the position, so repeated calls give the same
      // string, which the tests rely on when they search for a drawing inside a picture. The
      // remainder keeps it between -45 and 44 degrees. Row 1, column 2 gives (74 + 53) % 90 = 37,
      // less 45 is -8, at x = 99 and y = 140.
      for (let c = 0; c < 6 - r; c++)
        seeds.push(seed(44 + c * 22 + r * 11, 160 - r * 20, ((c * 37 + r * 53) % 90) - 45));
    }
    return (
      shadow(100, 180, 76) +
      '<circle cx="150" cy="58" r="30" fill="#FBC02D"/>' +
      `<polygon points="${spiky(150, 58, 30, 30, 12, 14)}" fill="#FBC02D"/>` +
      '<circle cx="150" cy="58" r="18" fill="#6D4C41"/>' +
      seeds.join('')
    );
  },
  // The shell is drawn around its own origin and can be turned freely; the second one overlaps the
  // first. The loose kernels and their shine use fixed box coordinates, so moving a shell leaves
  // them where they are.
  peanuts: () => {
    const shell = (x: number, y: number, a: number) =>
      `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M-32 -4Q-34 -22 -16 -20Q-6 -14 0 -16Q8 -22 18 -20Q36 -16 32 2Q30 20 14 18Q6 14 0 16Q-8 22 -18 20Q-32 16 -32 -4Z" fill="#D9B57A"/><path d="M-22 -8h6M-10 6h6M8 -8h6M18 6h6" stroke="#B88D4E" stroke-width="3" stroke-linecap="round"/></g>`;
    return (
      shadow(100, 180, 70) +
      shell(74, 120, -20) +
      shell(124, 100, 25) +
      '<ellipse cx="132" cy="156" rx="12" ry="9" fill="#B5483A"/><ellipse cx="108" cy="162" rx="12" ry="9" fill="#A33B2E"/><ellipse cx="84" cy="164" rx="11" ry="8" fill="#B5483A"/>' +
      shine(128, 152, 4, 2)
    );
  },
  cookies: () => {
    // The five chips lie halfway out from the centre, 1.3 radians apart from a start at 0.4. That
    // is not an even fifth of a circle, so the spacing stays slightly irregular. For the cookie at
    // (70, 130) with r 40, chip 0 lands at 88.4, 137.8. The lighter inner circle is 5 smaller, so
    // r has to be above 5.
    const cookie = (x: number, y: number, r: number) =>
      `<circle cx="${x}" cy="${y}" r="${r}" fill="#E2B26B"/><circle cx="${x}" cy="${y}" r="${r - 5}" fill="#EBC07E"/>` +
      [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<circle cx="${(x + r * 0.5 * Math.cos(i * 1.3 + 0.4)).toFixed(1)}" cy="${(y + r * 0.5 * Math.sin(i * 1.3 + 0.4)).toFixed(1)}" r="4.5" fill="#5D3A1A"/>`,
        )
        .join('');
    return shadow(100, 180, 72) + cookie(70, 130, 40) + cookie(132, 138, 36) + cookie(100, 84, 34);
  },
  crackers: () => {
    // The outline is a second square on top of the filled one. The nine holes come from a 3 x 3
    // grid, flattened with flatMap so that join('') sees plain strings; nested arrays would put
    // commas between the tags.
    const cracker = (x: number, y: number, a: number) =>
      `<g transform="translate(${x} ${y}) rotate(${a})"><rect x="-34" y="-34" width="68" height="68" rx="6" fill="#E8C07A"/><rect x="-34" y="-34" width="68" height="68" rx="6" fill="none" stroke="#D4A45A" stroke-width="4"/>` +
      [-18, 0, 18]
        .flatMap((dx) => [-18, 0, 18].map((dy) => `<circle cx="${dx}" cy="${dy}" r="2.6" fill="#B9853F"/>`))
        .join('') +
      '</g>';
    return shadow(100, 180, 70) + cracker(74, 128, -12) + cracker(128, 120, 10) + cracker(100, 84, -4);
  },
  // The eight petals sit 20 from the centre (78, 118) and each is turned about its own middle, so
  // its long side points outwards. Math.cos needs radians and rotate() needs degrees, hence both i
  // * PI / 4 and i * 45 for the same angle. Petal 1 is centred at 92.1, 132.1 and turned by 45.
  // The round centre is painted afterwards and hides the inner ends.
  pastry: () =>
    shadow(100, 180, 74) +
    // a round pastry with a pressed flower, and a square cake beside it
    '<circle cx="78" cy="118" r="48" fill="#D9913A"/><circle cx="78" cy="118" r="40" fill="#E9A94F"/>' +
    Array.from(
      { length: 8 },
      (_, i) =>
        `<ellipse cx="${(78 + 20 * Math.cos((i * Math.PI) / 4)).toFixed(1)}" cy="${(118 + 20 * Math.sin((i * Math.PI) / 4)).toFixed(1)}" rx="9" ry="5" fill="#D9913A" transform="rotate(${i * 45} ${(78 + 20 * Math.cos((i * Math.PI) / 4)).toFixed(1)} ${(118 + 20 * Math.sin((i * Math.PI) / 4)).toFixed(1)})"/>`,
    ).join('') +
    '<circle cx="78" cy="118" r="8" fill="#C27A28"/>' +
    '<rect x="120" y="124" width="50" height="44" rx="6" fill="#A5C882"/><rect x="120" y="124" width="50" height="12" rx="6" fill="#C3DDA5"/>' +
    '<path d="M132 144h26M132 154h26" stroke="#8DB36A" stroke-width="3" stroke-linecap="round"/>',
  jerky: () => {
    // Only the length varies with w; the thickness is fixed. With w 120 the upper edge runs from
    // -60 to 60 and the lower edge is 4 shorter at either end, from 56 back to -56. The lighter
    // line stays 10 inside both ends, so w has to be above 20.
    const strip = (x: number, y: number, a: number, w: number) =>
      `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M${-w / 2} -12Q${-w / 4} -18 0 -12T${w / 2} -12L${w / 2 - 4} 12Q${w / 4} 18 0 12T${-w / 2 + 4} 12Z" fill="#8E3B23"/><path d="M${-w / 2 + 10} -2Q0 4 ${w / 2 - 10} -4" stroke="#B5573A" stroke-width="3" fill="none"/></g>`;
    return (
      shadow(100, 180, 74) +
      '<ellipse cx="100" cy="150" rx="84" ry="24" fill="#F4E3C8"/>' +
      strip(92, 140, -8, 120) +
      strip(106, 116, 14, 110) +
      strip(96, 92, -18, 100)
    );
  },
  // A heap like the sunflower seeds, with rows of 7, 6, 5, 4 and 3, 25 raisins altogether. The row
  // step of 16 equals a raisin's height, and the half-column shift of 10 places each over a gap.
  raisins: () => {
    const dots: string[] = [];
    for (let r = 0; r < 5; r++) {
      for (let c = 0; c < 7 - r; c++) {
        const x = 40 + c * 20 + r * 10;
        const y = 166 - r * 16;
        // Row plus column decides the shade, so neighbours in a row alternate. Row 2, column 1 is
        // at x = 80, y = 134, and its sum of 3 is odd, which picks the darker colour.
        dots.push(`<ellipse cx="${x}" cy="${y}" rx="10" ry="8" fill="${(r + c) % 2 ? '#6D3B47' : '#8A4B57'}"/>`);
      }
    }
    // Both leaves are added before the raisins, so the heap would cover them wherever they meet.
    return shadow(100, 180, 76) + leaf(120, 56, -30, '#7CB342', 60) + leaf(118, 58, 190, '#8BC34A', 46) + dots.join('');
  },
  // The three slices overlap from bottom to top. The white specks are outside the groups, in box
  // coordinates, and do not turn or move with the slices.
  driedMango: () => {
    const slice = (x: number, y: number, a: number) =>
      `<g transform="translate(${x} ${y}) rotate(${a})"><path d="M-40 0Q-36 -24 0 -26Q38 -24 42 2Q36 24 0 22Q-36 22 -40 0Z" fill="#FFA726"/><path d="M-30 -4Q0 -14 32 -4" stroke="#FFCC80" stroke-width="4" fill="none"/></g>`;
    return (
      shadow(100, 180, 74) +
      slice(84, 146, -8) +
      slice(118, 118, 16) +
      slice(84, 94, -20) +
      '<circle cx="60" cy="140" r="2" fill="#fff"/><circle cx="120" cy="110" r="2" fill="#fff"/><circle cx="96" cy="88" r="2" fill="#fff"/>'
    );
  },

  // staples and seasoning
  rice: () =>
    '<path d="M120 36L170 112M136 34L178 104" stroke="#8D6E63" stroke-width="6" stroke-linecap="round"/>' +
    bowl(
      '#E57373',
      '<path d="M38 110Q40 68 100 64Q160 68 162 110Z" fill="#FAFAFA"/>' +
        Array.from(
          { length: 14 },
          (_, i) =>
            `<ellipse cx="${54 + (i % 7) * 15}" cy="${86 + Math.floor(i / 7) * 12}" rx="5" ry="2.5" fill="#E0E0E0" transform="rotate(${(i * 40) % 90} ${54 + (i % 7) * 15} ${86 + Math.floor(i / 7) * 12})"/>`,
        ).join(''),
      '#EF9A9A',
    ),
  // The ear of grain is drawn around (100, 120) on the front of the sack. The four y values place
  // pairs of grains 14 apart along the stalk, mirrored at -9 and 9 and tilted by -30 and 30 about
  // their own middles, with a single grain on top.
  flour: () =>
    sack(
      '#EFE4CF',
      '#C8A46A',
      '<g transform="translate(100 120)"><path d="M0 38V-30" stroke="#C8A46A" stroke-width="4" stroke-linecap="round"/>' +
        [-22, -8, 6, 20]
          .map(
            (y) =>
              `<ellipse cx="-9" cy="${y}" rx="6" ry="10" fill="#D4AF6A" transform="rotate(-30 -9 ${y})"/><ellipse cx="9" cy="${y}" rx="6" ry="10" fill="#D4AF6A" transform="rotate(30 9 ${y})"/>`,
          )
          .join('') +
        '<ellipse cx="0" cy="-36" rx="5" ry="9" fill="#D4AF6A"/></g>',
    ),
  // The chopsticks come before the call to bowl(), so the heap, the rim and the bowl cover their
  // lower ends at y=118 and they appear to stand in the noodles. Written after it, they would lie
  // across the front of the bowl.
  noodles: () =>
    '<path d="M84 20L96 118M112 18L108 118" stroke="#8D6E63" stroke-width="6" stroke-linecap="round"/>' +
    bowl(
      '#FFFFFF',
      '<path d="M40 110Q60 80 100 78Q140 80 160 110Z" fill="#F6D77A"/>' +
        '<path d="M52 104Q62 84 74 104T96 104T118 104T140 104M60 96Q72 80 84 96T108 96T132 96" stroke="#E8BE4F" stroke-width="4" fill="none"/>' +
        '<path d="M98 40Q92 60 100 80Q106 64 102 40" stroke="#F6D77A" stroke-width="5" fill="none"/>' +
        '<circle cx="132" cy="96" r="10" fill="#FFF" /><circle cx="132" cy="96" r="5" fill="#FFB300"/>' +
        leaf(58, 98, -20, '#66BB6A', 18),
      '#4FC3F7',
    ),
  // The emblem here carries two things: the open mouth of the sack with loose grains, and the
  // label below. The pale ellipse covers y=64 to 84, so the grains at y=66 to 78 fall within it.
  // Each entry holds the colour first, then x and y, in the order the destructuring below expects.
  grains: () =>
    sack(
      '#E8D5B0',
      '#8D6E63',
      '<ellipse cx="100" cy="74" rx="40" ry="10" fill="#F5E9D0"/>' +
        [
          ['#3E2723', 76, 70],
          ['#C62828', 90, 66],
          ['#F9A825', 104, 70],
          ['#558B2F', 118, 66],
          ['#FFF8E1', 98, 76],
          ['#3E2723', 112, 78],
          ['#C62828', 84, 78],
        ]
          .map(([c, x, y]) => `<circle cx="${x}" cy="${y}" r="5" fill="${c}"/>`)
          .join('') +
        '<rect x="66" y="112" width="68" height="40" rx="8" fill="#fff" opacity=".85"/>' +
        '<circle cx="82" cy="132" r="6" fill="#3E2723"/><circle cx="96" cy="132" r="6" fill="#C62828"/><circle cx="110" cy="132" r="6" fill="#F9A825"/><circle cx="124" cy="132" r="6" fill="#558B2F"/>',
    ),
  // Drawn by hand instead of through bottle(), which has no handle and no wide shoulders. The
  // peanut is moved to (100, 130), the exact middle of a label that spans 62 to 138 and 108 to
  // 152.
  peanutOil: () =>
    shadow(100, 180, 64) +
    '<path d="M54 92Q54 70 76 66V52H116V66Q146 70 146 96V168Q146 178 136 178H64Q54 178 54 168Z" fill="#F2C230" opacity=".92"/>' +
    '<path d="M116 70Q160 66 154 110Q152 126 142 126" stroke="#E0A800" stroke-width="8" fill="none"/>' +
    '<rect x="72" y="40" width="48" height="16" rx="4" fill="#C62828"/>' +
    '<rect x="62" y="108" width="76" height="44" rx="6" fill="#fff"/>' +
    '<g transform="translate(100 130) rotate(-20)"><path d="M-20 -2Q-22 -12 -10 -12Q-4 -8 0 -9Q5 -12 11 -11Q22 -9 20 1Q18 11 8 10Q3 8 0 9Q-5 12 -11 11Q-20 9 -20 -2Z" fill="#D9B57A"/></g>' +
    shine(64, 120, 4, 30),
  // No labelText is passed, which leaves the panel free for the olive branch added after the
  // bottle. With h 100 the label starts at 78 + 38 = 116 and ends at 152, and the branch is placed
  // by hand inside that area. Changing w or h therefore means moving the branch as well.
  oliveOil: () =>
    bottle({ w: 52, h: 100, neckW: 16, neckH: 30, body: '#3E6B2F', cap: '#1B1B1B', label: '#F4EBD0', shoulder: 30 }) +
    '<path d="M84 128Q100 112 116 118" stroke="#5D7A2E" stroke-width="2.5" fill="none"/>' +
    '<ellipse cx="90" cy="124" rx="5" ry="3.5" fill="#7C9A3A" transform="rotate(-30 90 124)"/><ellipse cx="104" cy="118" rx="5" ry="3.5" fill="#7C9A3A" transform="rotate(-10 104 118)"/><circle cx="114" cy="128" r="5" fill="#33691E"/>' +
    '<circle cx="150" cy="150" r="16" fill="#7C9A3A"/><circle cx="164" cy="164" r="13" fill="#33691E"/>' +
    leaf(150, 130, -60, '#8BC34A', 30),
  soySauce: () =>
    bottle({
      w: 54,
      h: 104,
      neckW: 18,
      neckH: 34,
      body: '#3B1F14',
      cap: '#D32F2F',
      label: '#FFF3E0',
      labelText: '生抽',
      labelInk: '#B71C1C',
    }),
  // With h 100 the top is at 78, the label starts at 116 and the text baseline is at 141. The
  // width of 56 gives a text size of 23.52, still below the limit of 28.
  vinegar: () =>
    bottle({
      w: 56,
      h: 100,
      neckW: 18,
      neckH: 30,
      body: '#2B2118',
      cap: '#F9A825',
      label: '#FFF8E1',
      labelText: '醋',
      labelInk: '#5D4037',
    }),
  // The handles are painted before the pot, which covers their inner 8 units on the left (30 to
  // 38) and on the right (162 to 170). The soup surface follows the pot, and the divider and
  // everything floating follow the soup, otherwise the red ellipse would hide them.
  hotpot: () =>
    shadow(100, 184, 76) +
    '<path d="M70 40Q60 28 70 16M100 36Q90 24 100 12M130 40Q120 28 130 16" stroke="#BDBDBD" stroke-width="4" fill="none" stroke-linecap="round" opacity=".8"/>' +
    '<rect x="20" y="82" width="18" height="12" rx="6" fill="#9E9E9E"/><rect x="162" y="82" width="18" height="12" rx="6" fill="#9E9E9E"/>' +
    '<path d="M30 76H170V120Q170 170 100 170Q30 170 30 120Z" fill="#B0BEC5"/>' +
    '<ellipse cx="100" cy="78" rx="70" ry="16" fill="#D84315"/>' +
    '<path d="M100 62V94" stroke="#B0BEC5" stroke-width="4"/>' +
    '<path d="M54 74q6 -10 14 0M122 78q6 -10 14 0" stroke="#FFAB91" stroke-width="3" fill="none"/>' +
    '<path d="M66 82q8 4 16 -2" stroke="#C62828" stroke-width="6" stroke-linecap="round"/>' +
    '<path d="M128 70q8 4 18 -2" stroke="#C62828" stroke-width="6" stroke-linecap="round"/>' +
    '<circle cx="140" cy="84" r="3" fill="#FFD54F"/><circle cx="62" cy="70" r="3" fill="#FFD54F"/>' +
    '<rect x="60" y="170" width="80" height="10" rx="4" fill="#616161"/>',
  water: () =>
    shadow(100, 182, 40) +
    '<path d="M78 60Q72 70 72 84V170Q72 180 82 180H118Q128 180 128 170V84Q128 70 122 60Z" fill="#BFE6F7"/>' +
    '<path d="M76 96H124M76 130H124" stroke="#9AD3EE" stroke-width="4"/>' +
    '<rect x="84" y="44" width="32" height="18" rx="4" fill="#1E88E5"/>' +
    '<rect x="74" y="104" width="52" height="22" fill="#fff" opacity=".85"/>' +
    '<path d="M80 122L92 108L100 116L108 106L120 122Z" fill="#1E88E5"/>' +
    shine(84, 140, 3, 22),
  // The drink starts at y=84, lower than the glass at y=60, which leaves an empty rim. The six
  // lines of the fruit slice each go back to the centre (138, 64) before their relative stroke, so
  // moving the slice means changing all six starting points along with the circles.
  juice: () =>
    shadow(100, 182, 46) +
    '<path d="M62 60H138L130 172Q130 180 122 180H78Q70 180 70 172Z" fill="#FFF3E0" opacity=".9"/>' +
    '<path d="M66 84H134L128 172Q128 176 122 176H78Q72 176 72 172Z" fill="#FFA726"/>' +
    '<path d="M116 40L104 130" stroke="#E53935" stroke-width="7" stroke-linecap="round"/>' +
    '<circle cx="138" cy="64" r="22" fill="#FFA726"/><circle cx="138" cy="64" r="17" fill="#FFD180"/>' +
    '<path d="M138 64l12 -9M138 64l15 3M138 64l5 14M138 64l-10 10M138 64l-13 -4M138 64l-3 -15" stroke="#FFA726" stroke-width="2"/>' +
    shine(80, 120, 4, 30),
  sparklingWater: () =>
    shadow(100, 182, 44) +
    '<rect x="66" y="52" width="68" height="128" rx="12" fill="#F8BBD0"/>' +
    '<rect x="66" y="52" width="68" height="14" rx="6" fill="#CFD8DC"/><rect x="66" y="166" width="68" height="14" rx="6" fill="#CFD8DC"/>' +
    '<rect x="66" y="92" width="68" height="44" fill="#fff" opacity=".75"/>' +
    '<circle cx="90" cy="114" r="10" fill="#FF8A80"/>' +
    leaf(96, 104, -40, '#66BB6A', 16) +
    '<circle cx="150" cy="70" r="6" fill="none" stroke="#90CAF9" stroke-width="3"/><circle cx="160" cy="100" r="4" fill="none" stroke="#90CAF9" stroke-width="3"/><circle cx="44" cy="86" r="5" fill="none" stroke="#90CAF9" stroke-width="3"/><circle cx="40" cy="124" r="3.5" fill="none" stroke="#90CAF9" stroke-width="2.5"/>' +
    shine(76, 140, 3, 16),

  // drinks
  baijiu: () =>
    bottle({ w: 56, h: 102, neckW: 20, neckH: 26, body: '#FAFAFA', cap: '#C62828', label: '#C62828', shoulder: 22 }) +
    '<rect x="86" y="54" width="28" height="8" fill="#FFD54F"/>' +
    '<path d="M86 122h28M86 132h28" stroke="#FFD54F" stroke-width="3"/>' +
    '<rect x="72" y="76" width="56" height="102" rx="6" fill="none" stroke="#E0E0E0" stroke-width="2"/>' +
    '<path d="M140 150H172L168 176H144Z" fill="#FAFAFA" stroke="#E0E0E0" stroke-width="2"/>',
  // bottle() is centred on x=100, so the group shifts it by -26 to make room for the glass. The
  // body from 78 to 122 ends up at 52 to 96, and its shadow moves too because bottle() includes
  // it. The glass begins at 118 and needs a shadow of its own.
  wine: () =>
    '<g transform="translate(-26 0)">' +
    bottle({ w: 44, h: 100, neckW: 14, neckH: 40, body: '#4A0E1E', cap: '#8E1B2E', label: '#F3E5D8', shoulder: 26 }) +
    '</g>' +
    shadow(140, 182, 26) +
    '<path d="M118 92H164Q166 132 141 134Q116 132 118 92Z" fill="#FDFDFD" stroke="#E0E0E0" stroke-width="2"/>' +
    '<path d="M120 110H162Q160 132 141 132Q122 132 120 110Z" fill="#8E1B2E"/>' +
    '<path d="M141 134V172M126 176H156" stroke="#E0E0E0" stroke-width="4" stroke-linecap="round"/>',
  // The handle is painted first, so the mug covers its open ends. The foam comes after the mug and
  // its stripes and hides the straight upper edge.
  beer: () =>
    shadow(96, 182, 54) +
    '<path d="M138 92H152Q170 92 170 112V134Q170 154 152 154H138" stroke="#FFC107" stroke-width="10" fill="none"/>' +
    '<rect x="42" y="70" width="100" height="110" rx="10" fill="#FFB300"/>' +
    '<path d="M58 94V164M78 94V164M98 94V164M118 94V164" stroke="#FFCA28" stroke-width="6"/>' +
    '<path d="M36 78Q36 52 60 56Q70 40 92 48Q112 36 128 52Q150 50 148 78Z" fill="#FFFDF5"/>' +
    '<circle cx="64" cy="118" r="3" fill="#fff" opacity=".8"/><circle cx="108" cy="140" r="3" fill="#fff" opacity=".8"/><circle cx="88" cy="104" r="2" fill="#fff" opacity=".8"/>',

  // beauty and care
  faceCream: () =>
    shadow(100, 180, 70) +
    '<rect x="40" y="112" width="120" height="66" rx="16" fill="#E3F2FD"/>' +
    '<rect x="40" y="130" width="120" height="26" fill="#BBDEFB"/>' +
    '<rect x="34" y="88" width="132" height="30" rx="10" fill="#64B5F6"/>' +
    '<ellipse cx="150" cy="70" rx="22" ry="9" fill="#FAFAFA" stroke="#E3F2FD" stroke-width="3"/>' +
    '<path d="M138 70Q150 58 162 70" stroke="#fff" stroke-width="4" fill="none"/>' +
    shine(56, 150, 4, 14),
  serum: () =>
    shadow(100, 182, 40) +
    '<rect x="70" y="92" width="60" height="88" rx="12" fill="#C77D2E" opacity=".9"/>' +
    '<rect x="78" y="118" width="44" height="40" rx="6" fill="#FFF8E1"/>' +
    '<rect x="84" y="74" width="32" height="20" rx="4" fill="#E0E0E0"/>' +
    '<path d="M90 74V44Q90 26 100 26Q110 26 110 44V74Z" fill="#424242"/>' +
    '<path d="M150 70Q158 84 150 92Q142 84 150 70Z" fill="#FFCC80"/>' +
    shine(80, 140, 3, 20),
  faceMask: () =>
    shadow(100, 182, 62) +
    '<rect x="34" y="36" width="132" height="146" rx="14" fill="#F8BBD0"/>' +
    '<path d="M100 50Q140 50 142 100Q142 152 100 170Q58 152 58 100Q60 50 100 50Z" fill="#FFFFFF"/>' +
    '<path d="M76 94q10 -8 20 0M104 94q10 -8 20 0" stroke="#F48FB1" stroke-width="5" fill="none" stroke-linecap="round"/>' +
    '<path d="M92 114Q100 124 108 114" stroke="#F48FB1" stroke-width="4" fill="none" stroke-linecap="round"/>' +
    '<path d="M86 140Q100 150 114 140" stroke="#F48FB1" stroke-width="5" fill="none" stroke-linecap="round"/>',
  // The tint colours only the lipstick itself; the case keeps its fixed colours. The default
  // applies when the tint is undefined, which is what drawing() passes on if none was given. The
  // value goes as it is into a double-quoted attribute, so it has to be a plain colour such as
  // '#2B2B2B'.
  lipstick: (tint = '#C2185B') =>
    shadow(100, 182, 36) +
    `<path d="M82 74V40L118 26V74Z" fill="${tint}"/>` +
    '<rect x="76" y="72" width="48" height="26" rx="3" fill="#D4AF37"/>' +
    '<rect x="72" y="96" width="56" height="84" rx="6" fill="#212121"/>' +
    '<rect x="72" y="104" width="56" height="6" fill="#D4AF37"/>' +
    shine(90, 48, 3, 14) +
    shine(80, 140, 3, 26),
  // One tint is used twice with different opacity, .85 for the tube and .6 for the dab beside it,
  // so the two stay shades of the same colour.
  lipGloss: (tint = '#EC407A') =>
    shadow(100, 182, 30) +
    '<rect x="86" y="30" width="28" height="56" rx="6" fill="#FAFAFA" stroke="#E0E0E0" stroke-width="2"/>' +
    `<rect x="84" y="84" width="32" height="96" rx="10" fill="${tint}" opacity=".85"/>` +
    '<rect x="90" y="92" width="6" height="76" rx="3" fill="#fff" opacity=".5"/>' +
    `<path d="M136 60Q150 50 160 64Q150 76 136 68Z" fill="${tint}" opacity=".6"/>`,
  shampoo: () => pumpBottle('#4DB6AC', '#546E7A', '#E0F2F1'),
  // The wider body of 72 starts at x=64, with a label 52 wide from x=74. The bubbles are placed
  // around it by hand and do not follow the width.
  bodyWash: () =>
    pumpBottle('#CE93D8', '#F3E5F5', '#FAFAFA', 72) +
    '<circle cx="150" cy="150" r="14" fill="#F3E5F5" stroke="#CE93D8" stroke-width="3"/><circle cx="160" cy="124" r="8" fill="#F3E5F5" stroke="#CE93D8" stroke-width="3"/><circle cx="42" cy="140" r="10" fill="#F3E5F5" stroke="#CE93D8" stroke-width="3"/>',

  // home
  tissues: () =>
    shadow(100, 182, 76) +
    '<path d="M96 86Q80 54 100 40Q116 56 104 86Z" fill="#FFFFFF" stroke="#E0E0E0" stroke-width="2"/>' +
    '<rect x="28" y="86" width="144" height="92" rx="10" fill="#A5D6A7"/>' +
    '<rect x="28" y="86" width="144" height="22" rx="10" fill="#81C784"/>' +
    '<ellipse cx="100" cy="96" rx="32" ry="7" fill="#2E7D32" opacity=".35"/>' +
    leaf(60, 146, -20, '#fff', 30) +
    leaf(118, 140, -40, '#fff', 24),
  wetWipes: () =>
    shadow(100, 180, 76) +
    '<rect x="26" y="74" width="148" height="102" rx="34" fill="#E1F5FE"/>' +
    '<rect x="62" y="86" width="76" height="34" rx="14" fill="#29B6F6"/>' +
    '<path d="M100 132Q88 148 92 156Q100 166 108 156Q112 148 100 132Z" fill="#4FC3F7"/>' +
    shine(48, 130, 4, 20),
  wok: () =>
    shadow(92, 172, 70) +
    '<path d="M22 104H150Q146 164 86 164Q30 164 22 104Z" fill="#37474F"/>' +
    '<ellipse cx="86" cy="104" rx="64" ry="12" fill="#546E7A"/>' +
    '<path d="M148 104L186 94" stroke="#6D4C41" stroke-width="12" stroke-linecap="round"/>' +
    '<path d="M60 120Q86 132 112 120" stroke="#607D8B" stroke-width="3" fill="none"/>',
  // Body, handles and lid all take the same tint, so they would run together. The translucent
  // black ellipse across y=98 is what separates the lid from the pot, whatever the colour, and has
  // to come after both.
  stewPot: (tint = '#D84315') =>
    shadow(100, 182, 74) +
    `<path d="M38 96H162V156Q162 176 142 176H58Q38 176 38 156Z" fill="${tint}"/>` +
    `<rect x="22" y="106" width="20" height="14" rx="7" fill="${tint}"/><rect x="158" y="106" width="20" height="14" rx="7" fill="${tint}"/>` +
    `<path d="M32 98Q100 62 168 98Z" fill="${tint}"/>` +
    '<ellipse cx="100" cy="98" rx="68" ry="8" fill="#000" opacity=".12"/>' +
    '<rect x="88" y="66" width="24" height="12" rx="6" fill="#424242"/>' +
    shine(60, 132, 6, 20),
  // Stacked from the bottom up with touching edges: the middle box ends at y=122, where the lowest
  // lid starts, and the top box ends at y=78, where the middle lid starts. If one box changes
  // height, the ones above it have to move by the same amount.
  foodBoxes: () =>
    shadow(100, 182, 74) +
    '<rect x="34" y="132" width="132" height="46" rx="8" fill="#E3F2FD" opacity=".9" stroke="#BBDEFB" stroke-width="3"/><rect x="30" y="122" width="140" height="14" rx="5" fill="#4FC3F7"/>' +
    '<rect x="46" y="88" width="108" height="34" rx="7" fill="#E8F5E9" opacity=".9" stroke="#C8E6C9" stroke-width="3"/><rect x="42" y="78" width="116" height="12" rx="5" fill="#66BB6A"/>' +
    '<rect x="58" y="50" width="84" height="28" rx="6" fill="#FFF3E0" opacity=".9" stroke="#FFE0B2" stroke-width="3"/><rect x="54" y="42" width="92" height="10" rx="4" fill="#FFA726"/>' +
    '<circle cx="80" cy="154" r="8" fill="#FF7043"/><circle cx="100" cy="158" r="7" fill="#66BB6A"/><circle cx="120" cy="152" r="8" fill="#FFCA28"/>',
  // Only the quilt takes the tint. It is painted after the pillow and covers its right-hand part.
  // The stitching is translucent white, so it takes on something of the colour beneath.
  bedding: (tint = '#B0A38B') =>
    shadow(100, 180, 80) +
    '<rect x="18" y="70" width="14" height="108" rx="4" fill="#8D6E63"/><rect x="168" y="110" width="14" height="68" rx="4" fill="#8D6E63"/>' +
    '<rect x="24" y="116" width="152" height="40" rx="6" fill="#EFEBE9"/>' +
    '<rect x="36" y="92" width="44" height="26" rx="12" fill="#FAFAFA" stroke="#E0E0E0" stroke-width="2"/>' +
    `<path d="M70 104H176V152Q176 160 168 160H70Q62 160 62 148V112Q62 104 70 104Z" fill="${tint}"/>` +
    '<path d="M80 116H164M80 130H164M80 144H164" stroke="#fff" stroke-width="3" opacity=".45"/>',
  // Twelve dots in two rows of six: the remainder of i gives the column and the whole part of i /
  // 6 the row. Dot 7 is column 1 of row 1, at x = 76 and y = 120.
  pillow: () =>
    shadow(100, 172, 76) +
    '<path d="M30 74Q24 60 40 62Q100 74 160 62Q176 60 170 74Q178 110 170 146Q176 160 160 158Q100 146 40 158Q24 160 30 146Q22 110 30 74Z" fill="#FFFDF7" stroke="#E6DCC8" stroke-width="3"/>' +
    '<path d="M52 96Q100 108 148 96M52 124Q100 134 148 124" stroke="#EFE6D4" stroke-width="4" fill="none"/>' +
    Array.from(
      { length: 12 },
      (_, i) => `<circle cx="${60 + (i % 6) * 16}" cy="${106 + Math.floor(i / 6) * 14}" r="2" fill="#E6DCC8"/>`,
    ).join(''),

  // digital and appliances
  phone: (tint = '#263238') =>
    shadow(100, 184, 44) +
    `<rect x="56" y="18" width="88" height="164" rx="16" fill="${tint}"/>` +
    '<rect x="62" y="26" width="76" height="146" rx="10" fill="#1E88E5"/>' +
    '<defs><linearGradient id="screen" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#42A5F5"/><stop offset="1" stop-color="#7E57C2"/></linearGradient></defs>' +
    '<rect x="62" y="26" width="76" height="146" rx="10" fill="url(#screen)"/>' +
    '<rect x="88" y="30" width="24" height="6" rx="3" fill="#111"/>' +
    '<rect x="72" y="140" width="14" height="14" rx="4" fill="#fff" opacity=".8"/><rect x="93" y="140" width="14" height="14" rx="4" fill="#fff" opacity=".8"/><rect x="114" y="140" width="14" height="14" rx="4" fill="#fff" opacity=".8"/>' +
    '<circle cx="100" cy="84" r="20" fill="#fff" opacity=".25"/>',
  // The cable and the prongs come before the housing, which covers the ends that run into it. The
  // fixed grey outline gives the nearly white default an edge; a dark tint keeps the same outline.
  charger: (tint = '#FAFAFA') =>
    shadow(86, 180, 46) +
    '<path d="M86 140Q86 178 130 176Q170 174 168 140" stroke="#9E9E9E" stroke-width="6" fill="none"/>' +
    '<rect x="156" y="124" width="24" height="16" rx="4" fill="#BDBDBD"/>' +
    '<rect x="70" y="30" width="10" height="26" rx="3" fill="#B0BEC5"/><rect x="92" y="30" width="10" height="26" rx="3" fill="#B0BEC5"/>' +
    `<rect x="46" y="52" width="80" height="92" rx="16" fill="${tint}" stroke="#E0E0E0" stroke-width="3"/>` +
    '<rect x="66" y="96" width="12" height="22" rx="3" fill="#424242"/><rect x="86" y="96" width="12" height="22" rx="3" fill="#424242"/>' +
    '<path d="M90 66L80 82H90L84 94" stroke="#26A69A" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
  powerBank: (tint = '#FAFAFA') =>
    shadow(96, 180, 60) +
    `<rect x="40" y="40" width="100" height="140" rx="16" fill="${tint}" stroke="#E0E0E0" stroke-width="3"/>` +
    '<rect x="70" y="72" width="40" height="60" rx="6" fill="none" stroke="#66BB6A" stroke-width="5"/><rect x="82" y="64" width="16" height="8" rx="2" fill="#66BB6A"/>' +
    '<rect x="76" y="110" width="28" height="16" rx="2" fill="#66BB6A"/><rect x="76" y="92" width="28" height="14" rx="2" fill="#66BB6A"/>' +
    '<circle cx="82" cy="154" r="3" fill="#1E88E5"/><circle cx="92" cy="154" r="3" fill="#1E88E5"/><circle cx="102" cy="154" r="3" fill="#1E88E5"/>' +
    '<path d="M140 60Q170 60 170 90V130" stroke="#9E9E9E" stroke-width="5" fill="none"/><rect x="164" y="128" width="12" height="20" rx="3" fill="#BDBDBD"/>',
  // Only the handle is tinted; the brush head keeps its own colours. The handle's top edge at y=56
  // overlaps the neck, which reaches down to y=60, so no gap opens between them.
  toothbrush: (tint = '#FAFAFA') =>
    shadow(100, 184, 30) +
    '<path d="M92 20H108V60H92Z" fill="#E0E0E0"/>' +
    '<rect x="90" y="12" width="20" height="26" rx="6" fill="#FAFAFA" stroke="#E0E0E0" stroke-width="2"/>' +
    '<path d="M94 16V34M100 16V34M106 16V34" stroke="#4FC3F7" stroke-width="3"/>' +
    `<path d="M84 64Q84 56 92 56H108Q116 56 116 64L120 168Q120 182 106 182H94Q80 182 80 168Z" fill="${tint}" stroke="#E0E0E0" stroke-width="3"/>` +
    '<circle cx="100" cy="98" r="9" fill="#26C6DA"/><rect x="96" y="122" width="8" height="8" rx="2" fill="#B0BEC5"/><rect x="96" y="136" width="8" height="8" rx="2" fill="#B0BEC5"/>',
  // Grip and barrel share the tint and the outline. The grip starts at y=100 and the barrel,
  // painted after it, reaches down to y=102, so the grip's upper edge is hidden and the two join.
  hairDryer: (tint = '#FAFAFA') =>
    shadow(100, 182, 60) +
    `<path d="M98 100L86 174Q86 182 96 182H108Q118 182 118 174L128 100Z" fill="${tint}" stroke="#E0E0E0" stroke-width="3"/>` +
    `<path d="M40 52Q40 30 70 30H136Q166 30 166 66Q166 102 136 102H70Q40 102 40 80Z" fill="${tint}" stroke="#E0E0E0" stroke-width="3"/>` +
    '<rect x="20" y="46" width="26" height="40" rx="6" fill="#BDBDBD"/>' +
    '<circle cx="136" cy="66" r="22" fill="#ECEFF1"/><circle cx="136" cy="66" r="12" fill="#B0BEC5"/>' +
    '<rect x="100" y="124" width="12" height="20" rx="4" fill="#EC407A"/>' +
    '<path d="M14 56H2M14 66H0M14 76H2" stroke="#90CAF9" stroke-width="4" stroke-linecap="round"/>',
  // The tint reaches only the outer shell. The temperature is written after the dark display it
  // stands on, and the food strokes after the translucent window, so neither is covered.
  airFryer: (tint = '#FAFAFA') =>
    shadow(100, 184, 66) +
    `<path d="M44 60Q44 28 80 28H120Q156 28 156 60V168Q156 180 144 180H56Q44 180 44 168Z" fill="${tint}" stroke="#E0E0E0" stroke-width="3"/>` +
    '<rect x="60" y="42" width="80" height="22" rx="6" fill="#37474F"/><text x="100" y="58" font-size="13" fill="#4DD0E1" text-anchor="middle" font-weight="700">200°C</text>' +
    '<rect x="56" y="78" width="88" height="84" rx="12" fill="#37474F"/>' +
    '<rect x="66" y="90" width="68" height="40" rx="8" fill="#FFB74D" opacity=".7"/>' +
    '<path d="M76 116h10M92 108h8M108 118h12" stroke="#E65100" stroke-width="5" stroke-linecap="round"/>' +
    '<rect x="76" y="140" width="48" height="12" rx="6" fill="#212121"/>',
  // The y given to word() is the baseline, not the middle of the text. On the coin centred at
  // y=150 the sign of size 26 is set at 160, so that it looks centred in the circle.
  phoneTopUp: () =>
    shadow(100, 176, 70) +
    '<rect x="24" y="56" width="152" height="100" rx="14" fill="#1E88E5"/>' +
    '<rect x="24" y="80" width="152" height="16" fill="#1565C0"/>' +
    '<rect x="40" y="110" width="44" height="30" rx="6" fill="#FFD54F"/>' +
    word(130, 136, 30, '#fff', '话费') +
    '<circle cx="154" cy="150" r="22" fill="#FFC107"/>' +
    word(154, 160, 26, '#fff', '¥'),
  // The card is filled through the gradient id, so both names have to stay equal. The play
  // triangle and the word come after the card and would vanish beneath it otherwise.
  videoMembership: () =>
    shadow(100, 176, 70) +
    '<defs><linearGradient id="vip" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE082"/><stop offset="1" stop-color="#FFB300"/></linearGradient></defs>' +
    '<rect x="24" y="52" width="152" height="104" rx="14" fill="url(#vip)"/>' +
    '<circle cx="70" cy="104" r="26" fill="#fff" opacity=".9"/><path d="M62 90V118L86 104Z" fill="#FF8F00"/>' +
    word(132, 114, 30, '#6D4C41', 'VIP'),

  // clothing
  tShirt: (tint = '#42A5F5') =>
    shadow(100, 182, 64) +
    `<path d="M70 30Q100 46 130 30L176 56L160 92L142 84V178H58V84L40 92L24 56Z" fill="${tint}"/>` +
    '<path d="M76 30Q100 54 124 30" stroke="#000" stroke-width="4" fill="none" opacity=".15"/>' +
    '<path d="M58 84H142" stroke="#000" stroke-width="2" opacity=".06"/>',
  // Hood and pocket are translucent black over the tinted shape, so no second colour has to be
  // worked out for a new tint. At opacity .15 a channel of 141, the red of the default, darkens to
  // about 120. A nearly black tint leaves little of this shading visible.
  hoodie: (tint = '#8D6E63') =>
    shadow(100, 182, 66) +
    `<path d="M72 34Q100 6 128 34L176 64L164 170H142V178H58V170H36L24 64Z" fill="${tint}"/>` +
    '<path d="M74 36Q100 70 126 36Q112 18 100 18Q88 18 74 36Z" fill="#000" opacity=".15"/>' +
    '<path d="M90 54V92M110 54V92" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' +
    '<path d="M70 126H130L124 156H76Z" fill="#000" opacity=".12"/>',
  // The skirt widens from x=72 to 128 at y=80 to x=28 to 172 at y=176, and the flower positions
  // are picked by hand to lie inside it. Nothing clips them, so a changed outline means checking
  // the pairs again. Each flower is a white circle with a smaller yellow one on top, both of fixed
  // colour.
  dress: (tint = '#64B5F6') =>
    shadow(100, 184, 70) +
    `<path d="M80 20V46Q70 62 72 80L28 176Q100 190 172 176L128 80Q130 62 120 46V20H110Q100 32 90 20Z" fill="${tint}"/>` +
    '<path d="M72 80H128" stroke="#fff" stroke-width="6" opacity=".8"/>' +
    [
      [70, 120],
      [104, 106],
      [130, 136],
      [86, 152],
      [56, 160],
      [116, 168],
      [148, 164],
      [98, 132],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="5" fill="#fff" opacity=".9"/><circle cx="${x}" cy="${y}" r="2" fill="#FFD54F"/>`,
      )
      .join(''),
  // The sole is painted first and the upper reaches 2 units into it (y=142 against 140), so the
  // seam shows no gap. Only the upper takes the tint. The toe cap is a faint black overlay that
  // darkens the tint, while the stripe, laces and collar keep fixed colours and come last.
  runningShoes: (tint = '#FAFAFA') =>
    shadow(100, 172, 86) +
    // sole
    '<path d="M14 146Q12 168 34 168H170Q192 168 190 146Z" fill="#37474F"/>' +
    '<path d="M14 140H190V152H14Z" fill="#ECEFF1"/>' +
    // upper: heel on the left, toe on the right
    `<path d="M18 142Q12 96 34 72Q44 62 62 70L74 78Q86 92 104 92L132 98Q172 108 186 128Q192 138 188 142Z" fill="${tint}" stroke="#90A4AE" stroke-width="3" stroke-linejoin="round"/>` +
    '<path d="M40 70Q56 58 72 76" stroke="#455A64" stroke-width="7" fill="none" stroke-linecap="round"/>' +
    '<path d="M150 108Q176 118 186 132L188 142H150Z" fill="#000" opacity=".06"/>' +
    '<path d="M36 130Q90 92 154 128" stroke="#FF7043" stroke-width="9" fill="none" stroke-linecap="round"/>' +
    '<path d="M84 88l8 12M98 90l8 12M112 93l8 12M126 96l6 10" stroke="#455A64" stroke-width="3.5" stroke-linecap="round"/>' +
    '<path d="M20 112Q30 110 34 124" stroke="#90A4AE" stroke-width="3" fill="none"/>',
  // The carrying loop is painted before the bag and ends just below its upper edge, so the bag
  // hides both ends. Pocket and seam are translucent black and darken whatever tint lies under
  // them.
  backpack: (tint = '#455A64') =>
    shadow(100, 184, 60) +
    '<path d="M78 44Q78 22 100 22Q122 22 122 44" stroke="#263238" stroke-width="8" fill="none"/>' +
    `<path d="M48 74Q48 40 100 40Q152 40 152 74V168Q152 180 140 180H60Q48 180 48 168Z" fill="${tint}"/>` +
    '<rect x="64" y="110" width="72" height="52" rx="10" fill="#000" opacity=".15"/>' +
    '<path d="M64 124H136" stroke="#FFCA28" stroke-width="3"/>' +
    '<path d="M60 64Q100 54 140 64" stroke="#000" stroke-width="3" fill="none" opacity=".2"/>',
  // The same rectangle appears twice: once filled with the tint, then, after the ribs, as an
  // outline without fill. Size, position and corner radius have to be changed in both, or the edge
  // no longer follows the case.
  suitcase: (tint = '#90A4AE') =>
    shadow(100, 188, 54) +
    '<path d="M80 44V16H120V44" stroke="#607D8B" stroke-width="8" fill="none" stroke-linejoin="round"/>' +
    `<rect x="52" y="44" width="96" height="132" rx="12" fill="${tint}"/>` +
    '<path d="M76 56V166M100 56V166M124 56V166" stroke="#000" stroke-width="4" opacity=".12"/>' +
    '<rect x="52" y="44" width="96" height="132" rx="12" fill="none" stroke="#B0BEC5" stroke-width="4"/>' +
    '<circle cx="66" cy="182" r="7" fill="#37474F"/><circle cx="134" cy="182" r="7" fill="#37474F"/>',

  // mother and baby
  milkPowder: () =>
    shadow(100, 182, 56) +
    '<rect x="50" y="54" width="100" height="126" rx="14" fill="#FAFAFA" stroke="#E0E0E0" stroke-width="3"/>' +
    '<rect x="46" y="44" width="108" height="22" rx="8" fill="#4FC3F7"/>' +
    '<rect x="50" y="92" width="100" height="52" fill="#E1F5FE"/>' +
    '<circle cx="100" cy="118" r="18" fill="#FFF"/><path d="M92 118a8 8 0 0 0 16 0" stroke="#4FC3F7" stroke-width="3" fill="none"/><circle cx="94" cy="112" r="2" fill="#4FC3F7"/><circle cx="106" cy="112" r="2" fill="#4FC3F7"/>' +
    // a scoop of powder beside the tin
    '<path d="M154 158Q154 176 168 176Q182 176 182 158Z" fill="#B3E5FC"/><ellipse cx="168" cy="158" rx="14" ry="5" fill="#FFF8E1"/><path d="M182 160L196 150" stroke="#81D4FA" stroke-width="5" stroke-linecap="round"/>',
  // The face is appended after the bowl because anything in the filling would be hidden behind the
  // bowl's front. The spoon, in contrast, belongs to the filling, since it should stick in the
  // cereal. Both eyes are relative half circles 16 wide that curve downwards, so moving one only
  // means changing its starting point.
  babyCereal: () =>
    `${bowl(
      '#FFF176',
      '<path d="M38 110Q46 80 100 78Q154 80 162 110Z" fill="#FFE0B2"/>' +
        '<path d="M120 48L100 96" stroke="#4FC3F7" stroke-width="8" stroke-linecap="round"/><ellipse cx="96" cy="100" rx="14" ry="8" fill="#4FC3F7"/>',
      '#FFEE58',
    )}<path d="M74 140a8 8 0 0 0 16 0M110 140a8 8 0 0 0 16 0" stroke="#F9A825" stroke-width="4" fill="none"/>`,
  diapers: () =>
    shadow(100, 176, 70) +
    '<path d="M30 52H170V92Q150 100 142 122Q134 156 100 160Q66 156 58 122Q50 100 30 92Z" fill="#FFFFFF" stroke="#E1F5FE" stroke-width="4"/>' +
    '<rect x="30" y="52" width="140" height="16" rx="4" fill="#81D4FA"/>' +
    '<rect x="20" y="58" width="22" height="20" rx="6" fill="#4FC3F7"/><rect x="158" y="58" width="22" height="20" rx="6" fill="#4FC3F7"/>' +
    '<circle cx="82" cy="106" r="7" fill="#FFE082"/><circle cx="104" cy="118" r="6" fill="#A5D6A7"/><circle cx="120" cy="100" r="6" fill="#F48FB1"/>',
  // Each row of bricks lies 42 above the one below: 34 for the brick and 8 for its studs. The
  // studs of the lowest row start at 144 - 8 = 136, exactly where the middle row ends (102 + 34),
  // so the bricks look plugged together.
  blocks: () => {
    // One stud for each 24 of width, so 96 gets four, 72 three and 48 two; widths should be
    // multiples of 24 to keep the studs evenly placed. Studs are 10 high but start only 8 above
    // the brick, and the overlap of 2 hides the joint. The dark strip along the bottom is
    // translucent and fits all the colours.
    const brick = (x: number, y: number, w: number, c: string) =>
      `<rect x="${x}" y="${y}" width="${w}" height="34" rx="4" fill="${c}"/>` +
      Array.from(
        { length: Math.round(w / 24) },
        (_, i) => `<rect x="${x + 6 + i * 24}" y="${y - 8}" width="14" height="10" rx="2" fill="${c}"/>`,
      ).join('') +
      `<rect x="${x}" y="${y + 26}" width="${w}" height="8" rx="3" fill="#000" opacity=".12"/>`;
    return (
      shadow(100, 182, 74) +
      brick(28, 144, 96, '#E53935') +
      brick(124, 144, 48, '#1E88E5') +
      brick(52, 102, 72, '#FDD835') +
      brick(124, 102, 48, '#43A047') +
      brick(76, 60, 48, '#1E88E5')
    );
  },
  // The ears come before the head, which covers their lower parts, and the body comes before it
  // too, so the chin overlaps the chest. The scarf is painted last and hides the place where head
  // and body meet.
  teddyBear: () =>
    shadow(100, 184, 62) +
    '<circle cx="62" cy="44" r="20" fill="#A1887F"/><circle cx="138" cy="44" r="20" fill="#A1887F"/><circle cx="62" cy="44" r="10" fill="#D7CCC8"/><circle cx="138" cy="44" r="10" fill="#D7CCC8"/>' +
    '<ellipse cx="100" cy="140" rx="48" ry="44" fill="#A1887F"/>' +
    '<ellipse cx="100" cy="148" rx="26" ry="24" fill="#D7CCC8"/>' +
    '<circle cx="52" cy="124" r="16" fill="#8D6E63"/><circle cx="148" cy="124" r="16" fill="#8D6E63"/>' +
    '<circle cx="68" cy="176" r="16" fill="#8D6E63"/><circle cx="132" cy="176" r="16" fill="#8D6E63"/>' +
    '<circle cx="100" cy="72" r="40" fill="#A1887F"/>' +
    '<ellipse cx="100" cy="86" rx="18" ry="14" fill="#D7CCC8"/>' +
    '<circle cx="84" cy="66" r="5" fill="#3E2723"/><circle cx="116" cy="66" r="5" fill="#3E2723"/><ellipse cx="100" cy="80" rx="7" ry="5" fill="#3E2723"/>' +
    '<path d="M92 92Q100 98 108 92" stroke="#3E2723" stroke-width="3" fill="none" stroke-linecap="round"/>' +
    '<path d="M84 106L100 114L116 106L116 120L100 114L84 120Z" fill="#E53935"/>',

  // tea and coffee
  greenTea: () =>
    shadow(96, 182, 56) +
    '<path d="M60 60Q52 40 62 24M84 58Q76 38 86 22" stroke="#C5E1A5" stroke-width="4" fill="none" stroke-linecap="round"/>' +
    '<path d="M44 70H132L124 172Q124 180 116 180H60Q52 180 52 172Z" fill="#F1F8E9" opacity=".95" stroke="#DCEDC8" stroke-width="3"/>' +
    '<path d="M48 96H128L122 172Q122 176 116 176H60Q54 176 54 172Z" fill="#C5E1A5"/>' +
    leaf(70, 120, -30, '#689F38', 22) +
    leaf(94, 146, 20, '#7CB342', 20) +
    leaf(104, 110, -60, '#558B2F', 18) +
    leaf(138, 150, -40, '#558B2F', 30) +
    leaf(150, 130, 10, '#689F38', 26) +
    leaf(146, 166, -10, '#7CB342', 26),
  // The pot, the pour and the cup are three separate pieces in box coordinates. The dashed stream
  // starts at (158, 64), next to the spout's tip at (156, 62), so moving the pot means moving the
  // stream with it.
  blackTea: () =>
    shadow(92, 182, 70) +
    // a pot pouring into a cup
    '<path d="M40 92Q40 60 80 60Q120 60 120 92V128Q120 150 80 150Q40 150 40 128Z" fill="#8D4E2A"/>' +
    '<path d="M120 92Q150 84 156 62" stroke="#8D4E2A" stroke-width="10" fill="none" stroke-linecap="round"/>' +
    '<path d="M40 96Q18 96 20 116Q22 134 42 132" stroke="#8D4E2A" stroke-width="8" fill="none"/>' +
    '<ellipse cx="80" cy="60" rx="30" ry="8" fill="#6D3A1E"/><circle cx="80" cy="48" r="8" fill="#6D3A1E"/>' +
    '<path d="M158 64Q156 100 150 132" stroke="#C0652E" stroke-width="4" fill="none" stroke-dasharray="6 5"/>' +
    '<path d="M118 140H178Q176 176 148 176Q120 176 118 140Z" fill="#FAFAFA" stroke="#E0E0E0" stroke-width="2"/>' +
    '<ellipse cx="148" cy="142" rx="28" ry="5" fill="#B5541C"/>' +
    shine(56, 100, 5, 16),
  puerCake: () =>
    shadow(100, 178, 80) +
    '<ellipse cx="100" cy="130" rx="80" ry="40" fill="#F3E9D8"/>' +
    '<ellipse cx="100" cy="120" rx="80" ry="40" fill="#FAF3E6"/>' +
    '<ellipse cx="100" cy="118" rx="62" ry="30" fill="#5D3A1F"/>' +
    Array.from({ length: 16 }, (_, i) => {
      // Steps of 0.8 radians make the sixteen strokes go around the cake about twice, so they do
      // not fall into neat spokes.
      const a = i * 0.8;
      // The distance runs through 10, 22, 34 and 46. The line below halves it vertically to match
      // the flattened cake of 62 by 30. For i = 5 the angle is 4 and the distance 22, which puts
      // the stroke at 85.6, 109.7. Even at 46 across and 23 down a stroke starts within the cake.
      const r = 10 + (i % 4) * 12;
      return `<path d="M${(100 + r * Math.cos(a)).toFixed(1)} ${(118 + r * 0.5 * Math.sin(a)).toFixed(1)}l6 -2" stroke="#8B5A2B" stroke-width="3" stroke-linecap="round"/>`;
    }).join('') +
    '<rect x="86" y="78" width="28" height="18" rx="2" fill="#C62828"/>' +
    word(100, 92, 13, '#fff', '普洱'),
  // The filter bag is painted after the cup and the coffee surface, so it appears to hang in
  // front. The grounds are painted over the bag's white shape and need to follow it.
  dripCoffee: () =>
    shadow(100, 184, 60) +
    '<path d="M42 96H158L150 168Q148 180 136 180H64Q52 180 50 168Z" fill="#FAFAFA" stroke="#E0E0E0" stroke-width="3"/>' +
    '<path d="M156 112Q182 112 178 134Q174 150 152 148" stroke="#E0E0E0" stroke-width="8" fill="none"/>' +
    '<ellipse cx="100" cy="98" rx="58" ry="8" fill="#5D4037"/>' +
    '<path d="M60 40H140V92H60Z" fill="#F5F5F5" stroke="#D7CCC8" stroke-width="3"/>' +
    '<path d="M52 42L60 70M148 42L140 70" stroke="#D7CCC8" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M68 72H132V90H68Z" fill="#6D4C41"/>' +
    '<path d="M88 24Q84 14 92 6M110 26Q106 16 114 8" stroke="#BCAAA4" stroke-width="3" fill="none" stroke-linecap="round"/>',
  // The glass is translucent and painted first, then the coffee, then the ice, which would
  // otherwise be covered. Each cube turns about its own middle: the first is 22 wide from (74,
  // 86), so its pivot is (85, 97). If a cube moves, its pivot has to move too.
  coldBrew: () =>
    shadow(100, 184, 48) +
    '<path d="M56 48H144L134 172Q134 180 126 180H74Q66 180 66 172Z" fill="#E8EAF6" opacity=".6" stroke="#C5CAE9" stroke-width="3"/>' +
    '<path d="M60 80H140L133 172Q133 176 126 176H74Q67 176 67 172Z" fill="#4E342E"/>' +
    '<rect x="74" y="86" width="22" height="22" rx="4" fill="#fff" opacity=".55" transform="rotate(-12 85 97)"/><rect x="104" y="96" width="22" height="22" rx="4" fill="#fff" opacity=".5" transform="rotate(14 115 107)"/>' +
    '<path d="M60 80H140" stroke="#D7CCC8" stroke-width="6"/>' +
    '<path d="M118 20L108 120" stroke="#212121" stroke-width="7" stroke-linecap="round"/>',
  // The spoon comes before the bowl() call so that the oats cover its lower end. The twelve flakes
  // form two rows of six with a tilt computed from the index: flake 8 is column 2 of row 1, at x =
  // 90 and y = 102, turned by 264 % 60 = 24 degrees. The berries close the filling and lie on top
  // of the flakes.
  oats: () =>
    '<path d="M146 34L112 104" stroke="#BDBDBD" stroke-width="8" stroke-linecap="round"/><ellipse cx="108" cy="106" rx="14" ry="8" fill="#BDBDBD"/>' +
    bowl(
      '#8D6E63',
      '<path d="M38 110Q46 78 100 76Q154 78 162 110Z" fill="#F3E5C7"/>' +
        Array.from(
          { length: 12 },
          (_, i) =>
            `<ellipse cx="${52 + (i % 6) * 19}" cy="${92 + Math.floor(i / 6) * 10}" rx="7" ry="4" fill="#E1C79B" transform="rotate(${(i * 33) % 60} ${52 + (i % 6) * 19} ${92 + Math.floor(i / 6) * 10})"/>`,
        ).join('') +
        '<circle cx="74" cy="86" r="6" fill="#7E57C2"/><circle cx="86" cy="82" r="6" fill="#5E35B1"/><circle cx="126" cy="90" r="7" fill="#E53935"/>',
      '#A1887F',
    ),
};

/** The drawing of a kind, tinted where the goods comes in colours. */
export function drawing(kind: Kind, tint?: string): string {
  // A missing tint is handed on as undefined, which makes a tintable drawing use its own default
  // colour. Drawings without a parameter ignore a tint, so callers may pass one for any kind.
  // There is no fallback for a key outside Kind: the lookup would give undefined and the call
  // would throw. The Record type makes the compiler demand an entry for each kind.
  return DRAWINGS[kind](tint);
}
