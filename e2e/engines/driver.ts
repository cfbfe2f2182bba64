// What a tour asks of a browser, whatever drives it: puppeteer-core for Chromium (DevTools
// protocol) and Firefox (WebDriver BiDi), selenium-webdriver for WebKitGTK (classic
// WebDriver). The tour reads the page only through the page kit (pageKit.ts), so that the
// same steps run in every engine.
import type { TourKit } from './pageKit';

export type EngineName = 'Chromium' | 'Firefox' | 'WebKit';

/** A call of the page kit: its name and arguments, as JSON. */
export type KitCall = {
  [K in keyof TourKit]: [K, ...Parameters<TourKit[K]>];
}[keyof TourKit];

export interface EngineDriver {
  readonly engine: EngineName;
  /** The page's width and height in CSS pixels. */
  readonly viewport: { width: number; height: number };
  /** Opens an address of the app (a path on the federation that serves it). */
  open: (path: string) => Promise<void>;
  reload: () => Promise<void>;
  back: () => Promise<void>;
  forward: () => Promise<void>;
  /** Calls the page kit in the page and answers what it answered. */
  kit: <K extends keyof TourKit>(
    name: K,
    ...args: Parameters<TourKit[K]>
  ) => Promise<ReturnType<TourKit[K]>>;
  /** A click, by the browser's own pointer input, on the element the selector names. */
  click: (selector: string) => Promise<void>;
  /** A wheel turn over a point of the page, by the browser's own input. */
  wheel: (x: number, y: number, deltaX: number, deltaY: number) => Promise<void>;
  /** A key press on whatever has the focus. */
  press: (key: 'Tab' | 'Enter' | 'Escape') => Promise<void>;
  /** Errors the engine reported beside the page's own record: its console, its page errors. */
  engineErrors: () => string[];
  close: () => Promise<void>;
}

/** The phone the tours are run in: its window, its time zone and language. */
export const PHONE = { width: 390, height: 844 };
export const TIME_ZONE = 'Europe/Madrid';
