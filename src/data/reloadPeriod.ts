/**
 * The app's one period: every screen that shows changing data reloads with it, and a cached
 * answer stays fresh for exactly one of them, so that each tick reaches the server.
 */
export const RELOAD_PERIOD_MS = 60_000;
