import axios, { type AxiosAdapter, type AxiosResponse } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { downloadPackage, isSecurePackageUrl, type PackageFailure } from './package_download';

interface Transport {
  size: number;
  /** Content length the transport reports; undefined when the server sends none. */
  total?: number;
  finalUrl?: string;
}

function clientFor(t: Transport) {
  const adapter = vi.fn<AxiosAdapter>(async (config) => {
    config.onDownloadProgress?.({ loaded: t.size / 2, total: t.total, bytes: t.size / 2, lengthComputable: !!t.total });
    config.onDownloadProgress?.({ loaded: t.size, total: t.total, bytes: t.size / 2, lengthComputable: !!t.total });
    return {
      data: new ArrayBuffer(t.size),
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
      request: { responseURL: t.finalUrl ?? config.url },
    } as AxiosResponse;
  });
  return { client: axios.create({ adapter }), adapter };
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
    if (reason === 'insecure' && !transport.finalUrl) expect(adapter).not.toHaveBeenCalled();
  });

  it('falls back to the transport length when the record gives no size', async () => {
    const { client } = clientFor({ size: 64, total: 64 });
    await expect(downloadPackage({ url: URL_OK, expectedSize: 0, client })).resolves.toHaveLength(64);
  });

  it('reports a cancelled download as cancelled', async () => {
    const controller = new AbortController();
    const client = axios.create({
      adapter: (config) =>
        new Promise((_resolve, reject) => {
          config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError('aborted')));
        }),
    });
    const pending = downloadPackage({ url: URL_OK, expectedSize: 5, client, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ reason: 'cancelled' });
  });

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
