// The keys of a row of tabs (the segmented bars and the matchday strip): the arrows move to
// the neighbouring tab, wrapping round; Home and End to the first and the last.
import { useCallback, useLayoutEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

/** The tab that `key` moves to from `index` in a row of `count`; undefined for other keys. */
export function tabAfterKey(key: string, index: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  switch (key) {
    case 'ArrowRight':
      return (index + 1) % count;
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

/**
 * On the web, the keys of the tab list given the returned ref: the key's tab is chosen and
 * takes the focus. Only the chosen tab is in the tab order; the arrows reach the others.
 */
export function useTabListKeys(index: number, count: number, choose: (next: number) => void) {
  const latest = useRef({ index, count, choose });
  useLayoutEffect(() => {
    latest.current = { index, count, choose };
  });

  // A callback ref: the list may appear only once its holder has loaded.
  return useCallback((list: View | null) => {
    const node: unknown = list;
    if (Platform.OS !== 'web' || !(node instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const { index: current, count: total, choose: chooseTab } = latest.current;
      const next = tabAfterKey(event.key, current, total);
      if (next === undefined) return;
      event.preventDefault();
      chooseTab(next);
      node.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, []);
}
