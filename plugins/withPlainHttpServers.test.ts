import { XMLParser } from 'fast-xml-parser';

import {
  debugNetworkSecurityConfig,
  loopbackRoots,
  networkSecurityConfig,
  plainHttpHosts,
  type ServerRoots,
  withAtsExceptions,
} from './withPlainHttpServers';

const roots = (stats: unknown, live: unknown = stats, content: unknown = stats): ServerRoots => ({
  stats,
  live,
  content,
});

describe('plainHttpHosts', () => {
  it.each<[string, ServerRoots, string[]]>([
    [
      'one plain-HTTP server, with a port',
      roots('http://federacion.example.org:8080/stats/'),
      ['federacion.example.org'],
    ],
    ['an https server needs no exception', roots('https://federacion.example.org/stats/'), []],
    [
      'only the plain-HTTP roots of a mixed set',
      roots(
        'http://estadisticas.example.org/',
        'https://directo.example.org/',
        'http://cdn.example.org/',
      ),
      ['estadisticas.example.org', 'cdn.example.org'],
    ],
    [
      'one host for roots that differ only in port and path',
      roots('http://example.org/stats/', 'http://example.org:8080/live/', 'http://EXAMPLE.org:81/'),
      ['example.org'],
    ],
    [
      'an IPv4 literal on the local network',
      roots('http://192.168.1.20:8080/stats/'),
      ['192.168.1.20'],
    ],
    ['an IPv6 literal, without its brackets', roots('http://[fe80::1]:8080/stats/'), ['fe80::1']],
    [
      'loopback, as the demo federation on this machine',
      roots('http://127.0.0.1:8080/'),
      ['127.0.0.1'],
    ],
  ])('%s', (_, given, hosts) => {
    expect(plainHttpHosts(given)).toEqual(hosts);
  });

  it.each<[string, ServerRoots | undefined]>([
    ['no roots at all', undefined],
    ['an empty set of roots', {}],
    ['a root that is not text', roots(8080)],
    ['a relative root (the web build’s form)', roots('/stats/')],
    ['a root that is not an address', roots('federacion.example.org')],
    ['another scheme', roots('ftp://federacion.example.org/')],
    ['an address without a host', roots('http://:8080/stats/')],
    ['credentials in the address', roots('http://user:secret@federacion.example.org/')],
  ])('refuses %s', (_, given) => {
    expect(() => plainHttpHosts(given)).toThrow();
  });
});

describe('loopbackRoots', () => {
  it.each<[string, ServerRoots, string[]]>([
    [
      'the demo federation on this machine',
      roots('http://127.0.0.1:8080/'),
      ['stats', 'live', 'content'],
    ],
    [
      'localhost and IPv6 loopback',
      roots('http://localhost/', 'http://[::1]:8080/', 'https://example.org/'),
      ['stats', 'live'],
    ],
    [
      'servers on the network',
      roots(
        'http://192.168.1.20:8080/',
        'http://federacion.example.org/',
        'http://127.example.org/',
      ),
      [],
    ],
  ])('%s', (_, given, names) => {
    expect(loopbackRoots(given)).toEqual(names);
  });
});

describe('withAtsExceptions', () => {
  it('allows plain HTTP to each host alone and keeps arbitrary loads off', () => {
    expect(withAtsExceptions(undefined, ['example.org', '192.168.1.20'])).toEqual({
      NSAllowsArbitraryLoads: false,
      NSExceptionDomains: {
        'example.org': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        '192.168.1.20': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('switches arbitrary loads off and keeps the other rules and exceptions it finds', () => {
    const other = { NSExceptionMinimumTLSVersion: 'TLSv1.2' };
    expect(
      withAtsExceptions(
        {
          NSAllowsArbitraryLoads: true,
          NSAllowsLocalNetworking: true,
          NSExceptionDomains: { 'other.example.org': other },
        },
        ['example.org'],
      ),
    ).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        'other.example.org': other,
        'example.org': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
  });

  it('adds no exception list when every server is https', () => {
    expect(withAtsExceptions({ NSAllowsLocalNetworking: true }, [])).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });
});

describe('Android network security configuration', () => {
  const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });
  const read = (xml: string) =>
    (
      parser.parse(xml) as {
        'network-security-config': {
          'base-config': { cleartextTrafficPermitted: string };
          'domain-config'?: unknown;
        };
      }
    )['network-security-config'];
  /** The permitted domains, one list per `domain-config`. */
  const permitted = (xml: string) =>
    [read(xml)['domain-config'] ?? []]
      .flat()
      .map((config) => config as { cleartextTrafficPermitted: string; domain: unknown })
      .map(({ cleartextTrafficPermitted, domain }) => ({ cleartextTrafficPermitted, domain }));

  it('keeps cleartext off by default and on for each host alone', () => {
    const xml = networkSecurityConfig(['example.org', '192.168.1.20']);
    expect(read(xml)['base-config']).toEqual({ cleartextTrafficPermitted: 'false' });
    expect(permitted(xml)).toEqual([
      {
        cleartextTrafficPermitted: 'true',
        domain: { '#text': 'example.org', includeSubdomains: 'false' },
      },
      {
        cleartextTrafficPermitted: 'true',
        domain: { '#text': '192.168.1.20', includeSubdomains: 'false' },
      },
    ]);
  });

  it('permits nothing when every server is https', () => {
    const xml = networkSecurityConfig([]);
    expect(read(xml)['base-config']).toEqual({ cleartextTrafficPermitted: 'false' });
    expect(permitted(xml)).toEqual([]);
  });

  it('lets the debug builds reach the development server', () => {
    expect(read(debugNetworkSecurityConfig())['base-config']).toEqual({
      cleartextTrafficPermitted: 'true',
    });
  });
});
