// The three server roots, from app.json `expo.extra`. On the web a root that starts
// with "/" is taken on the page's own origin, so any server that serves the build and
// answers under /stats/, /live/ and /content/ runs it.
import { Platform } from 'react-native';

import { appExtra } from './appExtra';

export interface ServerRoots {
  stats: string;
  live: string;
  content: string;
}

const FALLBACK: ServerRoots = {
  stats: 'http://127.0.0.1:8080/stats/',
  live: 'http://127.0.0.1:8080/live/',
  content: 'http://127.0.0.1:8080/content/',
};

/** A root ends in "/"; a root beginning with "/" is resolved against `origin`. */
export function resolveRoot(root: string, origin: string | undefined): string {
  const withSlash = root.endsWith('/') ? root : `${root}/`;
  return withSlash.startsWith('/') && origin ? `${origin}${withSlash}` : withSlash;
}

function pick(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export function configuredRoots(): ServerRoots {
  const extra = appExtra();
  const isWeb = Platform.OS === 'web';
  const source = ((isWeb ? extra.webServers : undefined) ?? extra.servers ?? {}) as Record<
    string,
    unknown
  >;
  const origin =
    isWeb && typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
  return {
    stats: resolveRoot(pick(source.stats, FALLBACK.stats), origin),
    live: resolveRoot(pick(source.live, FALLBACK.live), origin),
    content: resolveRoot(pick(source.content, FALLBACK.content), origin),
  };
}
