// WebKitGTK by selenium-webdriver over classic WebDriver: Debian's WebKitWebDriver starts
// the MiniBrowser of libwebkit2gtk-4.1 in automation mode, on a virtual X screen of its own.
import { type ChildProcess, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import net from 'node:net';

import { Builder, By, Capabilities, Key, type WebDriver } from 'selenium-webdriver';

import { type EngineDriver, PHONE, TIME_ZONE } from './driver';
import type { TourKit } from './pageKit';

const MINI_BROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';
const START_TIMEOUT_MS = 20_000;

interface WheelActions {
  scroll: (
    x: number,
    y: number,
    deltaX: number,
    deltaY: number,
  ) => { perform: () => Promise<void> };
}

const KEYS = { Tab: Key.TAB, Enter: Key.ENTER, Escape: Key.ESCAPE } as const;

/** A port nobody listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(),
      );
    });
  });
}

/** Starts a process and answers the first line it writes on `stream` matching `ready`. */
function started(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  ready: RegExp,
  stream: 'stdout' | 'stderr',
): Promise<{ child: ChildProcess; line: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${command} did not start: ${output.slice(-500)}`));
    }, START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n').find((candidate) => ready.test(candidate));
      if (line === undefined) return;
      clearTimeout(timer);
      child[stream]?.off('data', onData);
      // The rest is read and dropped, so that the pipe never fills.
      child[stream]?.resume();
      resolve({ child, line });
    };
    child[stream]?.on('data', onData);
    child[stream === 'stdout' ? 'stderr' : 'stdout']?.resume();
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`${command} exited (${code}): ${output.slice(-500)}`));
    });
  });
}

export async function webkitDriver(origin: string): Promise<EngineDriver> {
  if (!existsSync(MINI_BROWSER)) {
    throw new Error(`No MiniBrowser at ${MINI_BROWSER}: install Debian's webkit2gtk-driver`);
  }
  // A screen of its own (-displayfd picks a free display and writes its number).
  const xvfb = await started(
    'Xvfb',
    ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    process.env,
    /^\d+$/,
    'stdout',
  );
  const env = {
    ...process.env,
    DISPLAY: `:${xvfb.line.trim()}`,
    TZ: TIME_ZONE,
    LANG: 'es_ES.UTF-8',
  };
  const port = await freePort();
  let driverProcess: ChildProcess | undefined;
  let driver: WebDriver | undefined;
  const stop = () => {
    driverProcess?.kill('SIGKILL');
    xvfb.child.kill('SIGKILL');
  };
  try {
    driverProcess = spawn('WebKitWebDriver', [`--port=${port}`, '--host=127.0.0.1'], {
      env,
      stdio: 'ignore',
    });
    const capabilities = new Capabilities({
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINI_BROWSER, args: ['--automation'] },
    });
    driver = await buildWhenListening(port, capabilities);
    // The MiniBrowser's toolbar keeps its window wider than a phone: the page is as narrow
    // as it lets it be.
    await driver.manage().window().setRect({ width: PHONE.width, height: PHONE.height });
  } catch (error) {
    await driver?.quit().catch(() => undefined);
    stop();
    throw error;
  }
  const session = driver;
  const viewport = (await session.executeScript('return [innerWidth, innerHeight]')) as number[];
  const run = (script: string, ...args: unknown[]) => session.executeScript(script, ...args);
  return {
    engine: 'WebKit',
    viewport: { width: viewport[0] ?? PHONE.width, height: viewport[1] ?? PHONE.height },
    open: (path) => session.get(new URL(path, origin).href),
    reload: () => session.navigate().refresh(),
    back: () => session.navigate().back(),
    forward: () => session.navigate().forward(),
    kit: async <K extends keyof TourKit>(call: K, ...args: Parameters<TourKit[K]>) =>
      (await run(`return window.tourKit[arguments[0]](...arguments[1])`, call, args)) as ReturnType<
        TourKit[K]
      >,
    click: async (selector) => {
      await session.findElement(By.css(selector)).click();
    },
    wheel: async (x, y, deltaX, deltaY) => {
      // A wheel action of WebDriver (selenium's `scroll`, which its type declarations lack).
      const actions = session.actions() as unknown as WheelActions;
      await actions.scroll(Math.round(x), Math.round(y), deltaX, deltaY).perform();
    },
    press: async (key) => {
      await session.actions().keyDown(KEYS[key]).keyUp(KEYS[key]).perform();
    },
    // WebKitGTK's WebDriver gives no console: the page kit's record is the whole of it.
    engineErrors: () => [],
    close: async () => {
      await session.quit().catch(() => undefined);
      stop();
    },
  };
}

/** Opens a session once the driver listens on its port. */
async function buildWhenListening(port: number, capabilities: Capabilities): Promise<WebDriver> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    const isListening = await new Promise<boolean>((resolve) => {
      const socket = net.connect({ port, host: '127.0.0.1' });
      socket.once('connect', () => {
        socket.destroy();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (isListening) break;
    if (Date.now() > deadline) throw new Error('WebKitWebDriver did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return new Builder()
    .usingServer(`http://127.0.0.1:${port}`)
    .withCapabilities(capabilities)
    .build();
}
