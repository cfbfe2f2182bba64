// `npm start [-- --port 8080 --seed 1 --speed 1 --scenario default --now ISO --frozen]`:
// exports the web build if it is missing or older than the sources, and serves it with the
// demo federation on this machine.
import path from 'node:path';

import { readOptions, RUN_OPTIONS_USAGE, runMain } from '../federation/options';
import { startFederation } from '../federation/server';
import { ensureWebBuild, ROOT } from './webBuild';

runMain(async () => {
  const options = readOptions(process.argv.slice(2));
  if (options.rest.length > 0) {
    throw new Error(
      `Unknown arguments: ${options.rest.join(' ')}\nnpm start -- ${RUN_OPTIONS_USAGE}`,
    );
  }
  console.log('Preparing the web build…');
  await ensureWebBuild('dist');
  const running = await startFederation({
    port: options.port,
    host: '127.0.0.1',
    seed: options.seed,
    speed: options.speed,
    scenario: options.scenario,
    now: options.now,
    frozen: options.frozen,
    webDir: path.join(ROOT, 'dist'),
  }).catch((error: unknown) => {
    const code = (error as { code?: string }).code;
    throw new Error(
      code === 'EADDRINUSE'
        ? `Port ${options.port} is in use: try npm start -- --port ${options.port + 1}`
        : String(error),
    );
  });
  console.log(`\nZelvora is running on the demo federation. Open ${running.url}/ in a browser`);
  console.log('(a phone-sized window shows it best). Ctrl+C stops it.');
  const stop = () => void running.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
