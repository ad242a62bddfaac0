// What kind of picture or video a file's bytes are. The bucket serves uploads from the app's own origin,
// so it goes by the content, never by the type the uploader declared: a "picture" whose bytes are HTML
// must not come back as a page.

/** The types the bucket keeps: the pictures a phone takes or holds, and its videos. */
export const ACCEPTED_TYPES = [
  'image/jpeg',
  'image/png',
  'image/gif',
  'image/webp',
  'image/heic',
  'image/heif',
  'video/mp4',
  'video/quicktime',
] as const;

export type AcceptedType = (typeof ACCEPTED_TYPES)[number];

const startsWith = (bytes: Uint8Array, at: number, sig: readonly number[] | string): boolean => {
  const expected = typeof sig === 'string' ? [...sig].map((c) => c.charCodeAt(0)) : sig;
  if (bytes.length < at + expected.length) return false;
  return expected.every((b, i) => bytes[at + i] === b);
};

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to));

// ISO base media files start with a "ftyp" box whose major brand names the format.
const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const HEIF_BRANDS = new Set(['mif1', 'msf1']);
const MP4_BRANDS = new Set(['isom', 'iso2', 'iso4', 'iso5', 'iso6', 'mp41', 'mp42', 'avc1', 'M4V ', 'dash']);

/** The accepted type the bytes are, or null when they are none of them. */
export function sniffMediaType(bytes: Uint8Array): AcceptedType | null {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  if (startsWith(bytes, 4, 'ftyp') && bytes.length >= 12) {
    const brand = ascii(bytes, 8, 12);
    if (HEIC_BRANDS.has(brand)) return 'image/heic';
    if (HEIF_BRANDS.has(brand)) return 'image/heif';
    if (MP4_BRANDS.has(brand)) return 'video/mp4';
    if (brand === 'qt  ') return 'video/quicktime';
  }
  return null;
}

/** The type without parameters, in lower case ("Image/PNG; x=1" -> "image/png"). */
function bareType(declared: string | undefined): string {
  return (declared ?? '').split(';')[0].trim().toLowerCase();
}

// Declared types that say nothing about the content; the bytes decide alone.
const UNSPECIFIC = new Set(['', 'application/octet-stream']);
// Declared names of accepted types that mean the same as ours.
const ALIASES: Record<string, AcceptedType> = { 'image/jpg': 'image/jpeg', 'image/pjpeg': 'image/jpeg' };

/**
 * The type to keep an upload under: the sniffed one, when the bytes are an accepted type and the
 * declared type is unspecific or an accepted one too. Null refuses the upload.
 */
export function acceptedUploadType(declared: string | undefined, bytes: Uint8Array): AcceptedType | null {
  const sniffed = sniffMediaType(bytes);
  if (!sniffed) return null;
  const type = bareType(declared);
  const known = ALIASES[type] ?? type;
  if (UNSPECIFIC.has(type) || (ACCEPTED_TYPES as readonly string[]).includes(known)) return sniffed;
  return null;
}
