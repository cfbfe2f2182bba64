import { useEffect, useRef, useState } from 'react';

/** How far beyond the screen a view still counts as on it, so that a fling finds it ready. */
const MARGIN = '200px';

/**
 * Whether a view is on screen, for work that only a visible view needs (a ticking clock):
 * the web's lists keep several screens of rows drawn beyond the visible one. Off screen until
 * the browser first says otherwise (at once, for a view that is on screen).
 */
export function useOnScreen<T>(): { ref: React.RefObject<T | null>; isOnScreen: boolean } {
  const ref = useRef<T>(null);
  const [isOnScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const node: unknown = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) {
      setOnScreen(true);
      return undefined;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setOnScreen(last.isIntersecting);
      },
      { rootMargin: MARGIN },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return { ref, isOnScreen };
}
