// Module stand-ins for tests of paged pages: a test has no laid-out page, so a windowed list draws
// every row, and the pull gesture (the component library's) becomes a button.
import type { ReactNode } from 'react';

interface WindowedProps {
  count: number;
  row: (i: number) => ReactNode;
  rowKey?: (i: number) => string | number;
}

function EveryRow({ count, row, rowKey }: WindowedProps) {
  return (
    <div>
      {Array.from({ length: count }, (_, i) => (
        <div key={rowKey ? rowKey(i) : i}>{row(i)}</div>
      ))}
    </div>
  );
}

function PullButton({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) {
  return (
    <div>
      <button type="button" data-testid="pull-down" onClick={() => void onRefresh()}>
        pull to refresh
      </button>
      {children}
    </div>
  );
}

/** `@/widgets/paged_list_body` with a `WindowedRows` that draws every row. */
export function everyRowDrawn<T extends object>(real: T): T {
  return { ...real, WindowedRows: EveryRow };
}

/** `antd-mobile` with a `PullToRefresh` whose pull is the button "pull-down". */
export function pullAsButton<T extends object>(real: T): T {
  return { ...real, PullToRefresh: PullButton };
}
