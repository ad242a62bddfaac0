/*
 * Maps a page state to its placeholder. The state's position in `stateOrder` selects both its hint
 * and its picture name from parallel arrays, and `StateLayout` draws the result, except that
 * loading gets a spinner and empty gets no figure.
 */
import { useThemeColors } from '@/util/theme_utils';
import { Spinner } from '@/widgets/spinner';
import { LoadAssetImage } from './load_image';

/** Page states shown in place of content; the order is fixed, the tables below are indexed by it. */
export const StateType = {
  order: 'order',
  goods: 'goods',
  network: 'network',
  cms: 'cms',
  account: 'account',
  loading: 'loading',
  empty: 'empty',
} as const;
export type StateType = (typeof StateType)[keyof typeof StateType];

/**
 * `hintTexts` and `images` must keep this order and length. For example, 'cms' is at index 3,
 * which gives '暂无消息' and 'zwxx'.
 */
const stateOrder: readonly StateType[] = ['order', 'goods', 'network', 'cms', 'account', 'loading', 'empty'];
const hintTexts = ['暂无订单', '暂无商品', '无网络连接', '暂无消息', '马上添加提现账号吧', '', ''] as const;
const images = ['zwdd', 'zwsp', 'zwwl', 'zwxx', 'zwzh', '', ''] as const;

export class StateTypeExtension {
  static index(type: StateType): number {
    // A value outside the list gives -1, which the two lookups below turn into an empty string.
    return stateOrder.indexOf(type);
  }

  static hintText(type: StateType): string {
    return hintTexts[StateTypeExtension.index(type)] ?? '';
  }

  static img(type: StateType): string {
    return images[StateTypeExtension.index(type)] ?? '';
  }
}

export interface StateLayoutProps {
  type: StateType;
  /** Replaces the type's own hint. */
  hintText?: string | null;
}

/** The page-state placeholder: a spinner, or the state's picture with its hint. */
export function StateLayout({ type, hintText }: StateLayoutProps) {
  const { isDark, theme } = useThemeColors();
  let figure = null;
  if (type === StateType.loading) {
    figure = <Spinner size={32} />;
  } else if (type !== StateType.empty) {
    // Loading and empty have no picture name, so they must not reach this branch: the path would
    // end at `state/`.
    figure = (
      <LoadAssetImage
        image={`state/${StateTypeExtension.img(type)}`}
        width={120}
        style={{ opacity: isDark ? 0.5 : 1 }}
      />
    );
  }
  // Only null or undefined falls back to the type's hint; an empty string from the page blanks it.
  // The hint's span is drawn either way, and its minimum height keeps the layout steady.
  const text = hintText ?? StateTypeExtension.hintText(type);
  return (
    <div
      data-testid="state-layout"
      data-state={type}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
        minHeight: 240,
      }}
    >
      {figure}
      <div style={{ height: 16, width: '100%', flexShrink: 0 }} />
      <span data-testid="state-hint" style={{ ...theme.subtitleText, fontSize: 14, minHeight: '1.4em' }}>
        {text}
      </span>
      <div style={{ height: 50, flexShrink: 0 }} />
    </div>
  );
}
