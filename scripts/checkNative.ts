// Generates the iOS and Android projects of a build pointed at a plain-HTTP server, in a
// scratch copy of the project (`expo prebuild --no-install --clean`, offline), and checks
// what a phone and a store will meet: plain HTTP to that server's host alone, only the
// permissions the app uses, the black launch screen with a start picture sharp at every
// density, the icons, the light system bars, the version and build numbers, release signing
// with the upload key, the Spanish region, the export-compliance answer, the privacy manifest,
// no backup, the fonts built in under the names the styles use, no settings of unused modules,
// and the build profiles. The project itself stays a managed one: no ios/ or android/ is kept.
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

import { UPLOAD_KEY_SETTINGS } from '../plugins/withStoreBuild';
import { BUILT_IN_FACES, fontNames, hasValidChecksums } from './fontNames';
import { ROOT } from './webBuild';

const SERVER = 'http://federacion.example.org:8080/';
const SERVER_HOST = 'federacion.example.org';
const BLACK = '#020202';
/** What the app may ask for: the network, and its state for the libraries that read it. */
const ALLOWED_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
];

/** The names the app's styles give the faces, which a built-in font must answer to. */
const FACE_NAMES: readonly string[] = Object.values(BUILT_IN_FACES);

/** What the checks compare the projects with: the app configuration and the build profiles. */
interface AppConfig {
  version: string;
  ios: { buildNumber: string };
  android: { versionCode: number };
  plugins: (string | [string, Record<string, unknown>])[];
}
const appConfig = (
  JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')) as { expo: AppConfig }
).expo;

