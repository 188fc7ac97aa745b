// @ts-check
// Benchmark of the app's hot paths in headless Chromium: Pixel 7 viewport, 4× CPU slowdown, the
// demo directory answering with a fixed 100 ms latency. Each measure is taken on the app and on a
// framework-free floor page (scripts/bench-floor.html: same demo directory, same first view, same
// cards), run after run, and printed as the medians of both and their ratio or difference.
//
//   node scripts/bench.mjs [--runs N] [--no-build] [--favourites]
//   BENCH_PORT (default 4460) and BENCH_OUT (default www-bench) keep it apart from other runs.
import './check-node.mjs';
import { spawn, spawnSync } from 'node:child_process';
import { appendFileSync, copyFileSync, existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { envName } from './settings-from-env.mjs';

const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 5;
// --favourites: only the business opened among the favourites (its rows alone are printed).
const favouritesOnly = args.includes('--favourites');
const port = Number(process.env.BENCH_PORT ?? 4460);
const out = process.env.BENCH_OUT ?? 'www-bench';
const origin = `http://127.0.0.1:${port}`;
const LATENCY_MS = 100;
const CPU_SLOWDOWN = 4;
const PAGES = 30;
const TYPED = 'traiteur';
const FAVOURITES = 1000;
const SEARCH_PLACEHOLDER = 'Recherchez les restaurants, voyages...';
const EARLY_TAP_LIMIT_MS = 10_000;

const executablePath = findChromium();
if (!executablePath) {
  console.error(
    'No Chromium found: install one (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}

/** What differs between the app and the floor page: where they are and how they are driven. */
const TARGETS = {
  app: {
    path: '/',
    menuEntry: (page) =>
      page.locator('ion-menu').getByRole('button', { name: 'Restaurants', exact: true }),
    // As the home screen shows, the shortcut is the start-up copy's (its first: "Restaurants").
    earlyShortcut: '#start-shell .start-shell-shortcuts > :first-child',
    card: 'page-list-resultats .partenaire',
    // A business card drawn: the start-up copy's drawing of the list, or the list's own.
    drawnCard: '#start-shell .start-list-card, page-list-resultats .partenaire',
    scrollToBottom: (page) =>
      page.locator('page-list-resultats ion-content').evaluate((c) => c.scrollToBottom(0)),
  },
  floor: {
    path: '/bench-floor.html',
    menuEntry: (page) => page.locator('#restaurants'),
    earlyShortcut: '#shortcut-restaurants',
    card: '#list .partenaire',
    drawnCard: '#list .partenaire',
    scrollToBottom: (page) =>
      page.locator('#list').evaluate((list) => list.scrollTo(0, list.scrollHeight)),
  },
};

if (!args.includes('--no-build')) await build();
copyFileSync('scripts/bench-floor.html', join(out, 'bench-floor.html'));
// The floor page is plain HTML with its script inline: the host's policy for the app's own page
// would block it; its own rule comes last, so that it wins.
appendFileSync(
  join(out, '_headers'),
  "\n/bench-floor.html\n  Content-Security-Policy: default-src 'self'; script-src 'self' 'unsafe-inline'; style-src 'self' 'unsafe-inline'\n",
);
const server = await startDemo();
const browser = await chromium.launch({ executablePath });
const results = Object.fromEntries(
  Object.keys(TARGETS).map((name) => [
    name,
    {
      coldStart: [],
      startBytes: [],
      startTask: [],
      startTaskWatched: [],
      restaurants: [],
      restaurantsPainted: [],
      earlyTap: [],
      earlyTapDrawn: [],
      earlyTapLost: [],
      longestTask: [],
      typicalTask: [],
      heap: [],
    },
  ]),
);
const typing = { typedToShown: [], answerToShown: [] };
const favourites = { counted: [], longestTask: [] };
try {
  for (let run = 1; run <= runs; run++) {
    process.stdout.write(`run ${run}/${runs}…`);
    // App and floor in turn, so that both see the same moments of a busy machine.
    for (const [name, target] of Object.entries(favouritesOnly ? {} : TARGETS)) {
      const r = results[name];
      const start = await coldStart(target);
      r.coldStart.push(start.home);
      r.startBytes.push(start.bytes);
      r.startTaskWatched.push(start.longestTask);
      // The first view is timed by a check at every frame that forces a layout, from the first
      // bytes of the page on: it lengthens the very frames it looks at. The long tasks are also
      // counted in a start of their own, without it.
      r.startTask.push((await coldStart(target, { timeFirstView: false })).longestTask);
      const tap = await restaurantsFromMenu(target);
      r.restaurants.push(tap.seen);
      r.restaurantsPainted.push(tap.painted);
      const early = await earlyShortcutTap(target);
      r.earlyTap.push(early.seen);
      r.earlyTapDrawn.push(early.drawn);
      r.earlyTapLost.push(early.lost ? 1 : 0);
      const scroll = await thirtyPages(target);
      r.longestTask.push(scroll.longestTask);
      r.typicalTask.push(scroll.typicalTask);
      r.heap.push(scroll.heapMb);
    }
    const typed = favouritesOnly
      ? { typedToShown: [], answerToShown: [] }
      : await typingSuggestions();
    typing.typedToShown.push(...typed.typedToShown);
    typing.answerToShown.push(...typed.answerToShown);
    const opened = await businessAmongFavourites();
    favourites.counted.push(opened.counted);
    favourites.longestTask.push(opened.longestTask);
    process.stdout.write(' done\n');
  }
} finally {
  await browser.close();
  server.kill();
}
printTable();

// ---------------------------------------------------------------------------------------------

function build() {
  const env = { ...process.env };
  return import('../demo/settings.ts').then(({ demoSettings }) => {
    for (const [name, value] of Object.entries(demoSettings(origin)))
      env[envName(name)] = String(value);
    const started = Date.now();
    const result = spawnSync('node', ['scripts/build.mjs', '--output-path', out], {
      stdio: 'inherit',
      env,
    });
    const index = join(out, 'index.html');
    // The start-up budget check may fail the build script; the bundle it measured is still usable.
    if (!existsSync(index) || statSync(index).mtimeMs < started - 1000)
      process.exit(result.status ?? 1);
    if (result.status !== 0)
      console.warn('(build script reported a problem; benchmarking the bundle it produced)');
  });
}

async function startDemo() {
  const child = spawn(
    'node',
    [
      'demo/server.ts',
      '--port',
      String(port),
      '--static',
      out,
      '--latency',
      String(LATENCY_MS),
      '--quiet',
    ],
    { stdio: 'inherit' },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill();
  throw new Error(`Demo directory did not start on ${origin}`);
}

/** A fresh phone: new context, CPU slowed down, in-page probes installed before the app runs. */
async function phone() {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    permissions: ['geolocation'],
    geolocation: { latitude: 48.8566, longitude: 2.3522 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(probes);
  return { context, page, cdp };
}

// Runs in the page: marks the first frame at which a condition holds, and keeps the long tasks.
function probes() {
  /** @type {any} */
  const bench = { marks: {}, longTasks: [], mutations: [], inputs: [] };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (el) => {
    if (!el) return false;
    // A box in place under a transparent or hidden screen is not seen yet.
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };
  bench.visible = visible;
  // Seen, with nothing over it: what the phone shows at the middle of its part in view is its own.
  bench.uncovered = (el) => {
    if (!visible(el)) return false;
    const r = el.getBoundingClientRect();
    const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
    const hit = document.elementFromPoint(r.left + r.width / 2, y);
    return hit !== null && el.contains(hit);
  };
  bench.markWhen = (name, test) => {
    const tick = () =>
      test() ? (bench.marks[name] = performance.now()) : requestAnimationFrame(tick);
    requestAnimationFrame(tick);
  };
  // The check above runs at the start of a frame: it sees what that frame will paint only if it
  // was in place before, and misses what a frame callback after it shows (a screen that the
  // stack unveils in its own callback is seen a frame late). The paint's own time, from Element
  // Timing on each matching element as it comes in, is the same measure for any page.
  bench.markPainted = (name, selector) => {
    new PerformanceObserver((list) => {
      for (const e of /** @type {any[]} */ (list.getEntries()))
        if (e.identifier === name) bench.marks[name] ??= e.renderTime || e.loadTime;
    }).observe({ type: 'element', buffered: true });
    const tag = () => {
      for (const el of document.querySelectorAll(selector))
        if (!el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', name);
    };
    new MutationObserver(tag).observe(document, { subtree: true, childList: true });
    tag();
  };
  addEventListener(
    'input',
    (e) =>
      bench.inputs.push({
        text: /** @type {HTMLInputElement | null} */ (e.target)?.value,
        at: e.timeStamp,
      }),
    true,
  );
}

/**
 * From navigation to the first frame showing the header's logo, the search field and the first
 * carousel picture (drawn, not just placed); then, up to the moment the start-up is settled (the
 * app's home screen has taken over: its "home-settled" mark; the floor: its last download), the
 * scripts and styles fetched (gzip size of the files served) and the longest task. Without
 * `timeFirstView`, the first view is not looked for (no check at every frame).
 */
async function coldStart(target, { timeFirstView = true } = {}) {
  const { context, page } = await phone();
  if (timeFirstView) await watchFirstView(page);
  await page.goto(origin + target.path);
  if (timeFirstView)
    await page.waitForFunction(() => window.__bench.marks.home, null, { timeout: 60_000 });
  const settledHandle = await page.waitForFunction(
    () => {
      const [mark] = performance.getEntriesByName('home-settled', 'mark');
      if (mark) return mark.startTime;
      if (document.getElementById('start-shell')) return false;
      // A page that does not say when it has settled (the floor, an older build): the end of
      // the last download after its first view, once nothing has come for half a second.
      const last = Math.max(
        window.__bench.marks.home ?? 0,
        .../** @type {PerformanceResourceTiming[]} */ (
          performance.getEntriesByType('resource')
        ).map((e) => e.responseEnd),
      );
      return performance.now() - last > 500 ? last : false;
    },
    null,
    { timeout: 60_000, polling: 100 },
  );
  const settled = Number(await settledHandle.jsonValue());
  const measured = await page.evaluate((until) => {
    const files = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    const [nav] = performance.getEntriesByType('navigation');
    const tasks = window.__bench.longTasks.filter((t) => t.start <= until);
    return {
      home: window.__bench.marks.home,
      files,
      inlineDocument: nav ? new URL(nav.name).pathname : '/',
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
    };
  }, settled);
  await context.close();
  // The floor's script and style are inline: its weight is its own page.
  const files = measured.files.length ? measured.files : [measured.inlineDocument];
  const bytes = files.reduce((sum, file) => sum + gzipSize(file), 0);
  return { home: measured.home, bytes, longestTask: measured.longestTask };
}

/** Marks "home": the first frame that shows the header's logo, the search field and picture. */
function watchFirstView(page) {
  return page.addInitScript((placeholder) => {
    window.__bench.markWhen('home', () => {
      const b = window.__bench;
      /** @type {(selector: string, test?: (el: any) => boolean) => boolean} */
      const any = (selector, test = () => true) =>
        [...document.querySelectorAll(selector)].some((el) => b.visible(el) && test(el));
      return (
        any('img[alt="Tevuni"]') &&
        any(`input[placeholder="${placeholder}"]`) &&
        any('img[src*="home-slider/"]', (img) => img.complete && img.naturalWidth > 0)
      );
    });
  }, SEARCH_PLACEHOLDER);
}

function gzipSize(pathname) {
  const file = join(out, pathname === '/' ? 'index.html' : decodeURIComponent(pathname));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

async function restaurantsFromMenu(target) {
  const { context, page } = await phone();
  await page.goto(origin + target.path);
  await page.getByPlaceholder(SEARCH_PLACEHOLDER).waitFor();
  await startUpSettled(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  const entry = target.menuEntry(page);
  await entry.waitFor();
  await page.evaluate((card) => {
    const b = window.__bench;
    addEventListener('click', () => (b.marks.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
    b.markWhen('firstBusiness', () => b.visible(document.querySelector(card)));
    // The business's name, painted: both pages' cards have it as their heading.
    b.markPainted('firstBusinessPainted', `${card} h2`);
  }, target.card);
  await entry.click();
  await page.waitForFunction(() => window.__bench.marks.firstBusiness, null, { timeout: 60_000 });
  // A browser without Element Timing reports no paint: that figure is then left out.
  await page
    .waitForFunction(() => window.__bench.marks.firstBusinessPainted, null, { timeout: 5_000 })
    .catch(() => undefined);
  const { tap, firstBusiness, firstBusinessPainted } = await page.evaluate(
    () => window.__bench.marks,
  );
  await context.close();
  return { seen: firstBusiness - tap, painted: (firstBusinessPainted ?? NaN) - tap };
}

/**
 * The "Restaurants" shortcut tapped once, in the first frame that shows it (the app: its start-up
 * copy, before the code has run), then the time from that tap to the first business visible,
 * with nothing over it: in the list (`seen`), and as first drawn (`drawn`: the start-up copy's
 * drawing of the list counts too). A tap that has shown no business in the list after
 * `EARLY_TAP_LIMIT_MS` is lost.
 */
async function earlyShortcutTap(target) {
  const { context, page } = await phone();
  await page.addInitScript(() => {
    const b = window.__bench;
    addEventListener('click', () => (b.marks.tap ??= performance.now()), { capture: true });
  });
  await page.goto(origin + target.path, { waitUntil: 'commit' });
  await page.evaluate(
    ({ card, drawnCard }) => {
      const b = window.__bench;
      // Seen only once nothing covers it: a list under the start-up copy is not seen yet.
      b.markWhen(
        'firstBusiness',
        () => !document.getElementById('start-shell') && b.visible(document.querySelector(card)),
      );
      b.markWhen('firstBusinessDrawn', () =>
        [...document.querySelectorAll(drawnCard)].some((el) => b.uncovered(el)),
      );
    },
    { card: target.card, drawnCard: target.drawnCard },
  );
  await page.locator(target.earlyShortcut).click({ timeout: 60_000 });
  const lost = await page
    .waitForFunction(() => window.__bench.marks.firstBusiness, null, {
      timeout: EARLY_TAP_LIMIT_MS,
    })
    .then(
      () => false,
      () => true,
    );
  const { tap, firstBusiness, firstBusinessDrawn } = await page.evaluate(
    () => window.__bench.marks,
  );
  await context.close();
  return {
    seen: lost ? NaN : firstBusiness - tap,
    drawn: firstBusinessDrawn === undefined ? NaN : firstBusinessDrawn - tap,
    lost,
  };
}

/** The demo holds 30 restaurants: further pages repeat them under new ids so that paging goes on. */
async function thirtyPages(target) {
  const { context, page, cdp } = await phone();
  await page.route(
    (url) => url.pathname.includes('/api/resultats-recherche/'),
    async (route) => {
      const url = new URL(route.request().url());
      const wanted = Number(url.searchParams.get('page'));
      url.searchParams.set('page', String(((wanted - 1) % 3) + 1));
      const answer = await (await route.fetch({ url: url.toString() })).json();
      answer.nbResultats = PAGES * 10 + 5;
      answer.partenaires = (answer.partenaires ?? []).map((p) => ({
        ...p,
        id: `${p.id}-${wanted}`,
        slug: `${p.slug}-${wanted}`,
      }));
      await route.fulfill({ json: answer });
    },
  );
  await page.goto(origin + target.path);
  await page.getByPlaceholder(SEARCH_PLACEHOLDER).waitFor();
  await startUpSettled(page);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await target.menuEntry(page).click();
  await page.locator(target.card).first().waitFor();
  let longestTask = 0;
  const perPage = [];
  for (let n = 2; n <= PAGES; n++) {
    await target.scrollToBottom(page);
    await page.waitForFunction(
      ([card, count]) => document.querySelectorAll(card).length >= count,
      [target.card, n * 10],
      {
        timeout: 30_000,
        // Polled rarely, so that the probe itself adds no work to the frames measured.
        polling: 250,
      },
    );
    // From the page's answer to the frame after it is shown: the scroll that asked for it is not counted.
    const tasks = await page.evaluate(
      (wanted) =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              const answer = performance
                .getEntriesByType('resource')
                .filter(
                  (e) =>
                    e.name.includes('/api/resultats-recherche/') &&
                    new URL(e.name).searchParams.get('page') === String(wanted),
                )
                .at(-1);
              const from = answer
                ? /** @type {PerformanceResourceTiming} */ (answer).responseEnd
                : 0;
              resolve(window.__bench.longTasks.filter((t) => t.start + t.duration >= from));
            }, 0),
          ),
        ),
      n,
    );
    const longestOfPage = Math.max(0, ...tasks.map((t) => t.duration));
    perPage.push(longestOfPage);
    longestTask = Math.max(longestTask, longestOfPage);
  }
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await context.close();
  return { longestTask, typicalTask: median(perPage), heapMb: usedSize / 1024 / 1024 };
}

/** The start-up screen has given way to the app (the floor page has none). */
function startUpSettled(page) {
  return page.waitForFunction(() => !document.getElementById('start-shell'), null, {
    timeout: 60_000,
  });
}

async function typingSuggestions() {
  const { context, page } = await phone();
  await page.goto(origin);
  await startUpSettled(page);
  const field = page.getByPlaceholder(SEARCH_PLACEHOLDER);
  await field.click();
  await page.evaluate(() => {
    const b = window.__bench;
    new MutationObserver(() => {
      const at = performance.now();
      requestAnimationFrame(() => b.mutations.push({ at, frame: performance.now() }));
    }).observe(document.querySelector('page-home moteur-de-recherche') ?? document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
  const typedToShown = [];
  const answerToShown = [];
  let typed = '';
  for (const char of TYPED) {
    typed += char;
    const answered = page.waitForResponse(
      (r) =>
        r.url().includes('activite-suggest-moteur') &&
        new URL(r.url()).searchParams.get('q') === typed,
    );
    await field.press(char === ' ' ? 'Space' : char);
    await answered;
    await page.waitForTimeout(150);
    const timing = await page.evaluate((text) => {
      const b = window.__bench;
      const input = b.inputs.filter((i) => i.text === text).at(-1);
      const resource = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            e.name.includes('activite-suggest-moteur') &&
            new URL(e.name).searchParams.get('q') === text,
        )
        .at(-1);
      if (!input || !resource) return null;
      const answered = /** @type {PerformanceResourceTiming} */ (resource).responseEnd;
      const shown = b.mutations.find((m) => m.at >= answered);
      return shown ? { input: input.at, answer: answered, frame: shown.frame } : null;
    }, typed);
    // A character whose suggestions equal the previous ones changes nothing on screen: not counted.
    if (!timing) continue;
    typedToShown.push(timing.frame - timing.input);
    answerToShown.push(timing.frame - timing.answer);
  }
  await context.close();
  return { typedToShown, answerToShown };
}

/**
 * A business opened from the home screen's favourites while the list holds FAVOURITES whole
 * records (the demo's business copied under new ids, about 2.5 MB of text): the time the page
 * spends counting the opening (the app's "favoris-compte" measure) and the longest task from
 * the tap until a second after the page is shown.
 */
async function businessAmongFavourites() {
  const slug = 'le-jardin-des-grenadiers';
  const record = await (await fetch(`${origin}/demo/site/fr/api/partenaire/${slug}`)).json();
  const list = [...Array(FAVOURITES).keys()].map((i) =>
    i === 0
      ? { ...record, nbConsultations: FAVOURITES }
      : { ...record, id: 100_000 + i, slug: `${slug}-${i}`, nbConsultations: FAVOURITES - i },
  );
  const { context, page } = await phone();
  await page.addInitScript((text) => {
    if (!localStorage.getItem('favoris')) localStorage.setItem('favoris', text);
  }, JSON.stringify(list));
  await page.goto(origin);
  await startUpSettled(page);
  const card = page.locator('page-home .favori-nom').first();
  await card.waitFor();
  // The idle moments after start-up, as a user's first look at the screen gives them.
  await page.waitForTimeout(3000);
  await page.evaluate(() => {
    const b = window.__bench;
    addEventListener('click', () => (b.marks.tap ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  await card.click();
  await page.locator('page-page-client infos-partenaire h1').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const figures = await page.evaluate(() => {
    const b = window.__bench;
    const counted = performance.getEntriesByName('favoris-compte').at(-1)?.duration ?? NaN;
    const tasks = b.longTasks.filter((t) => t.start + t.duration >= b.marks.tap);
    return { counted, longestTask: Math.max(0, ...tasks.map((t) => t.duration)) };
  });
  await context.close();
  return figures;
}

function sum(values) {
  return values.reduce((a, b) => a + b, 0);
}

function median(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function printTable() {
  const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : '—');
  const task = (v) => (v > 0 ? ms(v) : '< 50 ms');
  const kb = (v) => `${(v / 1024).toFixed(1)} kB`;
  const mb = (v) => `${v.toFixed(1)} MB`;
  const count = (v) => `${v} of ${runs}`;
  const ratio = (app, floor) => (floor > 0 ? `${(app / floor).toFixed(1)}×` : '—');
  const diff = (app, floor) =>
    Number.isFinite(app - floor)
      ? `${app - floor >= 0 ? '+' : '−'}${ms(Math.abs(app - floor))}`
      : '—';
  // Long tasks are only reported from 50 ms: below that, the difference says nothing.
  const taskDiff = (app, floor) => (app > 0 ? diff(app, floor) : '—');
  /** @type {[string, string, (value: number) => string, (app: number, floor: number) => string][]} */
  const rows = [
    [
      'Cold start → header, search field and first carousel picture visible',
      'coldStart',
      ms,
      ratio,
    ],
    [
      'Scripts and styles loaded before the home screen has settled (gzip)',
      'startBytes',
      kb,
      ratio,
    ],
    ['Longest task from cold start until settled (tasks ≥ 50 ms)', 'startTask', task, taskDiff],
    [
      'The same, in the starts whose first view is timed (a check at every frame)',
      'startTaskWatched',
      task,
      taskDiff,
    ],
    ['Menu "Restaurants" tap → first business visible', 'restaurants', ms, diff],
    ['The same, to the paint of its name (Element Timing)', 'restaurantsPainted', ms, diff],
    [
      '"Restaurants" shortcut tapped as the home screen shows → first business visible',
      'earlyTap',
      ms,
      diff,
    ],
    [
      'The same tap → first business drawn (the start-up copy’s drawing of the list, or the list)',
      'earlyTapDrawn',
      ms,
      diff,
    ],
    [
      'The same: taps lost (no business within 10 s), of all runs',
      'earlyTapLost',
      count,
      (a, f) => `${a} / ${f}`,
    ],
    [
      `${PAGES} pages by scrolling: longest task, answer → page shown`,
      'longestTask',
      task,
      taskDiff,
    ],
    [`${PAGES} pages by scrolling: the same, median page`, 'typicalTask', task, taskDiff],
    [`${PAGES} pages by scrolling: JS heap after page ${PAGES}`, 'heap', mb, (a, f) => ratio(a, f)],
  ];
  console.log(
    `\nChromium headless, Pixel 7 viewport, ${CPU_SLOWDOWN}× CPU slowdown, demo latency ${LATENCY_MS} ms, ${runs} runs (medians; app range min–max)\n`,
  );
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(`| ${'measure'.padEnd(width)} | app | floor | app vs floor | app min – max |`);
  console.log(`|${'-'.repeat(width + 2)}|-----|-------|--------------|---------------|`);
  for (const [label, key, format, compare] of rows) {
    const total = key === 'earlyTapLost' ? sum : median;
    const app = total(results.app[key]);
    const floor = total(results.floor[key]);
    const finite = results.app[key].filter(Number.isFinite);
    const range = finite.length
      ? `${format(Math.min(...finite))} – ${format(Math.max(...finite))}`
      : '—';
    console.log(
      `| ${label.padEnd(width)} | ${format(app)} | ${format(floor)} | ${compare(app, floor)} | ${range} |`,
    );
  }
  /** @type {[string, number[]][]} */
  const extra = [
    ['Typed character → its suggestions shown (app)', typing.typedToShown],
    ['Suggestions answer received → shown (app)', typing.answerToShown],
    [`Business opened among ${FAVOURITES} favourites: its count (app)`, favourites.counted],
  ];
  for (const [label, values] of extra)
    console.log(`| ${label.padEnd(width)} | ${ms(median(values))} | | | |`);
  console.log(
    `| ${`The same: longest task from the tap (app)`.padEnd(width)} | ${task(median(favourites.longestTask))} | | | |`,
  );
}
