// Object keys come partly from file names the member picked, so nothing in a name may climb out of
// the bucket's flat namespace or fake a folder.

/** The last segment of a path (either separator). */
export function lastPathSegment(path: string): string {
  const parts = path.split(/[\\/]/);
  return parts[parts.length - 1] ?? '';
}

/**
 * A key made safe for the bucket: no "/" or "\", no "..", no control characters, and none of
 * "?", "#", "%", which would break the object's address. An empty result becomes "file".
 */
export function sanitizeObjectKey(key: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is removed
  let k = key.replace(/[\u0000-\u001f\u007f]/g, '').replace(/[\\/?#%]/g, '_');
  while (k.includes('..')) k = k.replace(/\.{2,}/g, '.');
  k = k.replace(/^\.+/, '');
  return k === '' ? 'file' : k;
}

/** The key for an uploaded file: the current time in milliseconds, then the file's own name. */
export function objectKeyForFile(fileName: string, nowMs: number = Date.now()): string {
  return sanitizeObjectKey(`${nowMs}${lastPathSegment(fileName)}`);
}
