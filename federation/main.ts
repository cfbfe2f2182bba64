// Command line of the demo federation:
//   npm run federation -- --port 8080 --host 127.0.0.1 --seed 1 --speed 1 --web dist
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { lanAddresses, numberOption, runMain, speedOption } from '../scripts/options';
import { startFederation } from './server';

runMain(async () => {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      seed: { type: 'string' },
      speed: { type: 'string' },
      web: { type: 'string' },
      now: { type: 'string' },
      frozen: { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(
      'npm run federation -- [--port 8080] [--host 127.0.0.1] [--seed 1] [--speed 1] [--web dist] [--now ISO] [--frozen]',
    );
    return;
  }
  const speed = speedOption(values.speed);
  const seed = Math.trunc(numberOption(values.seed, 'seed', 1));
  const webDir = values.web ? path.resolve(values.web) : undefined;
  if (webDir && !existsSync(path.join(webDir, 'index.html'))) {
    console.warn(
      `Warning: ${webDir} holds no index.html; export the web build with npm run export:web`,
    );
  }
  const running = await startFederation({
    port: numberOption(values.port, 'port', 8080),
    host: values.host ?? '127.0.0.1',
    seed,
    speed,
    webDir,
    now: values.now,
    frozen: values.frozen,
  });
  console.log(`Demo federation on ${running.url}/ (seed ${seed}, speed ${speed})`);
  if (values.host === '0.0.0.0' || values.host === '::') {
    const port = new URL(running.url).port;
    for (const address of lanAddresses()) console.log(`  also on http://${address}:${port}/`);
  }
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
