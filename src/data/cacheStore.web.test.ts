// The response cache over a browser's localStorage: the web's store under the real client,
// against a real server. A storage that is full or refused never fails a request.
import { setUpTestServer } from '@/testing/setUpTestServer';

import { DataService } from './DataService';

jest.mock('./cacheStore', () => jest.requireActual('./cacheStore.web'));

const NOW = Date.parse('2026-12-19T17:00:00Z');
const server = setUpTestServer({ fakeClock: NOW });
const OVERVIEW = { OVERVIEW: { COMPETITIONS: [] } };
const PATH = 'api/OverView/';

/** A page's storage, holding up to `quota` characters, as browsers count it. */
class PageStorage {
  readonly items = new Map<string, string>();
  constructor(private readonly quota = Infinity) {}
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    const others = [...this.items].filter(([k]) => k !== key);
    const used = others.reduce((sum, [k, v]) => sum + k.length + v.length, 0);
    if (used + key.length + value.length > this.quota) {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    this.items.set(key, value);
  }
}

/** Puts `storage` on the page; a function stands for a storage whose reading throws. */
function givePage(storage: PageStorage | (() => never)): void {
  Object.defineProperty(globalThis, 'window', {
    configurable: true,
    value: {
      get localStorage() {
        return typeof storage === 'function' ? storage() : storage;
      },
    },
  });
}

const originalWindow = Object.getOwnPropertyDescriptor(globalThis, 'window');
afterEach(() => {
  if (originalWindow) Object.defineProperty(globalThis, 'window', originalWindow);
  else delete (globalThis as { window?: unknown }).window;
});

/** Lets the cache write that follows an answer reach the store. */
const flushStore = () => new Promise((resolve) => setImmediate(resolve));

it('keeps an answer under the same key and record as the phones, and answers from it', async () => {
  const storage = new PageStorage();
  givePage(storage);
  server.json(`/live/${PATH}`, OVERVIEW);

  await expect(DataService.getOverview()).resolves.toEqual(OVERVIEW);
  await flushStore();
  expect(storage.getItem(JSON.stringify(PATH))).toBe(
    JSON.stringify({ expire: NOW / 1000 + 60, data: OVERVIEW }),
  );
  await expect(DataService.getOverview()).resolves.toEqual(OVERVIEW);
  expect(server.requests).toHaveLength(1);
});

it.each<[string, () => void]>([
  ['full', () => givePage(new PageStorage(10))],
  [
    'refused by the browser',
    () =>
      givePage(() => {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      }),
  ],
])('a storage that is %s costs a request, never an answer', async (_name, arrange) => {
  arrange();
  server.json(`/live/${PATH}`, OVERVIEW);

  await expect(DataService.getOverview()).resolves.toEqual(OVERVIEW);
  await flushStore();
  await expect(DataService.getOverview()).resolves.toEqual(OVERVIEW);
  expect(server.requests).toHaveLength(2);
});
