import { MyButton } from './my_button';
import { StateLayout, StateType } from './state_layout';

/** A first load that failed: why, and a button to ask again (never "加载中" for ever). */
export function LoadFailure({ message, onRetry }: { message?: string | null; onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="load-failure"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <StateLayout type={StateType.network} hintText={message || '加载失败'} />
      <div style={{ width: 140, marginTop: -40 }}>
        <MyButton text="重新加载" minHeight={36} radius={18} fontSize={15} onPressed={onRetry} />
      </div>
    </div>
  );
}
