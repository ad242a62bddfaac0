import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/util/change_notifier';

/**
 * A model the page owns: made with the page, disposed (its requests cancelled) when the page
 * really goes. A page shown again after its model was disposed (a development double mount) gets a
 * fresh one. Passive effects, unlike layout effects, survive a page being hidden by Suspense.
 */
export function usePageModel<M extends ChangeNotifier>(create: () => M): M {
  const [model, setModel] = useState(create);
  const factory = useRef(create);
  factory.current = create;
  useEffect(() => {
    if (model.disposed) {
      setModel(factory.current());
      return;
    }
    return () => model.dispose();
  }, [model]);
  return model;
}
