// Builds the app's bundles for the three platforms, so that CI fails on any module that
// one platform cannot bundle. Android and iOS go to a temporary folder; the web build
// goes to dist/, where the browser tests and `npm start` take it from.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, ROOT } from './webBuild';

async function main(): Promise<void> {
  const nativeDir = mkdtempSync(path.join(os.tmpdir(), 'zelvora-bundles-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', nativeDir],
      { cwd: ROOT, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
    );
    if (result.status !== 0) throw new Error('The Android and iOS bundles did not build');
    console.log('Android and iOS bundles built');
  } finally {
    rmSync(nativeDir, { recursive: true, force: true });
  }
  const outDir = process.env.E2E_DIST ?? 'dist';
  const isExported = await ensureWebBuild(outDir);
  console.log(
    isExported ? `Web bundle built into ${outDir}/` : `Web bundle in ${outDir}/ is current`,
  );
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
