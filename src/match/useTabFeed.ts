import { useState } from 'react';

import { useShownFlag } from '@/shell/lifecycle';

export interface TabFeed<T> {
  /** The last answer read, none until the first. */
  data: T | undefined;
  /** The first load has ended, answer or failure. */
  loaded: boolean;
  /** The last load failed; the next answer clears it. */
  error: boolean;
  /** Loads `read` and stores its answer or the failure; always completes normally. */
  updateDataSource: () => Promise<void>;
}

/**
 * The state of a match tab that loads its own data: `read` asks the server and reads the
 * answer, failing on one it cannot use. A failure shows until the next answer, which is
 * shown in its place: one lost reload costs one period, not the rest of the game. Answers
 * arriving after the tab is gone are dropped. When to load (once, or again on a timer) is
 * the tab's choice.
 */
export function useTabFeed<T>(read: () => Promise<T>): TabFeed<T> {
  const shown = useShownFlag();
  const [data, setData] = useState<T | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [error, setError] = useState(false);

  async function updateDataSource(): Promise<void> {
    try {
      const answer = await read();
      if (!shown.current) return;
      setData(answer);
      setError(false);
    } catch {
      if (!shown.current) return;
      setError(true);
    }
    setLoaded(true);
  }

  return { data, loaded, error, updateDataSource };
}