/** The options the app configuration gives a plugin. */
function pluginOptions(name: string): Record<string, unknown> {
  const entry = appConfig.plugins.find(
    (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name,
  );
  return Array.isArray(entry) ? entry[1] : {};
}

/** A PNG file's width in pixels (its header's first field). */
function pngWidth(file: string): number {
  return existsSync(file) ? readFileSync(file).readUInt32BE(16) : 0;
}

interface XmlNode {
  '#name': string;
  $?: Record<string, string>;
  _?: string;
  $$?: XmlNode[];
}

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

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

/** A property list file as plain data. */
async function readPlist(file: string): Promise<Record<string, unknown>> {
  const root = children(await readXml(file))[0];
  return (root ? plistValue(root) : {}) as Record<string, unknown>;
}

/** The required-reason APIs a privacy manifest declares, as "category reason" pairs. */
function declaredReasons(manifest: Record<string, unknown>): string[] {
  const types = (manifest.NSPrivacyAccessedAPITypes ?? []) as {
    NSPrivacyAccessedAPIType?: string;
    NSPrivacyAccessedAPITypeReasons?: string[];
  }[];
  return types.flatMap((type) =>
    (type.NSPrivacyAccessedAPITypeReasons ?? []).map(
      (reason) => `${type.NSPrivacyAccessedAPIType} ${reason}`,
    ),
  );
}

/** The privacy manifests the installed libraries ship, which the app's must cover. */
function libraryPrivacyManifests(): string[] {
  const found: string[] = [];
  const walk = (folder: string, depth: number) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const child = path.join(folder, entry.name);
      if (entry.isFile() && entry.name === 'PrivacyInfo.xcprivacy') found.push(child);
      // Templates and examples are not part of the app.
      else if (entry.isDirectory() && depth < 6 && !/^(template|example|\.)/.test(entry.name)) {
        walk(child, depth + 1);
      }
    }
  };
  walk(path.join(ROOT, 'node_modules'), 0);
  return found;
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
  const splash = pluginOptions('expo-splash-screen') as { image?: string; imageWidth?: number };
  const threeTimes = (splash.imageWidth ?? 0) * 3;
  check(
    pngWidth(path.join(logo, 'image@3x.png')) === threeTimes &&
      pngWidth(path.join(ROOT, splash.image ?? '')) >= threeTimes,
    `the start picture drawn from a source at least ${threeTimes} px wide (@3x)`,
    pngWidth(path.join(ROOT, splash.image ?? '')),
  );

  console.log('iOS store');
  check(
    plist.CFBundleShortVersionString === appConfig.version,
    `version ${appConfig.version}`,
    plist.CFBundleShortVersionString,
  );
  check(
    plist.CFBundleVersion === appConfig.ios.buildNumber &&
      /^[1-9]\d*$/.test(appConfig.ios.buildNumber),
    `build number ${appConfig.ios.buildNumber}`,
    plist.CFBundleVersion,
  );
  check(
    plist.CFBundleDevelopmentRegion === 'es' &&
      JSON.stringify(plist.CFBundleLocalizations) === '["es"]',
    'Spanish the development region and the one localization',
    [plist.CFBundleDevelopmentRegion, plist.CFBundleLocalizations],
  );
  const pbxproj = readFileSync(
    path.join(project, 'ios', 'Zelvora.xcodeproj', 'project.pbxproj'),
    'utf8',
  );
  const regions: string[] = /knownRegions = \(([^)]*)\)/.exec(pbxproj)?.[1]?.match(/[\w-]+/g) ?? [];
  check(
    /developmentRegion = es;/.test(pbxproj) && regions.includes('es') && !regions.includes('en'),
    "Spanish the Xcode project's development region",
    regions,
  );
  check(
    plist.ITSAppUsesNonExemptEncryption === false,
    'export compliance: no non-exempt encryption',
    plist.ITSAppUsesNonExemptEncryption,
  );

  const privacyFile = path.join(app, 'PrivacyInfo.xcprivacy');
  const privacy = await readPlist(privacyFile);
  check(
    pbxproj.includes('PrivacyInfo.xcprivacy in Resources'),
    "the privacy manifest among the app's resources",
  );
  check(
    privacy.NSPrivacyTracking === false &&
      JSON.stringify(privacy.NSPrivacyCollectedDataTypes) === '[]',
    'the privacy manifest: no tracking, no data collected',
  );
  const declared = declaredReasons(privacy);
  const libraries = libraryPrivacyManifests();
  const needed = new Set<string>(['NSPrivacyAccessedAPICategoryUserDefaults CA92.1']);
  for (const manifest of libraries) {
    for (const reason of declaredReasons(await readPlist(manifest))) needed.add(reason);
  }
  const undeclared = [...needed].filter((reason) => !declared.includes(reason));
  check(
    undeclared.length === 0,
    `the privacy manifest declares the user defaults and the ${needed.size} reasons of ${libraries.length} libraries' manifests`,
    undeclared,
  );

  const appFonts = (plist.UIAppFonts ?? []) as string[];
  const named = appFonts.map((file) => {
    const font = path.join(ROOT, 'assets', 'fonts', file);
    return existsSync(font) && hasValidChecksums(readFileSync(font))
      ? fontNames(readFileSync(font)).postScript
      : undefined;
  });
  check(
    JSON.stringify([...named].sort()) === JSON.stringify([...FACE_NAMES].sort()) &&
      appFonts.every((file) => pbxproj.includes(`${file} in Resources`)),
    `the fonts built in (UIAppFonts, resources), named ${FACE_NAMES.join(', ')} inside`,
    { appFonts, named },
  );

  const expoPlist = await readPlist(path.join(app, 'Supporting', 'Expo.plist'));
  const podfileProperties = JSON.parse(
    readFileSync(path.join(project, 'ios', 'Podfile.properties.json'), 'utf8'),
  ) as Record<string, unknown>;
  const unused = [...Object.keys(expoPlist), ...Object.keys(podfileProperties)].filter(
    (key) => key.startsWith('EXUpdates') || key.startsWith('EX_DEV_CLIENT'),
  );
  check(unused.length === 0, 'no settings of unused modules (updates, development client)', unused);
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
    DENSITIES.every((density) =>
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
  check(
    children(adaptive, 'monochrome').length === 1 &&
      DENSITIES.every((density) =>
        existsSync(path.join(res, `mipmap-${density}`, 'ic_launcher_monochrome.webp')),
      ),
    'a monochrome layer for themed icons, at every density',
  );
  const splash = pluginOptions('expo-splash-screen') as {
    android?: { image?: string; imageWidth?: number };
  };
  const fourTimes = (splash.android?.imageWidth ?? 0) * 4;
  check(
    pngWidth(path.join(ROOT, splash.android?.image ?? '')) >= fourTimes,
    `the launch picture drawn from a source at least ${fourTimes} px wide (xxxhdpi)`,
    pngWidth(path.join(ROOT, splash.android?.image ?? '')),
  );

  console.log('Android store');
  const gradle = readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const versionCode = /^\s*versionCode (\d+)$/m.exec(gradle)?.[1];
  const versionName = /^\s*versionName "([^"]*)"$/m.exec(gradle)?.[1];
  check(
    versionCode === String(appConfig.android.versionCode) && versionName === appConfig.version,
    `version ${appConfig.version}, version code ${appConfig.android.versionCode}`,
    { versionCode, versionName },
  );
  const block = (text: string, opening: RegExp) => {
    const start = opening.exec(text);
    if (!start) return '';
    let depth = 0;
    for (let at = start.index + start[0].length - 1; at < text.length; at += 1) {
      if (text[at] === '{') depth += 1;
      if (text[at] === '}' && --depth === 0) return text.slice(start.index, at + 1);
    }
    return '';
  };
  const releaseType = block(block(gradle, /\n {4}buildTypes \{/), /\n {8}release \{/);
  const releaseSigning = block(block(gradle, /\n {4}signingConfigs \{/), /\n {8}release \{/);
  check(
    /signingConfig signingConfigs\.release\b/.test(releaseType) &&
      !/signingConfigs\.debug/.test(releaseType),
    'the release build signed with the release configuration, not the debug key',
    releaseType.trim().split('\n').slice(0, 4),
  );
  check(
    UPLOAD_KEY_SETTINGS.every((name) => releaseSigning.includes(`System.getenv('${name}')`)) &&
      !/storePassword '|keyPassword '/.test(releaseSigning),
    `the release configuration read from ${UPLOAD_KEY_SETTINGS.join(', ')}, nothing written in`,
  );
  check(
    /gradle\.taskGraph\.whenReady[\s\S]*throw new GradleException/.test(gradle),
    'a release without the upload key stops with a message',
  );

  check(application?.$?.['android:allowBackup'] === 'false', 'no backup of the app data');
  const leftovers = [
    ...children(application, 'meta-data').map((data) => data.$?.['android:name'] ?? ''),
    ...readFileSync(path.join(project, 'android', 'gradle.properties'), 'utf8')
      .split('\n')
      .map((line) => line.split('=')[0]!),
  ].filter((name) => name.startsWith('expo.modules.updates.') || name.startsWith('EX_DEV_CLIENT'));
  check(
    leftovers.length === 0,
    'no settings of unused modules (updates, development client)',
    leftovers,
  );

  const mainApplication = readFileSync(
    path.join(main, 'java', 'es', 'drevan', 'zelvora', 'MainApplication.kt'),
    'utf8',
  );
  const registered = FACE_NAMES.filter((family) => {
    const resource = `xml_${family.replace(/-/g, '_')}`;
    const xml = path.join(res, 'font', `${resource}.xml`);
    const fontFile = existsSync(xml) && /@font\/(\w+)/.exec(readFileSync(xml, 'utf8'))?.[1];
    return (
      mainApplication.includes(`addCustomFont(this, "${family}", R.font.${resource})`) &&
      fontFile !== undefined &&
      fontFile !== false &&
      existsSync(path.join(res, 'font', `${fontFile}.ttf`))
    );
  });
  check(
    registered.length === FACE_NAMES.length,
    `the fonts built in (res/font, registered at start) as ${FACE_NAMES.join(', ')}`,
    registered,
  );
}

/** The build profiles: development, preview and production, which counts build numbers up. */
function checkBuildProfiles(): void {
  console.log('Build profiles');
  const eas = JSON.parse(readFileSync(path.join(ROOT, 'eas.json'), 'utf8')) as {
    cli?: { appVersionSource?: string };
    build?: Record<string, { autoIncrement?: boolean; distribution?: string }>;
  };
  const profiles = eas.build ?? {};
  check(
    ['development', 'preview', 'production'].every((name) => name in profiles),
    'development, preview and production profiles',
    Object.keys(profiles),
  );
  check(
    eas.cli?.appVersionSource === 'local' &&
      profiles.production?.autoIncrement === true &&
      profiles.production.distribution === 'store',
    'production builds for the stores count up the build numbers of the app configuration',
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
    checkBuildProfiles();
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
