// `npm run dev [-- --port 8080] [expo start options]`: the demo federation open to the local
// network and the Expo development server, with the app's server roots set to the
// federation's address on this network, so that a phone on the same network runs the app.
import { spawn } from 'node:child_process';

import { lanAddresses, readOptions, runMain } from '../federation/options';
import { startFederation } from '../federation/server';
import { ROOT } from './webBuild';

runMain(async () => {
  const options = readOptions(process.argv.slice(2));
  // The first address on a local network; loopback when there is none.
  const address = lanAddresses()[0] ?? '127.0.0.1';
  const running = await startFederation({
    port: options.port,
    host: '0.0.0.0',
    seed: options.seed,
    speed: options.speed,
    scenario: options.scenario,
    now: options.now,
    frozen: options.frozen,
  });
  const server = `http://${address}:${new URL(running.url).port}/`;
  console.log(`Demo federation on ${server} (reachable from this network)`);

  const expo = spawn('npx', ['expo', 'start', '--lan', ...options.rest], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1', ZELVORA_SERVER: server },
  });
  const stop = () => {
    expo.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await new Promise<void>((resolve) => expo.on('exit', () => resolve()));
  await running.close();
});
