// The web's loader of the screens' chunks, in place of the bundler's own. The bundler's keeps a
// chunk's script for good once it has loaded, even when what loaded was no code (a captive
// portal's page answered with 200): the screen's import then fails again at every retry
// without a request, until the page is reloaded, and the page's text raises a script error.
// This one asks for a chunk each time its modules are missing, past the browser's cache after
// a failure, and checks that the answer is code before it runs it: a page in its place fails
// as a refused chunk does.

/** A chunk that could not be had: no answer, an error status, no code, or a script that failed. */
export class ChunkFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ChunkFailure';
  }
}

/** The types a server gives JavaScript under. */
const SCRIPT_TYPE = /\b(java|ecma)script\b/i;

/** Whether an answer is a script: of a script's type, and not markup. */
export function isScriptAnswer(contentType: string | null, body: string): boolean {
  return SCRIPT_TYPE.test(contentType ?? '') && !/^\s*</.test(body);
}

/** Paths whose last load failed: the next one asks the server, not the browser's cache. */
const failedPaths = new Set<string>();
/** Loads under way, by path: two imports of one chunk at once share one. */
const underWay = new Map<string, Promise<void>>();

/** Runs the chunk's script, which the check has just brought into the browser's cache. */
function runScript(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.onload = () => {
      script.remove();
      resolve();
    };
    script.onerror = () => {
      script.remove();
      reject(new ChunkFailure(`The chunk ${url} could not be run`));
    };
    document.head.appendChild(script);
  });
}

async function fetchAndRun(path: string): Promise<void> {
  const url = new URL(path, window.location.href);
  // The chunks are the build's own files: nothing from elsewhere is run.
  if (url.origin !== window.location.origin) {
    throw new ChunkFailure(`Not a chunk of this site: ${url.href}`);
  }
  let response: Response;
  try {
    response = await fetch(url.href, { cache: failedPaths.has(path) ? 'reload' : 'default' });
  } catch (failure) {
    throw new ChunkFailure(`No answer for the chunk ${url.href}`, { cause: failure });
  }
  const body = await response.text().catch((failure: unknown) => {
    throw new ChunkFailure(`The chunk ${url.href} broke off`, { cause: failure });
  });
  if (!response.ok || !isScriptAnswer(response.headers.get('Content-Type'), body)) {
    throw new ChunkFailure(`The answer for the chunk ${url.href} is no script`);
  }
  await runScript(url.href);
}

/** Loads the chunk at `path` (the bundle's own path of a split file) and runs it. */
function loadChunk(path: string): Promise<void> {
  const pending = underWay.get(path);
  if (pending) return pending;
  const load = fetchAndRun(path).then(
    () => {
      failedPaths.delete(path);
    },
    (failure: unknown) => {
      failedPaths.add(path);
      throw failure;
    },
  );
  const settled = load.finally(() => underWay.delete(path));
  underWay.set(path, settled);
  return settled;
}

/**
 * Puts this loader in the bundler's place, where it is not already: the bundler's imports ask
 * the global loader each time a chunk's modules are missing, so nothing is kept beyond a load
 * under way. Called before every load, since the bundler's runtime may set its own loader
 * after the first. The development server's loader (with its hot reloading) is left alone.
 */
export function installChunkLoader(): void {
  if (__DEV__ || typeof document === 'undefined') return;
  const scope = globalThis as { __METRO_GLOBAL_PREFIX__?: string } & Record<string, unknown>;
  const key = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  if (scope[key] !== loadChunk) scope[key] = loadChunk;
}
