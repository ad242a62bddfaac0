import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, Method } from '@/net/dio_utils';
import { encodeForm } from '@/net/net_client';
import { Toast } from '@/util/toast_utils';
import { AdReqEntity } from './entity/ad_req_entity';
import { AdResEntity } from './entity/ad_res_entity';
import { NetAdCollect } from './net_ad_collect';

afterEach(() => vi.restoreAllMocks());

function request(): AdReqEntity {
  return Object.assign(new AdReqEntity(), { platformId: '1', appId: 'app-9', adId: '0', adType: '1', siteId: 's-1' });
}

describe('NetAdCollect.addAdvertLog', () => {
  it('POSTs the six form fields (no watch time as a bare key) and answers the record', async () => {
    const spy = vi
      .spyOn(DioUtils.instance, 'requestNetwork')
      .mockImplementation(async (_m, _p, _e, onSuccess) =>
        onSuccess?.(new AdResEntity().fromJson({ id: '7' }) as never),
      );
    const res = await new NetAdCollect().addAdvertLog(request());
    const [method, path, , , options] = spy.mock.calls[0]!;
    expect([method, path]).toEqual([Method.post, '/kvo/advert/addAdvertLog']);
    expect(encodeForm(options!.params!)).toBe('platform_id=1&app_id=app-9&ad_id=0&ad_type=1&watch_time&site_id=s-1');
    expect(res.id).toBe(7);
  });

  it('a failure shows the message and answers an empty record', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
    vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation(async (_m, _p, onError) =>
      onError?.(203, '登录已失效，请重新登录'),
    );
    const res = await new NetAdCollect().addAdvertLog(request());
    expect(toast).toHaveBeenCalledWith('登录已失效，请重新登录');
    expect(res.id).toBeUndefined();
  });
});
