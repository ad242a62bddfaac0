import type { DataType } from '@/generated/json/base/data_type';
import type { ApiError } from '@/net/api_error';
import { orFallback } from '@/net/api_result';
import { DioUtils, Method, type Params } from '@/net/dio_utils';

/**
 * What a caller may add to a storefront operation: the signal that cancels it (a page that leaves),
 * and a listener for the failure the empty value stands in for, so a page can still say why.
 */
export interface MallCall {
  signal?: AbortSignal | null;
  onFailure?: (error: ApiError) => void;
}

/** One POST of the storefront, throwing: the answer's data part (absent when it has none) or an ApiError. */
export function mallRequest<T>(
  path: string,
  type: DataType<T>,
  params: Params | undefined,
  signal?: AbortSignal | null,
): Promise<T | undefined> {
  return DioUtils.instance.call<T>(Method.post, path, { type, params, signal });
}

/**
 * The storefront's operations hand back an empty value for a failed request and for an answer
 * without data; the app's own cancel is thrown on.
 */
export function mallPost<T>(
  path: string,
  type: DataType<T>,
  empty: () => T,
  params: Params | undefined,
  call: MallCall | undefined,
): Promise<T> {
  return orFallback(mallRequest(path, type, params, call?.signal), empty, { onFailure: call?.onFailure });
}
