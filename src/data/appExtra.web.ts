// The app configuration's `extra` on the web. Expo's Babel preset writes the public app
// configuration (app.json, with what app.config.ts sets at build time) into the web bundle as
// the text of `process.env.APP_MANIFEST`: the same manifest the constants module reads, read
// here without that module and what it brings along.
import type { appExtra as phoneAppExtra } from './appExtra';

/** The manifest's `extra`; nothing when the build wrote no manifest or it is not an object. */
export function readExtra(manifest: string | undefined): Record<string, unknown> {
  try {
    const extra: unknown = (JSON.parse(manifest ?? '{}') as { extra?: unknown } | null)?.extra;
    return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export const appExtra: typeof phoneAppExtra = () => readExtra(process.env.APP_MANIFEST);
