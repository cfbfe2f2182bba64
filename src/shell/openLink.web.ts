// Opening a web address from the app in a browser: a new tab, which knows nothing of the app's
// page (no opener, no referrer).
import type { openLink as phoneOpenLink } from './openLink';

/**
 * Opens `url` (a checked web address) in a new tab, before anything is awaited: called from a
 * tap's own handler, the window is opened within the user's gesture, which popup blockers let
 * through. Settles at once, since the app's page stays as it was.
 */
export const openLink: typeof phoneOpenLink = async (url) => {
  window.open(url, '_blank', 'noopener,noreferrer');
};
