// Command line of the demo federation:
//   npm run federation -- --port 8080 --host 127.0.0.1 --seed 1 --speed 1 --web dist
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { startFederation } from './server';

function numberOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) {
    console.error(`--${name} must be a number`);
    process.exit(2);
  }
  return parsed;
}

async function main(): Promise<void> {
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
  const speed = numberOption(values.speed, 'speed', 1);
  if (speed <= 0) {
    console.error('--speed must be above 0');
    process.exit(2);
  }
  const webDir = values.web ? path.resolve(values.web) : undefined;
  if (webDir && !existsSync(path.join(webDir, 'index.html'))) {
    console.warn(`Aviso: ${webDir} no contiene index.html; exporta la web con npm run export:web`);
  }
  const running = await startFederation({
    port: numberOption(values.port, 'port', 8080),
    host: values.host ?? '127.0.0.1',
    seed: Math.trunc(numberOption(values.seed, 'seed', 1)),
    speed,
    webDir,
    now: values.now,
    frozen: values.frozen,
  });
  console.log(
    `Federación de demostración en ${running.url}/ (semilla ${values.seed ?? 1}, velocidad ${speed})`,
  );
  if (values.host === '0.0.0.0' || values.host === '::') {
    const port = new URL(running.url).port;
    for (const addresses of Object.values(os.networkInterfaces())) {
      for (const address of addresses ?? []) {
        if (!address.internal && address.family === 'IPv4') {
          console.log(`  también en http://${address.address}:${port}/`);
        }
      }
    }
  }
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
