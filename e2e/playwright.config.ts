/*
 * Runs the e2e files on an emulated phone, in French and placed in Paris, against a demo server
 * that Playwright starts for the run.
 */
import { defineConfig, devices } from '@playwright/test';

/**
 * The port also names the results folder, so runs on different ports share neither a server nor
 * their output.
 */
const port = process.env['E2E_PORT'] ?? '4400';
const out = process.env['E2E_OUT'] ?? 'www';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    permissions: ['geolocation'],
    geolocation: { latitude: 48.8566, longitude: 2.3522 },
    launchOptions: { executablePath: process.env['CHROMIUM_PATH'] },
    trace: 'retain-on-failure',
    // page.route cannot see what a service worker fetches; the offline start test allows it.
    serviceWorkers: 'block',
  },
  outputDir: `../test-results/${port}`,
  webServer: {
    command: `node demo/server.ts --port ${port} --static ${out} --quiet`,
    cwd: '..',
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 20_000,
  },
});
