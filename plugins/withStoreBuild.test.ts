import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isUnusedModuleSetting, withReleaseSigning } from './withStoreBuild';

// The app's build.gradle as the SDK's template writes it (from node_modules/expo/template.tgz).
const TEMPLATE = readFileSync(path.join(__dirname, '__fixtures__', 'app-build.gradle'), 'utf8');

/** The release build type's block. */
const releaseBuildType = (gradle: string) =>
  /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';

it('signs the release with the upload key from the environment, never the debug key', () => {
  const gradle = withReleaseSigning(TEMPLATE);

  expect(releaseBuildType(TEMPLATE)).toContain('signingConfig signingConfigs.debug');
  expect(releaseBuildType(gradle)).toContain('signingConfig signingConfigs.release');
  expect(releaseBuildType(gradle)).not.toContain('signingConfigs.debug');
  for (const name of [
    'ZELVORA_UPLOAD_STORE_FILE',
    'ZELVORA_UPLOAD_STORE_PASSWORD',
    'ZELVORA_UPLOAD_KEY_ALIAS',
    'ZELVORA_UPLOAD_KEY_PASSWORD',
  ]) {
    expect(gradle).toContain(`System.getenv('${name}')`);
  }
  // The guard that stops a release without a key, and the debug builds as they were.
  expect(gradle).toContain('throw new GradleException(');
  expect(gradle).toContain("storeFile file('debug.keystore')");
  // Applied twice, it changes nothing.
  expect(withReleaseSigning(gradle)).toBe(gradle);
});

it.each([
  ['the android block', TEMPLATE.replace(/^android \{$/m, 'android{')],
  ['the debug signing configuration', TEMPLATE.replace('signingConfigs {', 'signingConfigs{')],
  [
    "the release build type's debug signing",
    TEMPLATE.replace(/(release \{[\s\S]*?)signingConfig signingConfigs\.debug/, '$1'),
  ],
])('stops the prebuild when the template no longer has %s', (what, gradle) => {
  expect(() => withReleaseSigning(gradle)).toThrow(`no longer has ${what}`);
});

it.each<[string, boolean]>([
  ['expo.modules.updates.ENABLED', true],
  ['EXUpdatesCheckOnLaunch', true],
  ['EX_DEV_CLIENT_NETWORK_INSPECTOR', true],
  ['expo.webp.enabled', false],
  ['expo.jsEngine', false],
])('takes %s for a setting of an unused module: %s', (name, isUnused) => {
  expect(isUnusedModuleSetting(name)).toBe(isUnused);
});
