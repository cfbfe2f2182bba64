// Generates the iOS and Android projects of a build pointed at a plain-HTTP server, in a
// scratch copy of the project (`expo prebuild --no-install --clean`, offline), and checks
// what a phone will meet: plain HTTP to that server's host alone, only the permissions the
// app uses, the black launch screen with the start picture, the adaptive icon and the light
// system bars. The project itself stays a managed one: no ios/ or android/ is ever kept.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseStringPromise } from 'xml2js';

import { ROOT } from './webBuild';

const SERVER = 'http://federacion.example.org:8080/';
const SERVER_HOST = 'federacion.example.org';
const BLACK = '#020202';
/** What the app may ask for: the network, and its state for the libraries that read it. */
const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

interface XmlNode {
  '#name': string;
  $?: Record<string, string>;
  _?: string;
  $$?: XmlNode[];
}

const failures: string[] = [];

function check(isMet: boolean, what: string, found?: unknown): void {
  if (isMet) console.log(`  ok  ${what}`);
  else failures.push(found === undefined ? what : `${what} (found ${JSON.stringify(found)})`);
  if (!isMet) console.log(`  NOT ${what}`);
}

/** An XML file as a tree that keeps its children's order (a plist pairs keys by order). */
async function readXml(file: string): Promise<XmlNode> {
  if (!existsSync(file)) {
    check(false, `${path.basename(file)} written`);
    return { '#name': 'missing' };
  }
  const tree = (await parseStringPromise(readFileSync(file, 'utf8'), {
    explicitChildren: true,
    preserveChildrenOrder: true,
    explicitRoot: false,
    charsAsChildren: false,
  })) as XmlNode;
  return tree;
}

const children = (node: XmlNode | undefined, name?: string): XmlNode[] =>
  (node?.$$ ?? []).filter((child) => name === undefined || child['#name'] === name);

/** A property list value as plain data. */
function plistValue(node: XmlNode): unknown {
  switch (node['#name']) {
    case 'dict': {
      const entries = children(node);
      const value: Record<string, unknown> = {};
      for (let i = 0; i + 1 < entries.length; i += 2) {
        value[entries[i]!._ ?? ''] = plistValue(entries[i + 1]!);
      }
      return value;
    }
    case 'array':
      return children(node).map(plistValue);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(node._);
    default:
      return node._ ?? '';
  }
}

/** What the scratch copy leaves out: installed packages, generated projects, builds, reports. */
const NOT_COPIED = new Set([
  '.git',
  'node_modules',
  'ios',
  'android',
  '.expo',
  'docs',
  'coverage',
  'test-results',
  'playwright-report',
  path.join('bench', 'out'),
]);
const isCopied = (relative: string) =>
  !NOT_COPIED.has(relative) && !/^dist($|[-.])/.test(relative.split(path.sep)[0] ?? '');

/** A copy of the project's own files, with the installed packages linked in. */
function scratchCopy(): string {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'zelvora-native-'));
  cpSync(ROOT, scratch, {
    recursive: true,
    filter: (source) => isCopied(path.relative(ROOT, source)),
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  return scratch;
}

function prebuild(project: string): string {
  const result = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean'], {
    cwd: project,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ZELVORA_SERVER: SERVER },
  });
  const output = `${result.stdout}${result.stderr}`;
  if (result.status !== 0) throw new Error(`expo prebuild failed:\n${output}`);
  return output;
}

