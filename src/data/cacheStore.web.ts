// The key-value store that keeps the response cache in a browser: the page's localStorage,
// under the same keys as on the phones. A storage the browser refuses (private modes, blocked
// site data) or a full one rejects, as the phones' store does, and the cache takes that as a
// miss.
import type { cacheStore as phoneStore } from './cacheStore';

/** The page's storage; reading `window.localStorage` itself throws where it is refused. */
const storage = (): Storage => window.localStorage;

export const cacheStore: typeof phoneStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
};
