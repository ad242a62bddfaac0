import type { DataType } from '@/generated/json/base/data_type';
import { CancelToken, DioUtils, type Method, type Params } from '@/net/dio_utils';
import { BasePresenter } from './base_presenter';
import type { IMvpView } from './mvps';

/** The error table's code of a cancelled request: no toast for it. */
const cancelledCode = 1007;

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

  requestNetwork<T = unknown>(method: Method, path: string, request: PresenterRequest<T>): Promise<void> {
    if (request.withProgress ?? true) this.view.showProgress();
    return DioUtils.instance.requestNetwork<T>(
      method,
      path,
      (code, msg) => this._onError(code, msg, request.onError),
      (data) => {
        this.view.closeProgress();
        request.onSuccess(data);
      },
      {
        type: request.type,
        params: request.params,
        queryParameters: request.queryParameters,
        cancelToken: this._cancelToken,
      },
    );
  }

  asyncRequestNetwork<T = unknown>(onSuccess: (data: T | undefined) => void, type?: DataType<T>): void {
    this.view.showProgress();
    DioUtils.instance.asyncRequestNetwork<T>(
      this._cancelToken,
      (code, msg) => this._onError(code, msg),
      (data) => {
        this.view.closeProgress();
        onSuccess(data);
      },
      { type },
    );
  }

  private _onError(code: number, msg: string, onError?: (code: number, msg: string) => void): void {
    this.view.closeProgress();
    if (code !== cancelledCode) this.view.showToast(msg);
    onError?.(code, msg);
  }

  /** Cancels every pending request; each then ends with 1007 and no toast. */
  override dispose(): void {
    if (!this._cancelToken.isCancelled) this._cancelToken.cancel();
  }
}
