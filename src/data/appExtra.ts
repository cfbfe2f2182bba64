// The app configuration's `extra` (app.json, with what app.config.ts sets at build time), as
// the phones read it: from the manifest Expo builds into the app.
import Constants from 'expo-constants';

export function appExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
