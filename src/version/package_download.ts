import { Directory, Filesystem } from '@capacitor/filesystem';
import { HttpTransport, TransportError, type TransportResponse } from '@/net/http_transport';

/** Why a package was not handed to the installer. */
export type PackageFailure = 'noUrl' | 'insecure' | 'mismatch' | 'storage' | 'transport' | 'cancelled';

export class PackageDownloadError extends Error {
  constructor(
    readonly reason: PackageFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PackageDownloadError';
  }
}

/** The package file: "hollin.apk" in the "Download" folder of the app's external storage. */
export const PACKAGE_DIR = 'Download';
export const PACKAGE_FILE = `${PACKAGE_DIR}/hollin.apk`;

/** Only https packages are installed: anything else could be swapped on the way. */
export function isSecurePackageUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface PackageDownloadOptions {
  url: string | null | undefined;
  /** The size the version record announces ("apk_size"); absent or 0 means unknown. */
  expectedSize?: number;
  signal?: AbortSignal;
  /** Progress as (received, total); total is -1 when the server sends no length. */
  onProgress?: (received: number, total: number) => void;
  /** The download transport; a fresh one (no API interceptors, no base URL) when absent. */
  client?: HttpTransport;
}

/**
 * Downloads the package and checks it: https all the way (redirects included) and the announced
 * size, or the transport's own length when the record gives none. Resolves with the bytes only
 * when the whole body has arrived and matches.
 */
export async function downloadPackage(options: PackageDownloadOptions): Promise<Uint8Array> {
  const { url, expectedSize, signal, onProgress } = options;
  if (!url) throw new PackageDownloadError('noUrl', 'no package address');
  if (!isSecurePackageUrl(url)) throw new PackageDownloadError('insecure', `package address is not https: ${url}`);
  const client = options.client ?? new HttpTransport();
  let lastTotal = -1;
  let answer: TransportResponse;
  try {
    answer = await client.send({
      url,
      method: 'GET',
      headers: {},
      responseType: 'bytes',
      signal,
      onDownloadProgress: (loaded, total) => {
        lastTotal = total !== undefined && total > 0 ? total : -1;
        onProgress?.(loaded, lastTotal);
      },
    });
  } catch (e) {
    if ((e instanceof TransportError && e.kind === 'aborted') || signal?.aborted) {
      throw new PackageDownloadError('cancelled', 'download cancelled');
    }
    throw new PackageDownloadError('transport', e instanceof Error ? e.message : String(e));
  }
  if (answer.status < 200 || answer.status >= 300) {
    throw new PackageDownloadError('transport', `Request failed with status code ${answer.status}`);
  }
  if (answer.url && !isSecurePackageUrl(answer.url)) {
    throw new PackageDownloadError('insecure', 'package was redirected away from https');
  }
  const bytes = new Uint8Array(answer.bytes ?? new ArrayBuffer(0));
  const want = expectedSize && expectedSize > 0 ? expectedSize : lastTotal;
  if (want <= 0 || bytes.byteLength !== want) {
    throw new PackageDownloadError('mismatch', `package size ${bytes.byteLength}, expected ${want}`);
  }
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Writes the package over any earlier one and answers the path the installer is given. */
export async function savePackage(bytes: Uint8Array): Promise<string> {
  try {
    await Filesystem.writeFile({
      path: PACKAGE_FILE,
      data: toBase64(bytes),
      directory: Directory.External,
      recursive: true,
    });
    const { uri } = await Filesystem.getUri({ path: PACKAGE_FILE, directory: Directory.External });
    return uri;
  } catch (e) {
    throw new PackageDownloadError('storage', e instanceof Error ? e.message : String(e));
  }
}
