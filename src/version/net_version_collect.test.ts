/*
 * Tests the version request at its two levels: the module function, which throws on failure, and
 * the NetVersionCollect method, which turns a failure into a toast and an empty record. Replies
 * come from a fake transport put under the shared DioUtils client, so envelope parsing and error
 * mapping run as usual. Stored preferences are the other thing observed: tests plant a record with
 * version_code 7 and look whether it survives. The last test does the same through checkVersion.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, initDio } from '@/net/dio_utils';
import { answerWith, hang, ok, type Reply, type SeenRequest } from '@/net/testing/fake_transport';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { getCurrentVersion, NetVersionCollect } from './net_version_collect';
import { checkVersion } from './version_check';

let seen: SeenRequest[] = [];
/**
 * Has to be called before the request. It also replaces `seen`, so read that variable afterwards
 * and keep no earlier reference.
 */
const serve = (reply: () => Reply | Promise<Reply>) => {
  seen = answerWith(DioUtils.instance.dio.transport, reply);
};
const answer = (envelope: unknown) => () => ok(JSON.stringify(envelope));

beforeAll(() => initDio());
beforeEach(async () => {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('NetVersionCollect.getCurrentVersion', () => {
  it('GETs the version and stores the record with all seven keys', async () => {
    // The code is sent as the string '13' and must be stored as the number 13. Keys absent from
    // the answer are stored as null, not left out.
    serve(answer({ code: 0, message: 'ok', data: { version_name: '5.1.0', version_code: '13', apk_size: 2048 } }));
    const record = await NetVersionCollect.getCurrentVersion();
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toMatch(/\/kvo\/config\/getCurrentVersion$/);
    expect(record.versionCode).toBe(13);
    expect(SpUtil.getObject('version')).toEqual({
      apk_url: null,
      version_name: '5.1.0',
      is_force: null,
      apk_size: 2048,
      version_code: 13,
      is_ignorable: null,
      update_log: null,
    });
  });

  // These fail at different depths: an envelope with an error code brings the server's own
  // message, JSON without an envelope a parse message, and text that is no JSON the network
  // message.
  it.each([
    ['a refusal', answer({ code: 500, message: '服务器异常' }), '服务器异常'],
    ['a gateway error', () => ok('{"error":"x"}', 503), '数据解析错误！'],
    ['an answer that is no JSON', () => ok('down for maintenance'), '网络异常，请检查你的网络！'],
  ])('after %s shows "%s", returns an empty record and keeps the stored one', async (_n, reply, message) => {
    SpUtil.putObject('version', { version_code: 7 });
    serve(reply);
    const record = await NetVersionCollect.getCurrentVersion();
    expect(Toast.show).toHaveBeenCalledWith(message);
    expect(Object.values(record.toJson()).every((v) => v === null)).toBe(true);
    expect(SpUtil.getObject('version')).toEqual({ version_code: 7 });
  });

  // Without `data` the module function resolves with undefined and skips the write; the class
  // method still owes its caller a record, so it gives an empty one.
  it('a success without a record stores nothing and gives an empty record, without a message', async () => {
    SpUtil.putObject('version', { version_code: 7 });
    serve(answer({ code: 0, message: 'ok' }));
    expect((await NetVersionCollect.getCurrentVersion()).versionCode).toBeUndefined();
    expect(await getCurrentVersion()).toBeUndefined();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(SpUtil.getObject('version')).toEqual({ version_code: 7 });
  });

  it('a cancel of the caller is thrown on without a message', async () => {
    // The transport never answers, so only the abort can settle the request. The cancel must stay
    // a rejection: as an empty record it would look like an ordinary failure to a caller that has
    // already left.
    serve(hang);
    const leaving = new AbortController();
    const pending = NetVersionCollect.getCurrentVersion(leaving.signal);
    leaving.abort();
    await expect(pending).rejects.toMatchObject({ isCancel: true });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('the throwing call hands the refusal to its caller', async () => {
    serve(answer({ code: 500, message: '服务器异常' }));
    await expect(getCurrentVersion()).rejects.toMatchObject({ code: 500, message: '服务器异常', kind: 'server' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // Unlike the class method alone, which keeps the stored record, checkVersion writes what it
  // receives, so the 7 is replaced by nulls.
  it('the splash step stores the empty record after a failure', async () => {
    SpUtil.putObject('version', { version_code: 7 });
    serve(answer({ code: 1002, message: '连接超时！' }));
    await checkVersion();
    expect(SpUtil.getObject('version')).toMatchObject({ version_code: null, apk_url: null });
  });
});
