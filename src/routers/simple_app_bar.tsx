import { NavBar } from 'antd-mobile';
import type { ReactNode } from 'react';
import { useBuildContext } from './route_context';

/** The plain title bar of the navigation pages: centred title, back when there is a page below. */
export function SimpleAppBar({ title, left, right }: { title: ReactNode; left?: ReactNode; right?: ReactNode }) {
  const { navigator } = useBuildContext();
  const canPop = navigator.canPop();
  return (
    <NavBar
      back={left ? null : canPop ? '' : null}
      backArrow={!left && canPop}
      left={left}
      right={right}
      onBack={() => {
        void navigator.maybePop();
      }}
      style={{ borderBottom: '0.5px solid #eee', background: 'var(--app-bar-background, #fff)' }}
    >
      {title}
    </NavBar>
  );
}
