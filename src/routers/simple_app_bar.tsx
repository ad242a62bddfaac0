/*
 * Draws a three-part header: left slot, title, right slot. The left slot holds the caller's view
 * or, without one, a back button that pops through the navigator of the surrounding route.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBuildContext } from './route_context';

const barStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  alignItems: 'center',
  height: 45,
  padding: '0 12px',
  borderBottom: '0.5px solid #eee',
  background: 'var(--app-bar-background, #fff)',
  color: 'var(--app-text, #333)',
};

/**
 * Both sides take the same flex share, so the title stays centred even when one is empty; minWidth
 * 0 lets them shrink below their content.
 */
const sideStyle: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', minWidth: 0 };

const titleStyle: CSSProperties = {
  flex: 'auto',
  maxWidth: '60%',
  margin: 0,
  fontSize: 18,
  fontWeight: 'normal',
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

const backStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '8px 8px 8px 0',
  border: 0,
  background: 'none',
  color: 'inherit',
  cursor: 'pointer',
};

/** The plain title bar of the navigation pages: centred title, back when there is a page below. */
export function SimpleAppBar({ title, left, right }: { title: ReactNode; left?: ReactNode; right?: ReactNode }) {
  const { navigator } = useBuildContext();
  // canPop is asked at render time. The slot below uses "??", so only a null or undefined left
  // gives way to this button.
  const back =
    !left && navigator.canPop() ? (
      <button
        type="button"
        aria-label="返回"
        style={backStyle}
        onClick={() => {
          // The pop may be refused, and nothing here depends on the outcome.
          void navigator.maybePop();
        }}
      >
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    ) : null;
  return (
    <header style={barStyle}>
      <div style={sideStyle}>{left ?? back}</div>
      <h1 style={titleStyle}>{title}</h1>
      <div style={{ ...sideStyle, justifyContent: 'flex-end' }}>{right}</div>
    </header>
  );
}
