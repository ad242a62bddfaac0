// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningServer, rawRequest, startServer } from '../test_support';
import { TAB_ICON_DIR, TAB_ICON_PIXELS, tabIconFile } from './media';

/** A PNG's size from its header. */
const pngSize = (bytes: Buffer) => ({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) });

describe('the bottom bar icons', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  it('are named by the launch configuration as PNG pictures at three times their shown size, each served as made', async () => {
    const res = await rawRequest(server.port, '/drt/kvo/index/launchSupport?config=launch');
    // clickBottomList is a string that itself holds JSON, so the body is parsed once for the
    // envelope and again for the tab list.
    const list = JSON.parse((JSON.parse(res.body) as { data: { clickBottomList: string } }).data.clickBottomList) as {
      imgUrlClick: string;
      imgUrlUnClick: string;
    }[];
    // rawRequest takes a port and a path, so the origin is dropped from each absolute URL.
    const paths = list.flatMap((tab) => [tab.imgUrlUnClick, tab.imgUrlClick]).map((url) => new URL(url).pathname);
    // Five tabs with an unselected and a selected icon each make 10.
    expect(paths).toHaveLength(10);
    for (const at of paths) {
      const icon = await rawRequest(server.port, at);
      // The path is the assertion's message, so a failure names the icon.
      expect(icon.status, at).toBe(200);
      expect(icon.headers['content-type']).toBe('image/png');
      expect(pngSize(icon.bytes)).toEqual({ width: TAB_ICON_PIXELS, height: TAB_ICON_PIXELS });
      // The last segment of the served path is the file name in TAB_ICON_DIR, which lets the
      // answer be compared byte for byte with the file on disk.
      expect(icon.bytes.equals(readFileSync(path.join(TAB_ICON_DIR, path.basename(at))))).toBe(true);
    }
    // Selected and unselected differ in colour.
    const home = (selected: boolean) => readFileSync(path.join(TAB_ICON_DIR, tabIconFile('home', selected)));
    expect(home(true).equals(home(false))).toBe(false);
  });
});
