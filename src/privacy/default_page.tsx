import { useEffect, useRef } from 'react';
import { useBuildContext } from '@/routers/route_context';
import { PrivacyDialog } from './privacy_dialog';

/** The first page of a fresh install: empty, with the privacy guide raised over it at once. */
export function DefaultPage() {
  const context = useBuildContext();
  const shown = useRef(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      if (shown.current) return;
      shown.current = true;
      void context.navigator.push(() => <PrivacyDialog />, {
        isDialog: true,
        barrierDismissible: false,
        transition: 'fromBottom',
        settings: { name: 'privacyDialog' },
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [context]);

  return <div className="default-page" style={{ minHeight: '100%' }} />;
}
