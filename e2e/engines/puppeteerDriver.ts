// Chromium over the DevTools protocol and Firefox over WebDriver BiDi, both by puppeteer-core,
// each with classic scrollbars that take room in the layout, as on a desktop.
import { existsSync } from 'node:fs';

import { type Browser, launch as launchBrowser, type Page } from 'puppeteer-core';

import { type EngineDriver, type EngineName, PHONE, TIME_ZONE } from './driver';
import type { TourKit } from './pageKit';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** The browser binaries: Debian's, or the ones CHROMIUM_PATH and FIREFOX_PATH name. */
function executable(engine: 'Chromium' | 'Firefox'): string {
  const given = engine === 'Chromium' ? process.env.CHROMIUM_PATH : process.env.FIREFOX_PATH;
  const candidates =
    engine === 'Chromium'
      ? ['/usr/bin/chromium', '/usr/bin/chromium-browser']
      : ['/usr/bin/firefox-esr', '/usr/bin/firefox'];
  const found = (given ? [given] : candidates).find((candidate) => existsSync(candidate));
  if (!found) {
    throw new Error(
      `${engine} not found: install it or set ${engine === 'Chromium' ? 'CHROMIUM_PATH' : 'FIREFOX_PATH'}`,
    );
  }
  return found;
}

async function launch(engine: 'Chromium' | 'Firefox'): Promise<Browser> {
  const env = { ...process.env, TZ: TIME_ZONE };
  if (engine === 'Firefox') {
    return launchBrowser({
      browser: 'firefox',
      protocol: 'webDriverBiDi',
      executablePath: executable(engine),
      headless: true,
      env,
      extraPrefsFirefox: { 'intl.accept_languages': 'es-ES', 'intl.locale.requested': 'es-ES' },
    });
  }
  return launchBrowser({
    browser: 'chrome',
    executablePath: executable(engine),
    headless: true,
    env,
    // Chromium's headless mode hides scrollbars unless told not to; then they take room.
    ignoreDefaultArgs: ['--hide-scrollbars'],
    args: [
      ...(isRoot ? ['--no-sandbox'] : []),
      '--lang=es-ES',
      '--disable-gpu',
      '--disable-dev-shm-usage',
      '--disable-features=OverlayScrollbar',
    ],
  });
}

export async function puppeteerDriver(
  engine: 'Chromium' | 'Firefox',
  origin: string,
): Promise<EngineDriver> {
  const browser = await launch(engine);
  const page: Page = await browser.newPage();
  await page.setViewport({ ...PHONE, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on('console', (message) => {
    // The browser's own line for an error status: the app asks the live server about games
    // it may not cover and reads a 404 as "not covered" (a failure the page shows, where it is
    // one, is checked by what the screen shows).
    const isStatusLine = message.text().startsWith('Failed to load resource');
    if (message.type() === 'error' && !isStatusLine) {
      errors.push(`console: ${message.text()} (${message.location().url ?? 'no address'})`);
    }
  });
  page.on('pageerror', (error) => errors.push(`page error: ${String(error)}`));
  const name: EngineName = engine;
  return {
    engine: name,
    viewport: PHONE,
    open: async (path) => {
      await page.goto(new URL(path, origin).href, { waitUntil: 'load' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    back: async () => {
      await page.goBack();
    },
    forward: async () => {
      await page.goForward();
    },
    kit: async <K extends keyof TourKit>(call: K, ...args: Parameters<TourKit[K]>) =>
      (await page.evaluate(
        `window.tourKit[${JSON.stringify(call)}](...${JSON.stringify(args)})`,
      )) as ReturnType<TourKit[K]>,
    click: async (selector) => {
      await page.click(selector);
    },
    wheel: async (x, y, deltaX, deltaY) => {
      await page.mouse.move(x, y);
      await page.mouse.wheel({ deltaX, deltaY });
    },
    press: async (key) => {
      await page.keyboard.press(key);
    },
    engineErrors: () => errors.slice(),
    close: () => browser.close(),
  };
}
