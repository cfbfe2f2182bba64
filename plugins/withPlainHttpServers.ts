// Config plugin: plain HTTP to the hosts of the configured server roots, and to nothing else.
// The hosts are those of `expo.extra.servers` (which ZELVORA_SERVER replaces at build time),
// so a build pointed at other servers carries their exceptions and no others. iOS: App
// Transport Security exceptions in Info.plist. Android: a network security configuration in
// res/xml, named by the manifest's application. The rules are pure functions, tested beside
// this file; Expo loads a plugin as one file, so they live here with it.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  type ConfigPlugin,
  WarningAggregator,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} from 'expo/config-plugins';

/** The server roots of a native build: the settings that `DataService` reads. */
export type ServerRoots = Readonly<Record<string, unknown>>;

/**
 * The hosts of the roots that are plain HTTP, in the roots' order, each once: lowercase, without
 * port, IPv6 literals without their brackets. An https root needs no exception. Anything that
 * is not an absolute http or https address is refused, so that a mistyped root stops the build
 * instead of shipping an app that cannot reach its server.
 */
export function plainHttpHosts(roots: ServerRoots | undefined): string[] {
  const entries = Object.entries(roots ?? {});
  if (entries.length === 0) throw new Error('expo.extra.servers names no server roots');
  const hosts: string[] = [];
  for (const [name, root] of entries) {
    const url = parseRoot(name, root);
    if (url.protocol !== 'http:') continue;
    const host = hostOf(url);
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

/** The host as the platforms' rules name it: an IPv6 literal without its brackets. */
function hostOf(url: URL): string {
  return url.hostname.replace(/^\[(.*)\]$/, '$1');
}

function parseRoot(name: string, root: unknown): URL {
  if (typeof root !== 'string') throw new Error(`Server root ${name} is not an address`);
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    throw new Error(`Server root ${name} is not an absolute address: ${root}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`Server root ${name} must be an http or https address: ${root}`);
  }
  if (url.username || url.password) {
    throw new Error(`Server root ${name} must not carry credentials`);
  }
  return url;
}

/**
 * The roots on the building machine itself (loopback): a simulator or an emulator with its
 * port forwarded reaches them, a phone reaches only itself there.
 */
export function loopbackRoots(roots: ServerRoots | undefined): string[] {
  return Object.entries(roots ?? {})
    .filter(([name, root]) => {
      const host = hostOf(parseRoot(name, root));
      return host === 'localhost' || host === '::1' || /^127\.\d+\.\d+\.\d+$/.test(host);
    })
    .map(([name]) => name);
}

/** A property list value, as Info.plist holds it. */
type PlistValue = boolean | number | string | null | PlistValue[] | PlistDict;
type PlistDict = { [key: string]: PlistValue | undefined };

/** The App Transport Security dictionary of Info.plist. */
export type AppTransportSecurity = PlistDict & {
  NSAllowsArbitraryLoads?: boolean;
  NSExceptionDomains?: PlistDict;
};

/**
 * iOS's transport rules with plain HTTP to `hosts` alone: arbitrary loads off and one
 * `NSExceptionDomains` entry per host (exactly that host, not its subdomains). The other
 * keys of `ats` stay as they were.
 */
export function withAtsExceptions(
  ats: AppTransportSecurity | undefined,
  hosts: readonly string[],
): AppTransportSecurity {
  const exceptionDomains: PlistDict = { ...ats?.NSExceptionDomains };
  for (const host of hosts) {
    exceptionDomains[host] = {
      NSExceptionAllowsInsecureHTTPLoads: true,
      NSIncludesSubdomains: false,
    };
  }
  const rules: AppTransportSecurity = { ...ats, NSAllowsArbitraryLoads: false };
  if (Object.keys(exceptionDomains).length > 0) rules.NSExceptionDomains = exceptionDomains;
  return rules;
}

/**
 * Android's network security configuration: cleartext off for every host, on for `hosts`
 * alone (exactly those names, not their subdomains).
 */
export function networkSecurityConfig(hosts: readonly string[]): string {
  const domains = hosts.map(
    (host) =>
      `  <domain-config cleartextTrafficPermitted="true">\n` +
      `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n` +
      `  </domain-config>\n`,
  );
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n` +
    `<!-- Plain HTTP to the configured servers alone (written by the app's config plugin). -->\n` +
    `<network-security-config>\n` +
    `  <base-config cleartextTrafficPermitted="false" />\n` +
    domains.join('') +
    `</network-security-config>\n`
  );
}

/**
 * The debug builds' configuration: they load their JavaScript from the development server
 * over plain HTTP, at whatever address it has on the local network, so cleartext is on.
 */
export function debugNetworkSecurityConfig(): string {
  return (
    `<?xml version="1.0" encoding="utf-8"?>\n` +
    `<!-- Debug builds only: the development server is reached over plain HTTP. -->\n` +
    `<network-security-config>\n` +
    `  <base-config cleartextTrafficPermitted="true" />\n` +
    `</network-security-config>\n`
  );
}

// A URL's hostname holds none of these, but the XML must stay well-formed whatever it is given.
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// --- The plugin ------------------------------------------------------------

const CONFIG_NAME = 'network_security_config';
/** The debug variants of the Android project, which load their JavaScript over plain HTTP. */
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];

const withPlainHttpServers: ConfigPlugin = (config) => {
  const roots = config.extra?.servers as ServerRoots | undefined;
  const hosts = plainHttpHosts(roots);
  const onThisMachine = loopbackRoots(roots);
  // Said while the projects are written (the configuration itself is read several times).
  const warning =
    onThisMachine.length > 0
      ? `the server roots ${onThisMachine.join(', ')} are on this machine: a phone reaches ` +
        'only itself there. Set expo.extra.servers or ZELVORA_SERVER for a build that runs on a phone.'
      : undefined;

  config = withInfoPlist(config, (mod) => {
    if (warning) WarningAggregator.addWarningIOS('servers', warning);
    mod.modResults.NSAppTransportSecurity = withAtsExceptions(
      mod.modResults.NSAppTransportSecurity as AppTransportSecurity | undefined,
      hosts,
    );
    return mod;
  });

  config = withAndroidManifest(config, (mod) => {
    if (warning) WarningAggregator.addWarningAndroid('servers', warning);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      writeResource(path.join(sources, 'main'), networkSecurityConfig(hosts));
      for (const variant of DEBUG_VARIANTS) {
        writeResource(path.join(sources, variant), debugNetworkSecurityConfig());
      }
      return mod;
    },
  ]);
};

function writeResource(sourceSet: string, xml: string): void {
  const folder = path.join(sourceSet, 'res', 'xml');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, `${CONFIG_NAME}.xml`), xml);
}

export default withPlainHttpServers;
