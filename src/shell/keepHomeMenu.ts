// The stack's one rule beyond the library's: the home menu never leaves it. Opened from a
// shared link, the stack holds the linked screen alone with the home menu preloaded behind it;
// the back button brings the home menu on top (a new entry of the browser's history), and the
// browser's Back takes it off again: back to preloaded, still the same screen, its reload
// running, instead of closed.
import type {
  NavigationAction,
  ParamListBase,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

import type { RouteName } from '@/ui/navigationTypes';

const HOME: RouteName = 'HomeMenu';

/** A navigation to the home menu, opened on top when it waits preloaded. */
function homeFromPreloaded<Action extends NavigationAction>(action: Action): Action {
  const payload = action.payload as { name?: string; pop?: boolean } | undefined;
  if (action.type !== 'NAVIGATE' || payload?.name !== HOME || !payload.pop) return action;
  return { ...action, payload: { ...payload, pop: false } };
}

/** Overrides of the stack's router that keep the home menu's route in the stack. */
export function keepHomeMenu<
  State extends StackNavigationState<ParamListBase>,
  Action extends NavigationAction,
>(original: Router<State, Action>): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const isHomePreloaded = state.preloadedRoutes.some((route) => route.name === HOME);
      const next = original.getStateForAction(
        state,
        isHomePreloaded ? homeFromPreloaded(action) : action,
        options,
      );
      const home = state.routes.find((route) => route.name === HOME);
      if (next === null || next.stale !== false || home === undefined) return next;
      const isKept =
        next.routes.some((route) => route.key === home.key) ||
        next.preloadedRoutes.some((route) => route.key === home.key);
      return isKept
        ? next
        : ({ ...next, preloadedRoutes: [...next.preloadedRoutes, home] } as State);
    },
  };
}
