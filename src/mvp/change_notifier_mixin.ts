import { useRef } from 'react';
import type { VoidCallback } from '@/util/change_notifier';
import { useMountOnce } from './use_mount_once';

/** A notifier a page owns: a text controller, a focus node, any ChangeNotifier. */
export interface DisposableListenable {
  addListener(listener: VoidCallback): void;
  removeListener(listener: VoidCallback): void;
  dispose(): void;
}

/** Each notifier of the page with the listeners to attach to it (none: listed only to be disposed). */
export type NotifierMap = Map<DisposableListenable, readonly VoidCallback[] | null | undefined>;

/**
 * Declares the page's notifiers once: listeners are attached when the page starts; when it closes
 * they are removed and every listed notifier is disposed (the page never disposes them itself).
 * `changeNotifier` is called once, so its listeners should read the notifiers or refs, not render state.
 */
export function useChangeNotifiers(changeNotifier: () => NotifierMap): NotifierMap | null {
  const notifierMap = useRef<NotifierMap | null>(null);
  useMountOnce(
    () => {
      const map = changeNotifier();
      notifierMap.current = map;
      for (const [notifier, listeners] of map) {
        for (const l of listeners ?? []) notifier.addListener(l);
      }
    },
    () => {
      const map = notifierMap.current;
      if (!map) return;
      for (const [notifier, listeners] of map) {
        for (const l of listeners ?? []) notifier.removeListener(l);
        notifier.dispose();
      }
    },
  );
  return notifierMap.current;
}
