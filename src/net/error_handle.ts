/*
 * Turns whatever a request threw into a numeric code with a text for the user. A `NetException` is
 * first judged by its type; when the type alone does not decide, its cause is classified, and
 * other values are classified directly. Both routes end in one lookup table that is built on first
 * use and then shared. The same failure is also written to the development log as a single line.
 */
import { devLog } from '@/util/log_util';
import { HttpException, NetException, NetExceptionType, SocketException } from './net_client';

export { HttpException, SocketException };

/** One entry of the error table: a code and the text the user sees. */
export class NetError {
  readonly code: number;
  readonly msg: string;
  constructor(code: number, msg: string) {
    this.code = code;
    this.msg = msg;
  }
}

/** Code of each failure kind, by the kind's position in `NetExceptionType`. */
const KIND_CODES: Readonly<Record<NetExceptionType, number>> = {
  [NetExceptionType.connectTimeout]: 1004,
  [NetExceptionType.sendTimeout]: 1005,
  [NetExceptionType.receiveTimeout]: 1006,
  [NetExceptionType.response]: 0,
  [NetExceptionType.cancel]: 1007,
  [NetExceptionType.other]: 0,
};

export class ExceptionHandle {
  static readonly net_error = 1000;
  static readonly parse_error = 1001;
  static readonly socket_error = 1002;
  static readonly http_error = 1003;
  static readonly connect_timeout_error = 1004;
  static readonly send_timeout_error = 1005;
  static readonly receive_timeout_error = 1006;
  static readonly cancel_error = 1007;
  static readonly unknown_error = 9999;

  private static errorMapCache: ReadonlyMap<number, NetError> | undefined;

  private static get errorMap(): ReadonlyMap<number, NetError> {
    // Built once and kept, so callers receive the same entry objects each time. Codes 1000 to 1002
    // share one text, so only the code tells them apart.
    ExceptionHandle.errorMapCache ??= new Map([
      [1000, new NetError(1000, '网络异常，请检查你的网络！')],
      [1001, new NetError(1001, '网络异常，请检查你的网络！')],
      [1002, new NetError(1002, '网络异常，请检查你的网络！')],
      [1003, new NetError(1003, '服务器异常，请稍后重试！')],
      [1004, new NetError(1004, '连接超时！')],
      [1005, new NetError(1005, '请求超时！')],
      [1006, new NetError(1006, '响应超时！')],
      [1007, new NetError(1007, '取消请求')],
      [9999, new NetError(9999, '未知异常')],
    ]);
    return ExceptionHandle.errorMapCache;
  }

  private static entry(code: number): NetError {
    // A code missing from the table falls back to the 9999 entry, which therefore has to stay in
    // the map.
    return ExceptionHandle.errorMap.get(code) ?? ExceptionHandle.errorMap.get(9999)!;
  }

  /** Turns any failure of a request into a table entry; transport failures never carry the server's text. */
  static handleException(error: unknown): NetError {
    devLog(describeFailure(error));
    if (error instanceof NetException) {
      const code = KIND_CODES[error.type];
      // Zero marks a type that says too little by itself. For example, `other` with a
      // `SyntaxError` as cause goes on to classification and yields 1001.
      if (code !== 0) return ExceptionHandle.entry(code);
      return ExceptionHandle.classifyCause(error.error);
    }
    return ExceptionHandle.classifyCause(error);
  }

  /**
   * Also receives undefined, when an exception has no cause, and thrown values that are not
   * errors, such as a string; both end at 9999.
   */
  private static classifyCause(cause: unknown): NetError {
    if (cause instanceof SyntaxError) return ExceptionHandle.entry(1001);
    if (cause instanceof SocketException) return ExceptionHandle.entry(1002);
    if (cause instanceof HttpException) return ExceptionHandle.entry(1003);
    return ExceptionHandle.entry(9999);
  }
}

/** A one-line description of a failure for the development log (no headers, no bodies). */
export function describeFailure(error: unknown): string {
  if (error instanceof NetException) {
    // The cause is added only if it is an `Error`; otherwise the line ends after the exception's
    // own message.
    const cause = error.error instanceof Error ? ` (${error.error.name}: ${error.error.message})` : '';
    return `NetException [${NetExceptionType[error.type]}]: ${error.message}${cause}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
