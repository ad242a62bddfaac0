// A Code 128 barcode (code set B: the printable ASCII characters) drawn as SVG bars.

/** Bar and space widths of each symbol value, in modules; 106 is the stop pattern. */
// biome-ignore format: ten symbols a row, as the tables print them
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212', '221213',
  '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221', '223211', '221132',
  '221231', '213212', '223112', '312131', '311222', '321122', '321221', '312212', '322112', '322211',
  '212123', '212321', '232121', '111323', '131123', '131321', '112313', '132113', '132311', '211313',
  '231113', '231311', '112133', '112331', '132131', '113123', '113321', '133121', '313121', '211331',
  '231131', '213113', '213311', '213131', '311123', '311321', '331121', '312113', '312311', '332111',
  '314111', '221411', '431111', '111224', '111422', '121124', '121421', '141122', '141221', '112214',
  '112412', '122114', '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111',
  '111242', '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311', '113141',
  '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
] as const;

export const CODE128_PATTERNS: readonly string[] = PATTERNS;
const START_B = 104;
const STOP = 106;
/** Blank modules on each side, so a scanner finds the first bar. */
const QUIET = 10;

export type Code128 =
  { ok: true; values: number[]; bars: { x: number; width: number }[]; modules: number } | { ok: false; error: string };

/** The symbol values (start, data, check) and the bars of `data`, or why it cannot be encoded. */
export function encodeCode128(data: string): Code128 {
  if (data.length === 0) return { ok: false, error: '条形码内容为空' };
  const values = [START_B];
  for (const ch of data) {
    const code = ch.codePointAt(0) ?? 0;
    if (code < 32 || code > 126) return { ok: false, error: `条形码不支持字符“${ch}”` };
    values.push(code - 32);
  }
  const check = values.reduce((sum, v, i) => sum + v * Math.max(i, 1), 0) % 103;
  values.push(check, STOP);
  const bars: { x: number; width: number }[] = [];
  let x = QUIET;
  for (const v of values) {
    const widths = PATTERNS[v];
    for (let i = 0; i < widths.length; i++) {
      const w = Number(widths[i]);
      if (i % 2 === 0) bars.push({ x, width: w });
      x += w;
    }
  }
  return { ok: true, values, bars, modules: x + QUIET };
}

/** The barcode of `value`, stretched to the box; its error text centred in its place when it cannot be drawn. */
export function Code128Barcode({ value, width, height }: { value: string; width: string; height: string }) {
  const code = encodeCode128(value);
  if (!code.ok) {
    return (
      <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#e53935' }}>
        {code.error}
      </div>
    );
  }
  return (
    <svg
      role="img"
      aria-label={`条形码 ${value}`}
      viewBox={`0 0 ${code.modules} 100`}
      preserveAspectRatio="none"
      style={{ width, height, display: 'block', background: '#ffffff' }}
    >
      {code.bars.map((b) => (
        <rect key={b.x} x={b.x} y={0} width={b.width} height={100} fill="#000000" />
      ))}
    </svg>
  );
}
