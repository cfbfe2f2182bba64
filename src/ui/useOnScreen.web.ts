import { useEffect, useRef, useState } from 'react';

import type { OnScreen } from './useOnScreen';

/** How far beyond the screen a view still counts as on it, so that a fling finds it ready. */
const MARGIN = '200px';

/**
 * Whether a view is on screen, for work that only a visible view needs (a ticking clock):
 * the web's lists keep several screens of rows drawn beyond the visible one. Off screen until
 * the browser first says otherwise (at once, for a view that is on screen).
 */
export function useOnScreen<T>(): OnScreen<T> {
  const ref = useRef<T>(null);
  const [isOnScreen, setOnScreen] = useState(false);
  const [wasOnScreen, setWasOnScreen] = useState(false);
  useEffect(() => {
    const node: unknown = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      setOnScreen(true);
      setWasOnScreen(true);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        setOnScreen(last.isIntersecting);
        if (last.isIntersecting) setWasOnScreen(true);
      },
      { rootMargin: MARGIN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { ref, isOnScreen, wasOnScreen };
}
