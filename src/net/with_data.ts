import { ApiError } from './api_error';

/**
 * For calls whose answer must carry a data part: a success without one counts as the undecodable
 * answer it is (1001), so a client's fallback and its toast apply instead of an uncaught error.
 */
export async function withData<T>(call: Promise<T | null | undefined>): Promise<T> {
  const value = await call;
  if (value === undefined || value === null) throw new ApiError(1001, '数据解析错误！', 'decode');
  return value;
}
