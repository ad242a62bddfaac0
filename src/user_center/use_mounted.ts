import { useEffect, useRef } from 'react';

/** True while the page is shown; answers that arrive after it closed check it and are dropped. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
