// The installation package that the newest version record points at. The bytes are a stand-in (no
// real package is built here); only their size and address matter to the app.
import { createHash } from 'node:crypto';
import { defineModule } from '../module';
import { Reply } from '../router';

export const PACKAGE_PATH = '/drt/download/sorvane-5.1.0.apk';
export const PACKAGE_SIZE = 256 * 1024;

let bytes: Buffer | null = null;

/** Deterministic bytes, so the announced size and digest never change between starts. */
export function packageBytes(): Buffer {
  if (!bytes) {
    const b = Buffer.alloc(PACKAGE_SIZE);
    let block = createHash('sha256').update('sorvane-5.1.0').digest();
    for (let i = 0; i < PACKAGE_SIZE; i += block.length) {
      block.copy(b, i);
      block = createHash('sha256').update(block).digest();
    }
    b.write('PK\u0003\u0004', 0, 'latin1');
    bytes = b;
  }
  return bytes;
}

export const versionPackageModule = defineModule({
  name: 'versionPackage',
  register(router) {
    router.get(
      PACKAGE_PATH,
      () =>
        new Reply(200, packageBytes(), {
          'Content-Type': 'application/vnd.android.package-archive',
          'Content-Disposition': 'attachment; filename="sorvane-5.1.0.apk"',
          'Cache-Control': 'no-cache',
        }),
    );
  },
});
