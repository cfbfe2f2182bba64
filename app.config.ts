// The Expo configuration: app.json, with the server roots taken from ZELVORA_SERVER when
// it is set at build time (`npm run dev` sets it to the demo federation on the network).
import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The three roots under one server address, as the demo federation serves them. */
export function serverRoots(server: string): { stats: string; live: string; content: string } {
  let url: URL;
  try {
    url = new URL(server);
  } catch {
    throw new Error(`ZELVORA_SERVER is not an address: ${server}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`ZELVORA_SERVER must be an http or https address: ${server}`);
  }
  if (url.search || url.hash || url.username || url.password) {
    throw new Error(`ZELVORA_SERVER must be a plain address, without query or credentials`);
  }
  const root = url.href.endsWith('/') ? url.href : `${url.href}/`;
  return { stats: `${root}stats/`, live: `${root}live/`, content: `${root}content/` };
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const server = process.env.ZELVORA_SERVER;
  if (!server) return config as ExpoConfig;
  const roots = serverRoots(server);
  // The web build served by the development server lives on another origin: it takes
  // the same absolute roots.
  return {
    ...(config as ExpoConfig),
    extra: { ...config.extra, servers: roots, webServers: roots },
  };
};
