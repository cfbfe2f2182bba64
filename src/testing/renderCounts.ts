// What the render counter (renderCounter.ts, imported first by a test file) has counted.

export interface RenderTally {
  total: number;
  byName: Map<string, number>;
}

function tally(): RenderTally {
  const counted = (globalThis as { renderTally?: RenderTally }).renderTally;
  if (!counted) throw new Error('The render counter is not installed: import it first');
  return counted;
}

/** Components rendered since the start (or the last `resetRenderCount`), in all or by name. */
export function renderCount(name?: string): number {
  const counted = tally();
  return name === undefined ? counted.total : (counted.byName.get(name) ?? 0);
}

export function resetRenderCount(): void {
  const counted = tally();
  counted.total = 0;
  counted.byName.clear();
}
