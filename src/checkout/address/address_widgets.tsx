import type { ApiError } from '@/net/api_error';
import { StateLayout, StateType } from '@/widgets/state_layout';

/** A list that could not be read: why, and a way to ask again (never shown as an empty book). */
export function AddressLoadFailure({ error, onRetry }: { error: ApiError; onRetry: () => void }) {
  return (
    <div className="address-failure" role="alert" data-testid="address-load-failure">
      <StateLayout type={StateType.network} hintText={error.message || '加载失败'} />
      <button type="button" className="address-failure__retry" onClick={onRetry}>
        重新加载
      </button>
    </div>
  );
}
