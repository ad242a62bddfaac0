import type { DataType } from '@/generated/json/base/data_type';
import { type ApiError, toApiError } from '@/net/api_error';
import { failureMessage } from '@/net/api_result';
import { CancelToken, DioUtils, Method, type Params, samplePath } from '@/net/dio_utils';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

export interface PresenterRequest<T> {
  type?: DataType<T>;
  /** Show the page's progress dialog while the request runs; true when absent. */
  withProgress?: boolean;
  onSuccess: (data: T | undefined) => void;
  onError?: (code: number, msg: string) => void;
  params?: Params;
  queryParameters?: Params;
}

/** A presenter whose requests go through the shared client with a cancel token of its own. */
export class BasePagePresenter<V extends IMvpView = IMvpView> extends BasePresenter<V> {
  private readonly _cancelToken = new CancelToken();

  get cancelToken(): CancelToken {
    return this._cancelToken;
  }

  /** One request on the shared client's call, with this presenter's cancel token as its signal. */
  async requestNetwork<T = unknown>(method: Method, path: string, request: PresenterRequest<T>): Promise<void> {
    if (request.withProgress ?? true) this.view.showProgress();
    let data: T | undefined;
    try {
      data = await DioUtils.instance.call<T>(method, path, {
        type: request.type,
        params: request.params,
        queryParameters: request.queryParameters,
        signal: this._cancelToken.signal,
      });
    } catch (e) {
      this._onError(toApiError(e), request.onError);
      return;
    }
    this.view.closeProgress();
    request.onSuccess(data);
  }

  /** The sample request of the client; only code 0 is a success. Returns at once. */
  asyncRequestNetwork<T = unknown>(onSuccess: (data: T | undefined) => void, type?: DataType<T>): void {
    this.view.showProgress();
    DioUtils.instance
      .call<T>(Method.get, samplePath(), {
        type,
        signal: this._cancelToken.signal,
        acceptCodeOne: false,
      })
      .then(
        (data) => {
          this.view.closeProgress();
          onSuccess(data);
        },
        (e: unknown) => this._onError(toApiError(e)),
      )
      // Nobody awaits this call: a failing callback goes to the global error handler.
      .catch((e: unknown) => globalThis.reportError?.(e));
  }

  /** Every failure: the progress closes, the message shows unless the code is 1007, then the page's callback. */
  private _onError(error: ApiError, onError?: (code: number, msg: string) => void): void {
    this.view.closeProgress();
    const message = failureMessage(error, 'presenter');
    if (message !== null) this.view.showToast(message);
    onError?.(error.code, error.message);
  }

  /** Cancels every pending request; each then ends with 1007 and no toast. */
  override dispose(): void {
    if (!this._cancelToken.isCancelled) this._cancelToken.cancel();
  }
}
