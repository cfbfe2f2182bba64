import type * as Undici from 'undici';

// undici's fetch reports resource timing through `performance.markResourceTiming`, which
// the jest environment's `performance` lacks: after a refused connection or an answer
// without a body it throws from a queued task, an uncaught error that fails the test even
// though the request itself failed or ended properly. Tests that reach those paths call
// this in `beforeAll`: it adds the function and loads a fresh undici that sees it.
export function useFetchWithResourceTiming(): void {
  const timing = performance as Performance & { markResourceTiming?: unknown };
  if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;
  jest.isolateModules(() => {
    const { fetch, Headers, Request, Response } = jest.requireActual<typeof Undici>('undici');
    Object.assign(globalThis, { fetch, Headers, Request, Response });
  });
}
