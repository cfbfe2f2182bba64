// Loads of one view that may overlap (a reload while another is under way, a second tap
// before the first one's answer): only the answer of the latest load is applied, so an
// older answer arriving late never replaces a newer one. Answers that arrive after the
// view has gone are dropped as well.
import { useMemo, useRef } from 'react';

import { useShownFlag } from '@/shell/lifecycle';

export interface LatestLoad {
  /** Starts a load; the returned check is true while it is the latest and the view is shown. */
  begin: () => () => boolean;
}

export function useLatestLoad(): LatestLoad {
  const shown = useShownFlag();
  const sequence = useRef(0);
  return useMemo(
    () => ({
      begin: () => {
        sequence.current += 1;
        const ticket = sequence.current;
        return () => shown.current && ticket === sequence.current;
      },
    }),
    [shown],
  );
}
