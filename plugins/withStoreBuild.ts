// Config plugin: what a store build needs that the app configuration has no key for.
// - Android: a release is signed with the upload key named by the environment (README,
//   "Release builds"), never with the debug key the template signs it with; without those
//   settings the build stops with a message before anything is packaged. Nothing secret is in
//   the repository or the generated project.
// - iOS: Spanish is the Xcode project's development region as well as Info.plist's.
// - Both: no settings of modules the app does not use (expo-updates, expo-dev-client).
// The rules are pure functions, tested beside this file; Expo loads a plugin as one file.
import {
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withExpoPlist,
  withGradleProperties,
  withPodfileProperties,
  withXcodeProject,
} from 'expo/config-plugins';

/** The environment variables that name the upload key and its passwords. */
export const UPLOAD_KEY_SETTINGS = [
  'ZELVORA_UPLOAD_STORE_FILE',
  'ZELVORA_UPLOAD_STORE_PASSWORD',
  'ZELVORA_UPLOAD_KEY_ALIAS',
  'ZELVORA_UPLOAD_KEY_PASSWORD',
] as const;

const MARK = '// @generated zelvora-release-signing';

const SETTINGS_BLOCK = `${MARK}: the upload key's settings, read from the environment.
def uploadKeySettings = [${UPLOAD_KEY_SETTINGS.map((name) => `'${name}'`).join(', ')}]
def missingUploadKeySettings = uploadKeySettings.findAll { !System.getenv(it) }

`;

const RELEASE_CONFIG = `        ${MARK}: the upload key, only when all its settings are there.
        release {
            if (missingUploadKeySettings.isEmpty()) {
                storeFile file(System.getenv('ZELVORA_UPLOAD_STORE_FILE'))
                storePassword System.getenv('ZELVORA_UPLOAD_STORE_PASSWORD')
                keyAlias System.getenv('ZELVORA_UPLOAD_KEY_ALIAS')
                keyPassword System.getenv('ZELVORA_UPLOAD_KEY_PASSWORD')
            }
        }
`;

// A build service that brings its own upload key sets it on the same release configuration;
// only a release with no key at all stops.
const RELEASE_GUARD = `
${MARK}: a release is never packaged without an upload key.
gradle.taskGraph.whenReady { graph ->
    def isSigningRelease = graph.allTasks.any { task ->
        task.project == project && (task.name == 'packageRelease' || task.name == 'signReleaseBundle')
    }
    if (isSigningRelease && android.buildTypes.release.signingConfig?.storeFile == null) {
        throw new GradleException(
            "A release build is signed with the upload key, never the debug key: set " +
            missingUploadKeySettings.join(', ') + " (see the README's release builds).")
    }
}
`;

/**
 * The app's build.gradle with release signing from the upload key: its settings read from the
 * environment, a release signing configuration made of them, the release build type signed
 * with it instead of the debug key, and a guard that stops a release without a key. Throws
 * where the template no longer reads as expected, so that no build is ever signed with the
 * debug key by a silent miss.
 */
export function withReleaseSigning(buildGradle: string): string {
  if (buildGradle.includes(MARK)) return buildGradle;
  const steps: [string, RegExp, string][] = [
    ['the android block', /^android \{$/m, `${SETTINGS_BLOCK}$&`],
    [
      'the debug signing configuration',
      /^( *)signingConfigs \{\n\1 {4}debug \{\n[^}]*\n\1 {4}\}\n/m,
      `$&${RELEASE_CONFIG}`,
    ],
    [
      "the release build type's debug signing",
      /^( *)release \{\n(?: *\/\/.*\n)*( *)signingConfig signingConfigs\.debug$/m,
      '$1release {\n$2// The upload key (signingConfigs.release), never the debug key.\n' +
        '$2signingConfig signingConfigs.release',
    ],
  ];
  let result = buildGradle;
  for (const [what, pattern, replacement] of steps) {
    if (!pattern.test(result)) {
      throw new Error(`Release signing: android/app/build.gradle no longer has ${what}`);
    }
    result = result.replace(pattern, replacement);
  }
  return `${result.trimEnd()}\n${RELEASE_GUARD}`;
}

/** Settings of expo-updates and expo-dev-client, which the app does not use. */
export const isUnusedModuleSetting = (name: string): boolean =>
  name.startsWith('expo.modules.updates.') ||
  name.startsWith('EXUpdates') ||
  name === 'EX_DEV_CLIENT_NETWORK_INSPECTOR';

/** The app's development region and the project's known regions. */
const REGION = 'es';

const withStoreBuild: ConfigPlugin = (config) => {
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('Release signing: android/app/build.gradle is expected in Groovy');
    }
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents);
    return mod;
  });

  config = withAndroidManifest(config, (mod) => {
    for (const application of mod.modResults.manifest.application ?? []) {
      application['meta-data'] = application['meta-data']?.filter(
        (data) => !isUnusedModuleSetting(data.$['android:name']),
      );
    }
    return mod;
  });

  config = withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter(
      (item) => item.type !== 'property' || !isUnusedModuleSetting(item.key),
    );
    return mod;
  });

  config = withPodfileProperties(config, (mod) => {
    for (const key of Object.keys(mod.modResults)) {
      if (isUnusedModuleSetting(key)) delete mod.modResults[key];
    }
    return mod;
  });

  config = withExpoPlist(config, (mod) => {
    const settings: Record<string, unknown> = mod.modResults;
    for (const key of Object.keys(settings)) {
      if (isUnusedModuleSetting(key)) delete settings[key];
    }
    return mod;
  });

  return withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject as {
      developmentRegion?: string;
      knownRegions?: string[];
    };
    project.developmentRegion = REGION;
    project.knownRegions = [REGION, 'Base'];
    return mod;
  });
};

export default withStoreBuild;
