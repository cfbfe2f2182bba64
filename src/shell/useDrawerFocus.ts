// Keyboard and screen-reader handling of the web's drawer, which the drawer library only
// slides out of sight. The phones' drawer hides its closed content from assistive
// technology itself and has no keyboard to trap.
import { useEffect, useRef } from 'react';
import { Platform, type View } from 'react-native';

const FOCUSABLE = 'button, [href], input, [tabindex]:not([tabindex="-1"])';

/** The drawer's DOM element on the web; undefined on the phones. */
function elementOf(view: View | null): HTMLElement | undefined {
  const node: unknown = view;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE));
}

/**
 * While closed, the drawer is inert: out of the tab order and of the accessibility tree.
 * Opening moves focus into it and keeps Tab inside it; Escape closes it; closing gives the
 * focus back to where it was when the drawer opened (the menu button).
 */
export function useDrawerFocus(isOpen: boolean, close: () => void) {
  const root = useRef<View>(null);
  const opener = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const drawer = elementOf(root.current);
    if (Platform.OS !== 'web' || !drawer) return undefined;
    if (!isOpen) {
      const previous = opener.current;
      opener.current = null;
      drawer.inert = true;
      // Closed by Escape, the overlay or an entry: the focus goes back to the opener (which
      // an entry's new screen has hidden, and then keeps none).
      if (previous?.isConnected) previous.focus();
      return undefined;
    }
    drawer.inert = false;
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    focusablesIn(drawer)[0]?.focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      if (event.key !== 'Tab') return;
      const focusables = focusablesIn(drawer);
      const first = focusables[0];
      const last = focusables[focusables.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      const isInside = active instanceof Node && drawer.contains(active);
      if (event.shiftKey && (active === first || !isInside)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !isInside)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isOpen, close]);

  return root;
}
