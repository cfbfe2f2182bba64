// The federation's command-line options, which `npm start` and `npm run dev` take too.
import os from 'node:os';
import { parseArgs } from 'node:util';

import { toTime } from './clock';
import { isScenarioName, type ScenarioName, SCENARIOS } from './season';

export interface RunOptions {
  port: number;
  seed: number;
  speed: number;
  scenario: ScenarioName;
  /** The clock's starting time, ms; the real time when missing. */
  now: number | undefined;
  /** The clock stands still at `now`. */
  frozen: boolean;
  /** Everything not understood here, for the tool started next (Expo in `npm run dev`). */
  rest: string[];
}

/** The usage line of the options every command takes. */
export const RUN_OPTIONS_USAGE =
  '[--port 8080] [--seed 1] [--speed 1] [--scenario default] [--now ISO] [--frozen]';

/** The number given as `--name`, or `fallback` when the option is missing. */
export function numberOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`--${name} must be a number, not "${value}"`);
  return parsed;
}

/** How much faster than real time games are played: 1 unless given, and above 0. */
export function speedOption(value: string | undefined): number {
  const speed = numberOption(value, 'speed', 1);
  if (speed <= 0) throw new Error('--speed must be above 0');
  return speed;
}

/** This machine's IPv4 addresses on local networks, loopback left out. */
export function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces()).flatMap((addresses) =>
    (addresses ?? [])
      .filter((address) => address.family === 'IPv4' && !address.internal)
      .map((address) => address.address),
  );
}

/** The scenario given as `--scenario`, the default one when missing. */
export function scenarioOption(value: string | undefined): ScenarioName {
  if (value === undefined) return 'default';
  if (!isScenarioName(value)) throw new Error(`--scenario must be one of ${SCENARIOS.join(', ')}`);
  return value;
}

/** The instant given as `--now` (ISO 8601 or ms), undefined when missing. */
export function timeOption(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const time = toTime(value);
  if (time === undefined) throw new Error(`--now must be an ISO date-time or ms, not "${value}"`);
  return time;
}

const RUN_OPTIONS = {
  port: { type: 'string' },
  seed: { type: 'string' },
  speed: { type: 'string' },
  scenario: { type: 'string' },
  now: { type: 'string' },
  frozen: { type: 'boolean' },
} as const;

export function readOptions(argv: string[]): RunOptions {
  const { values, tokens } = parseArgs({
    args: argv,
    options: RUN_OPTIONS,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const text = (name: keyof typeof RUN_OPTIONS) => {
    const value = values[name];
    if (value === true) throw new Error(`--${name} needs a value`);
    return value === false ? undefined : value;
  };
  const port = numberOption(text('port'), 'port', 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port must be 0-65535 (0: a free one)');
  const speed = speedOption(text('speed'));
  if (typeof values.frozen === 'string') throw new Error('--frozen takes no value');
  const known = new Set(Object.keys(RUN_OPTIONS));
  // In the order given, so that the tool started next reads them as it would have.
  const rest = tokens.flatMap((token) => {
    if (token.kind === 'positional') return [token.value];
    if (token.kind === 'option-terminator') return ['--'];
    if (known.has(token.name)) return [];
    return [token.value === undefined ? token.rawName : `${token.rawName}=${token.value}`];
  });
  return {
    port,
    seed: Math.trunc(numberOption(text('seed'), 'seed', 1)),
    speed,
    scenario: scenarioOption(text('scenario')),
    now: timeOption(text('now')),
    frozen: values.frozen === true,
    rest,
  };
}

/** Runs `main`, printing a failure as one line and ending with status 1. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
