// @ts-check
// Lighthouse's mobile preset (simulated throttling) on the production build served by the demo
// directory: the home screen, a results list opened by a deep link and a business page, three
// runs each, medians printed. Not part of `npm test`: it takes a few minutes.
//
//   node scripts/lighthouse.mjs [--no-build] [--runs N] [--keep DIR] [--page NAME]
//
// E2E_PORT (default 4400) and E2E_OUT (default www) as for the browser tests. Lighthouse itself
// comes from the npm registry through npx, at the version pinned below; CHROMIUM_PATH or the
// Chromium on PATH runs it. --keep DIR writes each run's JSON report there; --page NAME (home,
// results, business) measures that page alone.
import './check-node.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { envName } from './settings-from-env.mjs';
import { findChromium } from './find-chromium.mjs';

const LIGHTHOUSE = 'lighthouse@13.5.0';
const ALL_PAGES = [
  ['home', '/'],
  ['results deep link', '/liste-resultats?Synagogues'],
  ['business page', '/page-client?le-jardin-des-grenadiers'],
];

const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const i = argv.indexOf(name);
  return i < 0 ? fallback : argv[i + 1];
};
const runs = Number(option('--runs', '3'));
const keep = option('--keep', null);
const only = option('--page', null);
const PAGES = only ? ALL_PAGES.filter(([name]) => name.startsWith(only)) : ALL_PAGES;
if (!PAGES.length) {
  console.error(`No page named ${only}: home, results or business.`);
  process.exit(1);
}
const port = process.env.E2E_PORT ?? '4400';
const out = process.env.E2E_OUT ?? 'www';
const origin = `http://127.0.0.1:${port}`;
const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install one or set CHROMIUM_PATH to its executable.');
  process.exit(1);
}

if (!argv.includes('--no-build')) {
  const { demoSettings } = await import('../demo/settings.ts');
  const env = { ...process.env };
  for (const [name, value] of Object.entries(demoSettings(origin)))
    env[envName(name)] = String(value);
  const build = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
    stdio: 'inherit',
    env,
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const reports = keep ?? mkdtempSync(join(tmpdir(), 'tevuni-lighthouse-'));
mkdirSync(reports, { recursive: true });
const server = spawn('node', ['demo/server.ts', '--port', port, '--static', out, '--quiet'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
try {
  await listening();
  const results = [];
  for (const [name, path] of PAGES) {
    const page = { name, runs: [] };
    for (let run = 1; run <= runs; run++) {
      process.stdout.write(`${name}: run ${run}/${runs}\r`);
      page.runs.push(lighthouse(`${origin}${path}`, join(reports, `${slug(name)}-${run}.json`)));
    }
    results.push(page);
  }
  print(results);
} finally {
  server.kill();
  if (!keep) rmSync(reports, { recursive: true, force: true });
}

function lighthouse(url, file) {
  const flags = ['--headless=new', '--disable-gpu', '--no-first-run'];
  // Chromium's sandbox refuses to start as root; users' machines keep it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const result = spawnSync(
    'npx',
    [
      '--yes',
      LIGHTHOUSE,
      url,
      '--quiet',
      '--output=json',
      `--output-path=${file}`,
      '--only-categories=performance,accessibility,best-practices,seo',
      `--chrome-flags=${flags.join(' ')}`,
    ],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CHROME_PATH: chromium } },
  );
  if (result.status !== 0) throw new Error(`Lighthouse failed on ${url}`);
  return JSON.parse(readFileSync(file, 'utf8'));
}

function print(results) {
  const score = (lhr, category) => Math.round(lhr.categories[category].score * 100);
  const ms = (lhr, audit) => lhr.audits[audit].numericValue;
  /** @type {[string, (lhr: any) => number, (value: number) => string][]} */
  const rows = [
    ['performance', (lhr) => score(lhr, 'performance'), String],
    ['accessibility', (lhr) => score(lhr, 'accessibility'), String],
    ['best practices', (lhr) => score(lhr, 'best-practices'), String],
    ['SEO', (lhr) => score(lhr, 'seo'), String],
    ['First Contentful Paint', (lhr) => ms(lhr, 'first-contentful-paint'), seconds],
    ['Largest Contentful Paint', (lhr) => ms(lhr, 'largest-contentful-paint'), seconds],
    ['Total Blocking Time', (lhr) => ms(lhr, 'total-blocking-time'), (v) => `${Math.round(v)} ms`],
    ['Cumulative Layout Shift', (lhr) => ms(lhr, 'cumulative-layout-shift'), (v) => v.toFixed(3)],
    ['Speed Index', (lhr) => ms(lhr, 'speed-index'), seconds],
    [
      'bytes transferred',
      (lhr) => ms(lhr, 'total-byte-weight'),
      (v) => `${Math.round(v / 1024)} KiB`,
    ],
  ];
  console.log(
    `\nLighthouse ${results[0].runs[0].lighthouseVersion}, mobile preset (simulated throttling), medians of ${runs} runs, load ${loadAverage()}\n`,
  );
  console.log(`| measure | ${results.map((r) => r.name).join(' | ')} |`);
  console.log(`|---|${results.map(() => '---|').join('')}`);
  for (const [label, read, format] of rows) {
    const cells = results.map((r) => format(median(r.runs.map(read))));
    console.log(`| ${label} | ${cells.join(' | ')} |`);
  }
  // What each page still loses, from its median run by performance.
  for (const r of results) {
    const lhr = r.runs.sort((a, b) => score(a, 'performance') - score(b, 'performance'))[
      Math.floor(r.runs.length / 2)
    ];
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score !== null && a.score < 0.9 && a.scoreDisplayMode !== 'informative')
      .map((a) => `${a.id}${a.displayValue ? ` (${a.displayValue})` : ''}`);
    console.log(`\n${r.name}: ${failing.length ? failing.join('; ') : 'no failing audit'}`);
    const lcp = lhr.audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0];
    if (lcp?.node) console.log(`  largest paint: ${lcp.node.snippet}`);
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function seconds(value) {
  return `${(value / 1000).toFixed(1)} s`;
}

function slug(text) {
  return text.replace(/\W+/g, '-');
}

function loadAverage() {
  try {
    return readFileSync('/proc/loadavg', 'utf8').split(' ').slice(0, 3).join(' ');
  } catch {
    return 'unknown';
  }
}

async function listening() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Demo directory did not start on ${origin}`);
}
