// Text carried in a link as standard Base64 of its UTF-8 bytes (a picture address in a query).

const STANDARD = /^[A-Za-z0-9+/]*={0,2}$/;

export function encodeBase64Text(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The decoded text, or null when the value is no standard Base64 of UTF-8 text. */
export function decodeBase64Text(value: string): string | null {
  if (!STANDARD.test(value) || value.length % 4 === 1) return null;
  try {
    const bytes = Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
}
