import type { ReactNode } from 'react';
import { useThemeColors } from '@/util/theme_utils';
import { EasyRefresh, type EasyRefreshController } from '@/widgets/easy_refresh';
import { MyCustomFooter } from '@/widgets/my_custom_footer';
import { StateLayout, StateType } from '@/widgets/state_layout';

export interface TeamRowProps {
  topLeft: string;
  topRight?: ReactNode;
  bottomLeft: string;
  bottomRight: string;
}

/** One row of the team lists: 72 high, four texts, a thin line along the bottom. */
export function TeamRow({ topLeft, topRight, bottomLeft, bottomRight }: TeamRowProps) {
  const { theme } = useThemeColors();
  const small = { fontSize: theme.secondarySubtitleText.fontSize, color: theme.secondarySubtitleText.color };
  return (
    <div
      data-testid="team-row"
      style={{
        height: 72,
        boxSizing: 'border-box',
        padding: 15,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        borderBottom: `0.8px solid ${theme.divider.color}`,
        color: theme.bodyText.color,
        fontSize: theme.bodyText.fontSize,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{topLeft}</span>
        {topRight}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, ...small }}>
        <span>{bottomLeft}</span>
        <span>{bottomRight}</span>
      </div>
    </div>
  );
}

export interface TeamListBodyProps {
  controller: EasyRefreshController;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<void>;
  hasRows: boolean;
  /** False while the first page is on its way: a spinner stands in for the rows. */
  answered: boolean;
  /** What an empty list says once its first page has answered. */
  emptyText: string;
  children: ReactNode;
}

/**
 * The pull-to-refresh body of the team lists, with the mall's load-more footer. An empty list says
 * so (and can still be pulled down to ask again), and shows no footer.
 */
export function TeamListBody({
  controller,
  onRefresh,
  onLoad,
  hasRows,
  answered,
  emptyText,
  children,
}: TeamListBodyProps) {
  return (
    <div style={{ flex: 1, minHeight: 0 }}>
      <EasyRefresh
        controller={controller}
        onRefresh={onRefresh}
        onLoad={hasRows ? onLoad : null}
        footer={<MyCustomFooter />}
      >
        {hasRows ? (
          children
        ) : (
          // Placed a little above the middle of the page, where an empty page's eye goes.
          <div style={{ height: '60vh' }}>
            {answered ? (
              <StateLayout type={StateType.order} hintText={emptyText} />
            ) : (
              <StateLayout type={StateType.loading} />
            )}
          </div>
        )}
      </EasyRefresh>
    </div>
  );
}

/** A full-height page column: the title bar, then a body that fills the rest. */
export function TeamPageFrame({ bar, children }: { bar: ReactNode; children: ReactNode }) {
  const { backgroundColor } = useThemeColors();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: backgroundColor }}>
      {bar}
      {children}
    </div>
  );
}
