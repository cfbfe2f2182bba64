// Timing that runs the same under Node and Hermes (which has no `performance`).

const clock: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

/** How many calls of `run` take at least `batchMs`, doubling from one (clocks may tick by 1 ms). */
function batchOf(run: () => unknown, batchMs: number): number {
  for (let size = 1; ; size *= 2) {
    const start = clock();
    for (let k = 0; k < size; k += 1) run();
    if (clock() - start >= batchMs || size >= 1 << 20) return size;
  }
}

/**
 * Milliseconds per call of each function, one sample per round, measured side by side:
 * every round times one batch of each, so that drift of the machine touches all alike.
 */
export function sideBySide(
  runs: Record<string, () => unknown>,
  rounds: number,
  options: { batchMs?: number; warmups?: number } = {},
): Record<string, number[]> {
  const { batchMs = 20, warmups = 3 } = options;
  const names = Object.keys(runs);
  const batches: Record<string, number> = {};
  const samples: Record<string, number[]> = {};
  for (const name of names) {
    const run = runs[name] as () => unknown;
    for (let k = 0; k < warmups; k += 1) run();
    batches[name] = batchOf(run, batchMs);
    samples[name] = [];
  }
  for (let round = 0; round < rounds; round += 1) {
    for (const name of names) {
      const run = runs[name] as () => unknown;
      const size = batches[name] as number;
      const start = clock();
      for (let k = 0; k < size; k += 1) run();
      (samples[name] as number[]).push((clock() - start) / size);
    }
  }
  return samples;
}

/** Median milliseconds per call of each function, measured side by side. */
export function compare(
  runs: Record<string, () => unknown>,
  rounds: number,
  options: { batchMs?: number; warmups?: number } = {},
): Record<string, number> {
  const samples = sideBySide(runs, rounds, options);
  const medians: Record<string, number> = {};
  for (const name of Object.keys(samples)) medians[name] = median(samples[name] as number[]);
  return medians;
}

/** The spread of samples: half their interquartile range, as a share of their median. */
export function spread(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (share: number) => {
    const position = share * (sorted.length - 1);
    const below = Math.floor(position);
    const above = Math.min(below + 1, sorted.length - 1);
    const low = sorted[below] as number;
    return low + ((sorted[above] as number) - low) * (position - below);
  };
  return (at(0.75) - at(0.25)) / 2 / median(values);
}
