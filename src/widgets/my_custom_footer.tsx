/*
 * Shows the load-more state as a spinner, a short text or nothing, inside a box of constant height
 * so the list does not jump.
 */
import { color } from '@/res/colours';
import { type FooterState, useFooterState } from './easy_refresh';
import { Spinner } from './spinner';

/**
 * States without an entry, apart from loading, leave the footer blank.
 */
const texts: Partial<Record<FooterState, string>> = {
  failed: '加载失败',
  canLoad: '松手,加载更多!',
  noMore: '我是有底线的~',
};

/** The load-more footer of a refresh frame; it keeps its 60-high place in every state. */
export function MyCustomFooter({ state }: { state?: FooterState }) {
  // The hook runs even when a state is passed in, since hooks must be called on every render; the
  // prop then takes precedence.
  const fromFrame = useFooterState();
  const current = state ?? fromFrame;
  const text = texts[current];
  let content = null;
  if (current === 'loading') content = <Spinner size={18} />;
  else if (text) content = <span style={{ color: color(0xff9e9e9e), fontSize: 12 }}>{text}</span>;
  return (
    <div
      data-testid="my-custom-footer"
      data-state={current}
      style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</div>
    </div>
  );
}
