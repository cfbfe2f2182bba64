/*
 * Runs MiniBrowser on a virtual X display and prints the console entries and exceptions that a
 * small page raises, received over WebDriver BiDi. The display's number goes into the driver's
 * environment, and the listeners subscribe before the page loads.
 */
import { spawn } from 'node:child_process';
import { Builder, Capabilities } from 'selenium-webdriver';
// eslint-disable-next-line
const LogInspector = require('selenium-webdriver/bidi/logInspector');
(async () => {
  // With `-displayfd 1` Xvfb picks a free display and writes its number to stdout, hence the pipe.
  const xvfb = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1024x900x24', '-nolisten', 'tcp'], { stdio: ['ignore', 'pipe', 'inherit'] });
  const display = await new Promise<string>((r) => xvfb.stdout!.once('data', (d) => r(String(d).trim())));
  // The random part is 0 to 999, so ports run from 4444 to 5443.
  const port = 4444 + Math.floor(Math.random() * 1000);
  const drv = spawn('WebKitWebDriver', [`--port=${port}`], { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, DISPLAY: ':' + display } });
  await new Promise((r) => setTimeout(r, 500));
  const caps = new Capabilities({ browserName: 'MiniBrowser', webSocketUrl: true, 'webkitgtk:browserOptions': { binary: '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser', args: ['--automation'] } });
  const driver = await new Builder().usingServer(`http://127.0.0.1:${port}`).withCapabilities(caps).build();
  console.log('caps ws', (await driver.getCapabilities()).get('webSocketUrl'));
  // A failed subscription is only logged; the page still loads and the cleanup still runs.
  try {
    const inspector = await LogInspector(driver);
    await inspector.onConsoleEntry((e: any) => console.log('console', e.level, e.text));
    await inspector.onJavascriptException((e: any) => console.log('exception', e.text));
  } catch (e) { console.log('bidi failed', e); }
  await driver.get('data:text/html,<div style="height:3000px">hi</div><script>console.error("boom"); setTimeout(()=>{throw new Error("uncaught1")},10)</script>');
  // Outlasts the page's 10 ms timer, so its exception can arrive before the session ends.
  await new Promise((r) => setTimeout(r, 500));
  await driver.quit();
  drv.kill(); xvfb.kill();
})();
