import type { ApiError } from '@/net/api_error';
import { Spinner } from '@/widgets/spinner';

/** The first page is on its way. */
export function ListLoading() {
  return (
    <div className="c-list-state" data-testid="c-list-loading">
      <Spinner size={28} />
    </div>
  );
}

/** A list that could not be read: why, and a way to ask again. */
export function ListFailure({ error, onRetry }: { error: ApiError; onRetry: () => void }) {
  return (
    <div className="c-list-state" role="alert" data-testid="c-list-failure">
      <span className="c-list-state__text">{error.message || '加载失败'}</span>
      <button type="button" className="c-list-state__retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
