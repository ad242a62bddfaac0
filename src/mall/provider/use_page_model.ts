import { useEffect, useRef, useState } from 'react';
import type { ChangeNotifier } from '@/util/change_notifier';

/**
 * A model the page owns: made with the page, disposed (its requests cancelled) when the page
 * really goes. A page shown again after its model was disposed (a development double mount) gets a
 * fresh one. Passive effects, unlike layout effects, survive a page being hidden by Suspense.
 *
 * `start` runs once per model when the page is first on screen: a draw that React throws away
 * (a page waiting for its code, a restarted render) makes a model too, and that one must not load.
 */
export function usePageModel<M extends ChangeNotifier>(create: () => M, start?: (model: M) => void): M {
  const [model, setModel] = useState(create);
  const factory = useRef(create);
  factory.current = create;
  const starter = useRef(start);
  starter.current = start;
  const started = useRef<M | null>(null);
  useEffect(() => {
    if (model.disposed) {
      setModel(factory.current());
      return;
    }
    if (started.current !== model) {
      started.current = model;
      starter.current?.(model);
    }
    return () => model.dispose();
  }, [model]);
  return model;
}
