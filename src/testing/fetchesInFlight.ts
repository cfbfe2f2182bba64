// The app's requests under way in a test file, counted from the call of `fetch` until the
// answer's body has been read (or the request has failed), so that a test waits for them by
// what happens rather than by how long it usually takes. jest.setup.ts installs the count.

let count = 0;

/** Requests the app has sent whose answer it has not read yet. */
export function fetchesInFlight(): number {
  return count;
}

function counted<T>(promise: Promise<T>): Promise<T> {
  count += 1;
  return promise.finally(() => {
    count -= 1;
  });
}

/** `fetch`, its requests counted until their bodies are read. */
export function countingFetch(fetch: typeof globalThis.fetch): typeof globalThis.fetch {
  return (input, init) =>
    counted(fetch(input, init)).then((response) => {
      const read = response.text.bind(response);
      // The client reads every body as text, right after the answer arrives.
      response.text = () => counted(read());
      return response;
    });
}
