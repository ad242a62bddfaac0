import type { ReactNode } from 'react';
import { EasyRefresh, type EasyRefreshController } from '@/widgets/easy_refresh';
import { MyCustomFooter } from '@/widgets/my_custom_footer';

export interface CRefreshWidgetProps {
  controller?: EasyRefreshController | null;
  onRefresh?: (() => unknown) | null;
  onLoad?: (() => unknown) | null;
  children?: ReactNode;
}

/** Pull-down refresh and load-more around scrolling content, with the mall's load footer. */
export function CRefreshWidget({ controller, onRefresh, onLoad, children }: CRefreshWidgetProps) {
  return (
    <EasyRefresh controller={controller} onRefresh={onRefresh} onLoad={onLoad} footer={<MyCustomFooter />}>
      {children}
    </EasyRefresh>
  );
}
