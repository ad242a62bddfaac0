import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataType } from '@/generated/json/base/data_type';
import { JsonConvert } from '@/generated/json/base/json_convert_content';
import { DioUtils, Method } from '@/net/dio_utils';
import { SpUtil } from '@/util/sp_util';
import { Toast } from '@/util/toast_utils';
import { NetVersionCollect } from './net_version_collect';
import { checkVersion } from './version_check';

type Answer = { ok: unknown } | { fail: [number, string] };

function answerWith(answer: Answer) {
  return vi
    .spyOn(DioUtils.instance, 'requestNetwork')
    .mockImplementation(async (_method, _path, onError, onSuccess, options) => {
      if ('ok' in answer) {
        const type = options?.type as DataType<unknown>;
        onSuccess?.(answer.ok === undefined ? undefined : (JsonConvert.fromJsonAsT(type, answer.ok) as never));
      } else onError?.(...answer.fail);
    });
}

beforeEach(async () => {
  await SpUtil.init();
  SpUtil.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('NetVersionCollect.getCurrentVersion', () => {
  it('GETs the version and stores the record with all seven keys', async () => {
    const request = answerWith({ ok: { version_name: '5.1.0', version_code: '13', apk_size: 2048 } });
    const record = await NetVersionCollect.getCurrentVersion();
    expect(request.mock.calls[0]?.slice(0, 2)).toEqual([Method.get, '/kvo/config/getCurrentVersion']);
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

  it('a failure shows the message, returns an empty record and keeps the stored one', async () => {
    SpUtil.putObject('version', { version_code: 7 });
    answerWith({ fail: [500, '服务器异常'] });
    const record = await NetVersionCollect.getCurrentVersion();
    expect(Toast.show).toHaveBeenCalledWith('服务器异常');
    expect(record.toJson()).toMatchObject({ version_code: null, version_name: null });
    expect(SpUtil.getObject('version')).toEqual({ version_code: 7 });
  });

  it('the splash step stores the empty record after a failure', async () => {
    SpUtil.putObject('version', { version_code: 7 });
    answerWith({ fail: [1002, '连接超时！'] });
    await checkVersion();
    expect(SpUtil.getObject('version')).toMatchObject({ version_code: null, apk_url: null });
  });
});
