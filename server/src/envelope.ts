// The answer shape every API endpoint speaks: {"code","message","data"}.

export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
  errorCode?: number;
}

/** A success answer. The app rejects a "data" of null, so an absent value leaves the key out. */
export function ok(data?: unknown, message = 'success'): Envelope {
  return data === undefined || data === null ? { code: 0, message } : { code: 0, message, data };
}

/** A refusal with the back end's own code; the app shows the message as it is. */
export function fail(code: number, message: string): Envelope {
  return { code, message };
}

/** Code 203 means "sign in again". The app's login redirect looks at "errorCode", its envelope reader at "code". */
export const NEED_LOGIN_CODE = 203;

export function needLogin(message = '登录已失效，请重新登录'): Envelope {
  return { code: NEED_LOGIN_CODE, errorCode: NEED_LOGIN_CODE, message };
}
