// Firefox ESR driven over WebDriver BiDi (puppeteer-core), headless, in a phone-sized viewport.
import { existsSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import { installHarness, PARIS } from './harness.ts';
import type { SmokeDriver } from './walk.ts';

const CANDIDATES = ['/usr/bin/firefox-esr', '/usr/bin/firefox'];

/** FIREFOX_PATH, else Debian's Firefox ESR or Firefox; undefined when there is none. */
export function findFirefox(): string | undefined {
  const set = process.env['FIREFOX_PATH'];
  if (set) return existsSync(set) ? set : undefined;
  return CANDIDATES.find((path) => existsSync(path));
}

export async function startFirefox(executablePath: string, origin: string): Promise<SmokeDriver> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath,
    headless: true,
    defaultViewport: { width: 412, height: 915, deviceScaleFactor: 1, isMobile: false },
    extraPrefsFirefox: {
      // Headless Firefox keeps the position permission at "prompt": grant it, from a fixed answer.
      'permissions.default.geo': 1,
      'geo.prompt.testing': true,
      'geo.prompt.testing.allow': true,
      'geo.provider.network.url': `data:application/json,${JSON.stringify({
        location: { lat: PARIS.latitude, lng: PARIS.longitude },
        accuracy: 20,
      })}`,
      'intl.accept_languages': 'fr-FR, fr',
    },
  });
  const page = await browser.newPage();
  const seen: string[] = [];
  page.on('pageerror', (error) => seen.push(`page error: ${String(error)}`));
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console error: ${message.text()}`);
  });
  // The same log as in WebKit, so that both engines fail on the same things.
  await page.evaluateOnNewDocument(installHarness, null);
  return {
    engine: 'Firefox',
    async goto(path) {
      await page.goto(`${origin}${path}`);
    },
    evaluate: <T>(expression: string) => page.evaluate(expression) as Promise<T>,
    async click(mark) {
      await page.click(`[data-smoke="${mark}"]`);
    },
    async type(mark, text) {
      await page.click(`[data-smoke="${mark}"]`);
      await page.keyboard.down('Control');
      await page.keyboard.press('a');
      await page.keyboard.up('Control');
      await page.keyboard.type(text);
    },
    driverErrors: () => seen.splice(0),
    async screenshot(path) {
      await page.screenshot({ path: path as `${string}.png` });
    },
    close: () => browser.close(),
  };
}
