import type { DataType } from '@/generated/json/base/data_type';
import { type CancelToken, DioUtils, Method, type Params } from '@/net/dio_utils';

/**
 * What a page may add to a storefront request: its cancel token (the page cancels it when it
 * closes) and a listener for the failure, so the page can say why nothing came.
 */
export interface MallCall {
  cancelToken?: CancelToken | null;
  onError?: (code: number, msg: string) => void;
}

/**
 * One POST of the storefront. Hands back the answer's data part, or `empty` for a failed request,
 * an answer without a data part, or a cancelled one.
 */
export async function mallPost<T>(
  path: string,
  type: DataType<T>,
  empty: T,
  params: Params | undefined,
  call: MallCall | undefined,
): Promise<T> {
  let result = empty;
  await DioUtils.instance.requestNetwork<T>(
    Method.post,
    path,
    (code, msg) => call?.onError?.(code, msg),
    (data) => {
      if (data !== undefined && data !== null) result = data;
    },
    { type, params, cancelToken: call?.cancelToken },
  );
  return result;
}
