// Tests: requests answered by hand, in any order, so that late and stale answers can be staged.
import { ApiError } from '@/net/api_error';

export interface Asked<P, T> {
  page: number;
  params: P;
  signal: AbortSignal;
  answer: (rows: T[]) => Promise<void>;
  fail: (code: number, message: string) => Promise<void>;
}

/** Lets the answered request's handlers run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

/** A page fetcher whose every request waits for the test to answer it. */
export function scripted<P, T>() {
  const asked: Asked<P, T>[] = [];
  const fetchPage = (page: number, params: P, signal: AbortSignal) =>
    new Promise<T[]>((resolve, reject) => {
      asked.push({
        page,
        params,
        signal,
        answer: async (rows) => {
          resolve(rows);
          await settle();
        },
        fail: async (code, message) => {
          reject(new ApiError(code, message, 'server'));
          await settle();
        },
      });
    });
  const last = () => {
    const a = asked.at(-1);
    if (!a) throw new Error('nothing was asked');
    return a;
  };
  return { asked, fetchPage, last };
}
