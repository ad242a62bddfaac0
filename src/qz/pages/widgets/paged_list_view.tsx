import type { ReactNode } from 'react';
import { useListenable } from '@/util/change_notifier';
import { PagedListBody } from '@/widgets/paged_list_body';
import type { PagedLogic } from '../paged_logic';
import { ListFailure, ListLoading } from './list_states';

/**
 * A list screen's pull-to-refresh area over its controller: the first page's loading view, its failure
 * with a way to ask again, or the rows the controller shows (none at all for an empty list: the
 * screens have no empty-state text).
 */
export function PagedListView<T, P>({
  logic,
  count,
  children,
}: {
  logic: PagedLogic<T, P>;
  /** How many rows are shown. */
  count: number;
  children: ReactNode;
}) {
  useListenable(logic.list);
  const { list } = logic;
  let placeholder: ReactNode = null;
  if (count === 0 && list.isLoading) placeholder = <ListLoading />;
  else if (count === 0 && list.firstPageError)
    placeholder = (
      <ListFailure error={list.firstPageError} onRetry={() => void logic.refreshController.callRefresh()} />
    );
  return (
    <PagedListBody
      controller={logic.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoad()}
      placeholder={placeholder}
    >
      {children}
    </PagedListBody>
  );
}

/** Two tabs, one of them selected; tapping the other one switches, tapping the selected one does nothing. */
export function TwoTabs({
  label,
  labels,
  firstSelected,
  onSwitch,
  variant,
}: {
  label: string;
  labels: readonly [string, string];
  firstSelected: boolean;
  onSwitch: () => void;
  /** Pills in a title bar, or underlined labels in a row. */
  variant: 'pill' | 'under';
}) {
  const base = variant === 'pill' ? 'c-tabs' : 'c-under-tabs';
  return (
    <div className={base} role="tablist" aria-label={label}>
      {labels.map((text, i) => {
        const selected = (i === 0) === firstSelected;
        return (
          <button
            key={text}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${base}__tab ${base}__tab--on` : `${base}__tab`}
            onClick={() => {
              if (!selected) onSwitch();
            }}
          >
            {text}
          </button>
        );
      })}
    </div>
  );
}
