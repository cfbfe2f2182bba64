// Command line of the demo federation:
//   npm run federation -- --port 8080 --host 127.0.0.1 --seed 1 --speed 1 --web dist
//     [--scenario default] [--now ISO] [--frozen]
import { existsSync } from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';

import { lanAddresses, readOptions, RUN_OPTIONS_USAGE, runMain } from './options';
import { startFederation } from './server';

// Starts the demo federation's server from the command line and keeps it up until a signal ends
// it. Arguments are parsed twice, first for the shared run options and then for those only this
// command takes. An error thrown before the server is up reaches runMain, which prints it and
// exits with 1.
runMain(async () => {
  const options = readOptions(process.argv.slice(2));
  // Strict by default, unlike readOptions: a misspelt option or stray word left in `rest` throws
  // here.
  const { values } = parseArgs({
    args: options.rest,
    options: {
      host: { type: 'string' },
      web: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(`npm run federation -- ${RUN_OPTIONS_USAGE} [--host 127.0.0.1] [--web dist]`);
    return;
  }
  const webDir = values.web ? path.resolve(values.web) : undefined;
  if (webDir && !existsSync(path.join(webDir, 'index.html'))) {
    console.warn(
      `Warning: ${webDir} holds no index.html; export the web build with npm run export:web`,
    );
  }
  const running = await startFederation({
    port: options.port,
    host: values.host ?? '127.0.0.1',
    seed: options.seed,
    speed: options.speed,
    scenario: options.scenario,
    now: options.now,
    frozen: options.frozen,
    webDir,
  });
  console.log(
    `Demo federation on ${running.url}/ (seed ${options.seed}, speed ${options.speed}, ` +
      `scenario ${options.scenario})`,
  );
  if (values.host === '0.0.0.0' || values.host === '::') {
    // Read from the running server's URL, because options.port is 0 when a free port was asked
    // for.
    const port = new URL(running.url).port;
    for (const address of lanAddresses()) console.log(`  also on http://${address}:${port}/`);
  }
  // Handling these signals replaces Node's default exit, so the process ends here only after
  // close() resolves.
  const stop = () => {
    void running.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
