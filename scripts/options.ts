// Command-line options shared by `npm start` and `npm run dev`.
import { parseArgs } from 'node:util';

export interface RunOptions {
  port: number;
  seed: number;
  speed: number;
  /** Everything not understood here, for the tool started next (Expo in `npm run dev`). */
  rest: string[];
}

function numberOption(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined) return fallback;
  const parsed = Number(value);
  if (!Number.isFinite(parsed)) throw new Error(`--${name} must be a number, not "${value}"`);
  return parsed;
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
  const speed = numberOption(values.speed as string | undefined, 'speed', 1);
  if (speed <= 0) throw new Error('--speed must be above 0');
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
