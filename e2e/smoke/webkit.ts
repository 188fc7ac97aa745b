// WebKitGTK's MiniBrowser driven by WebKitWebDriver (W3C WebDriver, selenium-webdriver), under a
// private Xvfb display. The driver gives no console log: the page's own log is read instead.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { Builder, By, Key, type WebDriver } from 'selenium-webdriver';
import type { SmokeDriver } from './walk.ts';

/** MiniBrowser's narrowest window. */
const WIDTH = 447;
const HEIGHT = 915;
const START_LIMIT_MS = 20_000;

/** WEBKIT_MINIBROWSER, else the MiniBrowser of Debian's webkit2gtk package; undefined if none. */
export function findMiniBrowser(): string | undefined {
  // When the variable is set it alone decides: a path that does not exist gives undefined, and the
  // folders below are not searched.
  const set = process.env['WEBKIT_MINIBROWSER'];
  if (set) return existsSync(set) ? set : undefined;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    const dirs = existsSync(lib) ? readdirSync(lib) : [];
    // Subfolders come before the folder itself, so a multiarch path such as
    // /usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser is found first. Within one folder the
    // order of the API names decides: 4.1 wins over 4.0.
    for (const dir of [...dirs.map((d) => join(lib, d)), lib]) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const path = join(dir, api, 'MiniBrowser');
        if (existsSync(path)) return path;
      }
    }
  }
  return undefined;
}

export function hasWebKitTools(): boolean {
  return ['/usr/bin/WebKitWebDriver', '/usr/bin/Xvfb'].every((path) => existsSync(path));
}

/** Starts Xvfb on a free display; resolves with its number once it listens. */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  // With -displayfd Xvfb picks a free display itself and writes its number to that descriptor.
  // Descriptor 3 is the fourth stdio entry, hence the second pipe.
  const xvfb = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
    {
      stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
    },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    const timer = setTimeout(() => reject(new Error(`Xvfb did not start: ${err}`)), START_LIMIT_MS);
    xvfb.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // The number may come in pieces, and the line break marks its end: "99\n" becomes ":99".
      if (out.includes('\n')) {
        clearTimeout(timer);
        resolve({ display: `:${out.trim()}`, process: xvfb });
      }
    });
    // Once the promise has resolved, this rejection has no effect, so the later kill by stop()
    // raises nothing here.
    xvfb.on('exit', (code) => reject(new Error(`Xvfb stopped (${code}): ${err}`)));
  });
}

/**
 * Tries at least once, then about every 100 ms. A refused connection and an answer that is not ok
 * are both retried until the limit.
 */
async function waitForDriver(url: string): Promise<void> {
  const limit = Date.now() + START_LIMIT_MS;
  for (;;) {
    try {
      const answer = await fetch(`${url}/status`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    if (Date.now() > limit) throw new Error(`WebKitWebDriver did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A port nothing listens on now: a fixed one could be another run's demo directory. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    // Port 0 lets the system choose; the number is known once the probe listens.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // Resolves after the probe has closed, since the driver must bind the same port.
      probe.close(() => (port ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

/**
 * The order matters: the display has to exist before the driver is spawned, because its number
 * goes in through DISPLAY. The caller ends both processes with close().
 */
export async function startWebKit(miniBrowser: string, origin: string): Promise<SmokeDriver> {
  const driverPort = await freePort();
  const xvfb = await startXvfb();
  const env = { ...process.env, DISPLAY: xvfb.display };
  const server = spawn('WebKitWebDriver', [`--port=${driverPort}`], { env, stdio: 'ignore' });
  const stop = () => {
    server.kill();
    xvfb.process.kill();
  };
  let driver: WebDriver;
  try {
    const url = `http://127.0.0.1:${driverPort}`;
    await waitForDriver(url);
    driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
      })
      .build();
    await driver.manage().window().setRect({ width: WIDTH, height: HEIGHT });
  } catch (error) {
    // Without a returned driver the caller has nothing to close, so both processes are ended here.
    stop();
    throw error;
  }
  const marked = (mark: string) => driver.findElement(By.css(`[data-smoke="${mark}"]`));
  return {
    engine: 'WebKit',
    async goto(path) {
      await driver.get(`${origin}${path}`);
    },
    // The text becomes the body of a function, so it has to be one expression, not statements.
    evaluate: <T>(expression: string) => driver.executeScript<T>(`return ${expression};`),
    async click(mark) {
      await (await marked(mark)).click();
    },
    async type(mark, text) {
      const field = await marked(mark);
      await field.click();
      // Control+A selects what the field holds, so the first typed character replaces it.
      await driver
        .actions()
        .keyDown(Key.CONTROL)
        .sendKeys('a')
        .keyUp(Key.CONTROL)
        .sendKeys(text)
        .perform();
    },
    driverErrors: () => [],
    async screenshot(path) {
      const { writeFile } = await import('node:fs/promises');
      // The screenshot arrives as base64 text; the encoding argument turns it back into bytes.
      await writeFile(path, await driver.takeScreenshot(), 'base64');
    },
    async close() {
      try {
        await driver.quit();
      } finally {
        // Runs even when quit() rejects, so neither process outlives the walk.
        stop();
      }
    },
  };
}
