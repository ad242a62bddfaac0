/*
 * Runs downloadPackage over a real HttpTransport whose adapter is faked, so that size, reported
 * length, final address and status can be set separately. The checks happen in order: address,
 * transfer, status, final address, then size. Each refusal is recognised by the `reason` of the
 * error, not by its text. The last table tests the address check alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpTransport, type TransportAdapter, TransportError } from '@/net/http_transport';
import { downloadPackage, isSecurePackageUrl, type PackageFailure } from './package_download';

interface Transport {
  /**
   * Length of the body actually delivered, which may differ from `total` and from the announced
   * size.
   */
  size: number;
  /** Content length the transport reports; undefined when the server sends none. */
  total?: number;
  /**
   * Address the answer claims to come from, to imitate a redirect; the requested one when absent.
   */
  finalUrl?: string;
}

function clientFor(t: Transport, status = 200) {
  // Progress is reported twice before the answer, because downloadPackage takes its fallback
  // length from the last report.
  const adapter = vi.fn<TransportAdapter>(async (request) => {
    request.onDownloadProgress?.(t.size / 2, t.total);
    request.onDownloadProgress?.(t.size, t.total);
    return { status, statusText: 'OK', body: '', bytes: new ArrayBuffer(t.size), url: t.finalUrl ?? request.url };
  });
  return { client: new HttpTransport(adapter), adapter };
}

const URL_OK = 'https://cdn.sorvane.test/sorvane-5.1.0.apk';

describe('downloadPackage', () => {
  it('resolves with the bytes once all have arrived and the size matches, reporting progress', async () => {
    const { client } = clientFor({ size: 1000, total: 1000 });
    const progress: [number, number][] = [];
    const bytes = await downloadPackage({
      url: URL_OK,
      expectedSize: 1000,
      client,
      onProgress: (r, t) => progress.push([r, t]),
    });
    expect(bytes.byteLength).toBe(1000);
    expect(progress).toEqual([
      [500, 1000],
      [1000, 1000],
    ]);
  });

  // In "shorter than announced" the transport's 900 agrees with the body, yet the record's 1000
  // takes precedence and the package is refused. With neither size known, the expected size stays
  // -1, which counts as a mismatch rather than as nothing to check.
  it.each<[string, string | undefined, Transport, number | undefined, PackageFailure]>([
    ['plain http', 'http://cdn.sorvane.test/a.apk', { size: 10, total: 10 }, 10, 'insecure'],
    ['no address', undefined, { size: 10, total: 10 }, 10, 'noUrl'],
    ['a scheme that is not https', 'ftp://cdn.sorvane.test/a.apk', { size: 10, total: 10 }, 10, 'insecure'],
    ['redirected to http', URL_OK, { size: 10, total: 10, finalUrl: 'http://evil.test/a.apk' }, 10, 'insecure'],
    ['shorter than announced', URL_OK, { size: 900, total: 900 }, 1000, 'mismatch'],
    ['no announced size and no length', URL_OK, { size: 10 }, undefined, 'mismatch'],
  ])('refuses %s', async (_name, url, transport, expectedSize, reason) => {
    const { client, adapter } = clientFor(transport);
    await expect(downloadPackage({ url, expectedSize, client })).rejects.toMatchObject({ reason });
    // A bad address must be refused before any request goes out. A redirect shows only in the
    // answer, so that case does reach the adapter.
    if (reason === 'insecure' && !transport.finalUrl) expect(adapter).not.toHaveBeenCalled();
  });

  // The size matches here, so the status alone causes the refusal.
  it('refuses an answer that is no success', async () => {
    const { client } = clientFor({ size: 10, total: 10 }, 404);
    await expect(downloadPackage({ url: URL_OK, expectedSize: 10, client })).rejects.toMatchObject({
      reason: 'transport',
    });
  });

  // An expectedSize of 0 means unknown, so the 64 from the last progress report is compared
  // instead.
  it('falls back to the transport length when the record gives no size', async () => {
    const { client } = clientFor({ size: 64, total: 64 });
    await expect(downloadPackage({ url: URL_OK, expectedSize: 0, client })).resolves.toHaveLength(64);
  });

  it('reports a cancelled download as cancelled', async () => {
    const controller = new AbortController();
    const client = new HttpTransport(
      (request) =>
        new Promise((_resolve, reject) => {
          request.signal?.addEventListener('abort', () => reject(new TransportError('aborted', 'aborted')));
        }),
    );
    const pending = downloadPackage({ url: URL_OK, expectedSize: 5, client, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ reason: 'cancelled' });
  });

  // The URL parser lowercases the scheme, so "HTTPS:" passes. An address without a scheme makes
  // the URL constructor throw, which counts as not secure.
  it.each([
    ['https://a.test/x.apk', true],
    ['HTTPS://a.test/x.apk', true],
    ['http://a.test/x.apk', false],
    ['//a.test/x.apk', false],
    ['', false],
  ])('%s is secure: %s', (url, secure) => {
    expect(isSecurePackageUrl(url)).toBe(secure);
  });
});