async function checkIos(project: string): Promise<void> {
  console.log('iOS');
  const app = path.join(project, 'ios', 'Zelvora');
  const plist = plistValue(children(await readXml(path.join(app, 'Info.plist')))[0]!) as Record<
    string,
    unknown
  >;
  const ats = (plist.NSAppTransportSecurity ?? {}) as Record<string, unknown>;
  check(ats.NSAllowsArbitraryLoads === false, 'arbitrary loads off', ats.NSAllowsArbitraryLoads);
  const domains = (ats.NSExceptionDomains ?? {}) as Record<string, Record<string, unknown>>;
  check(
    JSON.stringify(Object.keys(domains)) === JSON.stringify([SERVER_HOST]),
    `one exception domain, ${SERVER_HOST}`,
    Object.keys(domains),
  );
  check(
    domains[SERVER_HOST]?.NSExceptionAllowsInsecureHTTPLoads === true &&
      domains[SERVER_HOST]?.NSIncludesSubdomains === false,
    'plain HTTP to that host, not to its subdomains',
    domains[SERVER_HOST],
  );
  check(
    plist.UIStatusBarStyle === 'UIStatusBarStyleLightContent',
    'light status bar from launch',
    plist.UIStatusBarStyle,
  );
  check(plist.UIUserInterfaceStyle === 'Light', 'light interface style');

  check(plist.UILaunchStoryboardName === 'SplashScreen', 'the launch storyboard');
  const storyboard = readFileSync(path.join(app, 'SplashScreen.storyboard'), 'utf8');
  check(storyboard.includes('image="SplashScreenLogo"'), 'the launch storyboard shows the picture');
  check(
    storyboard.includes('name="SplashScreenBackground"'),
    'the launch storyboard on its background colour',
  );
  const assets = path.join(app, 'Images.xcassets');
  const logo = path.join(assets, 'SplashScreenLogo.imageset');
  check(
    existsSync(logo) && readdirSync(logo).some((file) => file.endsWith('.png')),
    'the start picture in the asset catalogue',
  );
  const colour = JSON.parse(
    readFileSync(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
  ) as { colors: { color: { components: Record<string, string> } }[] };
  const components = colour.colors[0]?.color.components ?? {};
  const hex = `#${['red', 'green', 'blue']
    .map((channel) =>
      Math.round(Number(components[channel]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
  check(hex === BLACK, `launch background ${BLACK}`, hex);
}

async function checkAndroid(project: string): Promise<void> {
  console.log('Android');
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = await readXml(path.join(main, 'AndroidManifest.xml'));
  const application = children(manifest, 'application')[0];
  check(
    application?.$?.['android:networkSecurityConfig'] === '@xml/network_security_config',
    'the application names its network security configuration',
    application?.$?.['android:networkSecurityConfig'],
  );
  check(
    application?.$?.['android:usesCleartextTraffic'] === undefined,
    'no blanket cleartext switch in the main manifest',
  );

  const security = await readXml(path.join(res, 'xml', 'network_security_config.xml'));
  const base = children(security, 'base-config')[0];
  check(base?.$?.cleartextTrafficPermitted === 'false', 'cleartext off by default');
  const permitted = children(security, 'domain-config')
    .filter((config) => config.$?.cleartextTrafficPermitted === 'true')
    .flatMap((config) => children(config, 'domain'))
    .map((domain) => ({ host: domain._, includeSubdomains: domain.$?.includeSubdomains }));
  check(
    JSON.stringify(permitted) ===
      JSON.stringify([{ host: SERVER_HOST, includeSubdomains: 'false' }]),
    `cleartext on for ${SERVER_HOST} alone`,
    permitted,
  );

  const requested = children(manifest, 'uses-permission')
    .filter((permission) => permission.$?.['tools:node'] !== 'remove')
    .map((permission) => permission.$?.['android:name']);
  check(
    requested.includes('android.permission.INTERNET') &&
      requested.every((name) => name !== undefined && ALLOWED_PERMISSIONS.includes(name)),
    'only the network permissions are asked for',
    requested,
  );

  const colours = await readXml(path.join(res, 'values', 'colors.xml'));
  const splashColour = children(colours, 'color').find(
    (colour) => colour.$?.name === 'splashscreen_background',
  );
  check(splashColour?._?.toLowerCase() === BLACK, `launch background ${BLACK}`, splashColour?._);
  const styles = children(await readXml(path.join(res, 'values', 'styles.xml')), 'style');
  const styleItem = (style: string, item: string) =>
    children(
      styles.find((node) => node.$?.name === style),
      'item',
    ).find((node) => node.$?.name === item)?._;
  check(
    styleItem('Theme.App.SplashScreen', 'windowSplashScreenAnimatedIcon') ===
      '@drawable/splashscreen_logo',
    'the launch screen shows the start picture',
  );
  check(
    ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].every((density) =>
      existsSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png')),
    ),
    'the start picture at every density',
  );
  check(
    styleItem('AppTheme', 'android:windowLightStatusBar') === 'false',
    'light status bar icons',
  );
  const strings = children(await readXml(path.join(res, 'values', 'strings.xml')), 'string');
  check(
    strings.find((node) => node.$?.name === 'expo_system_ui_user_interface_style')?._ === 'light',
    'light interface style (expo-system-ui)',
  );
  const adaptive = await readXml(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'));
  check(
    children(adaptive, 'foreground').length === 1 && children(adaptive, 'background').length === 1,
    'an adaptive icon with its two layers',
  );
}

async function main(): Promise<void> {
  const project = scratchCopy();
  try {
    console.log(`expo prebuild with ZELVORA_SERVER=${SERVER}`);
    const output = prebuild(project);
    // Prebuild's warnings ("» android: ...") name settings it could not apply.
    const warnings = output.split('\n').filter((line) => line.trimStart().startsWith('»'));
    check(warnings.length === 0, 'prebuild without warnings', warnings);
    await checkIos(project);
    await checkAndroid(project);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  if (failures.length > 0) {
    throw new Error(`The native projects are not as they should be:\n- ${failures.join('\n- ')}`);
  }
  console.log('Native projects checked');
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
