// Command-line helpers shared by `npm start`, `npm run dev` and `npm run federation`.
import os from 'node:os';
import { parseArgs } from 'node:util';

export interface RunOptions {
  port: number;
  seed: number;
  speed: number;
  /** Everything not understood here, for the tool started next (Expo in `npm run dev`). */
  rest: string[];
}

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

export function readOptions(argv: string[]): RunOptions {
  const { values, positionals, tokens } = parseArgs({
    args: argv,
    options: { port: { type: 'string' }, seed: { type: 'string' }, speed: { type: 'string' } },
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const port = numberOption(values.port as string | undefined, 'port', 8080);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error('--port must be 1-65535');
  const speed = speedOption(values.speed as string | undefined);
  const known = new Set(['port', 'seed', 'speed']);
  const rest = tokens
    .filter((token) => token.kind === 'option' && !known.has(token.name))
    .map((token) =>
      token.kind === 'option' ? token.rawName + (token.value ? `=${token.value}` : '') : '',
    );
  return {
    port,
    seed: Math.trunc(numberOption(values.seed as string | undefined, 'seed', 1)),
    speed,
    rest: [...rest, ...positionals],
  };
}

/** Runs `main`, printing a failure as one line and ending with status 1. */
export function runMain(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
