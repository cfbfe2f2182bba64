// A stand-in for a screen that reloads its pages together: it draws one page with its
// count of reloads, and the test moves the count on.
import { act } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

export interface ReloadingHolder {
  /** The holder, drawing `children` with its count of reloads. */
  Holder: (props: { children: (reloadCount: number) => ReactNode }) => ReactNode;
  /** One reload of the holder: its page starts its reload. */
  reload: () => Promise<void>;
}

export function reloadingHolder(): ReloadingHolder {
  let moveOn: (() => void) | undefined;
  function Holder({ children }: { children: (reloadCount: number) => ReactNode }) {
    const [reloadCount, setReloadCount] = useState(0);
    moveOn = () => setReloadCount((count) => count + 1);
    return <>{children(reloadCount)}</>;
  }
  return {
    Holder,
    reload: () =>
      act(async () => {
        moveOn?.();
      }),
  };
}
