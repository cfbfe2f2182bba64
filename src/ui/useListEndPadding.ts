import { useContext, useMemo } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * The content padding of a list that runs to the foot of the screen (its
 * `contentContainerStyle`): the last rows scroll up clear of the home indicator or the gesture
 * bar, while the list itself, with its own background, goes on under them. Screens reach the
 * bottom edge on both phones (iOS under the home indicator, Android edge to edge); the top is
 * the header's, which keeps below the notch and the status bar. A list drawn outside the app's
 * safe-area provider (a view on its own) has no inset to keep clear of.
 */
export function useListEndPadding(): { paddingBottom: number } {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return useMemo(() => ({ paddingBottom: bottom }), [bottom]);
}
