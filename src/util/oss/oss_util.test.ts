import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StsEntity } from '@/data/sts_entity';
import { DioUtils, Method } from '@/net/dio_utils';
import { muteLog } from '@/test_console';
import { Toast } from '@/util/toast_utils';
import { OSSUtil } from './oss_util';

beforeEach(() => {
  muteLog();
});

const STS = {
  StatusCode: '200',
  AccessKeyId: 'STS.id-1',
  AccessKeySecret: 'very-secret-value',
  SecurityToken: 'security-token-value',
  Expiration: '2099-01-01T00:00:00Z',
};

beforeEach(() => {
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('OSSUtil.fetchData', () => {
  it('GETs the credential and answers its five keys, never logging the values', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const request = vi
      .spyOn(DioUtils.instance, 'requestMapNetwork')
      .mockImplementation(async (_m, _p, _onError, onSuccess) => onSuccess?.(new StsEntity().fromJson(STS) as never));
    expect(await OSSUtil.instance.fetchData()).toEqual({
      SecurityToken: 'security-token-value',
      AccessKeyId: 'STS.id-1',
      AccessKeySecret: 'very-secret-value',
      Expiration: '2099-01-01T00:00:00Z',
      StatusCode: '200',
    });
    expect(request.mock.calls[0]?.slice(0, 2)).toEqual([Method.get, '/kvo/oss/stsApply']);
    const logged = log.mock.calls.flat().join('\n');
    expect(logged).toContain('fetchData success');
    expect(logged).not.toMatch(/very-secret-value|security-token-value/);
  });

  it.each([
    ['a failed request', (onError: (c: number, m: string) => void) => onError(1002, '连接超时！')],
    ['an answer without a record', (_e: unknown, onSuccess: (d: undefined) => void) => onSuccess(undefined)],
  ])('%s shows "oss error" and answers an empty map', async (_n, act) => {
    vi.spyOn(DioUtils.instance, 'requestMapNetwork').mockImplementation(async (_m, _p, onError, onSuccess) =>
      act(onError as never, onSuccess as never),
    );
    expect(await OSSUtil.instance.fetchData()).toEqual({});
    expect(Toast.show).toHaveBeenCalledWith('oss error');
  });

  it('a failed credential fetch never reaches the bucket', async () => {
    vi.spyOn(DioUtils.instance, 'requestMapNetwork').mockImplementation(async (_m, _p, onError) => onError?.(500, 'x'));
    const { DioUtil } = await import('./dio_util');
    const post = vi.spyOn(DioUtil.getDio(), 'post');
    await expect(OSSUtil.instance.client.postObjectWithFile(new Blob(['x']), '1me.jpg')).rejects.toThrow();
    expect(post).not.toHaveBeenCalled();
  });
});
