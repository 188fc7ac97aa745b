/*
 * Compares the drawing in #start-shell with the page-list-resultats that takes its place, and
 * checks taps, failures and accessibility while the drawing stands alone. Holding back the main
 * script gives the tests time to measure or tap the copy; releasing it lets the app start and
 * replace the copy. The list's boxes are recorded inside the page at that handover, then compared
 * with those read earlier. Routes and page scripts have to be installed before the page is opened,
 * or the first requests and drawings escape them.
 */
import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page, Request, Route } from '@playwright/test';
import { expect, test } from '@playwright/test';

// A results link, or a list shortcut tapped on the start-up screen: the start-up screen draws the
// list's first view from the launch answer (the tap's), before any of the app's code has run, at
// the places where the list then draws it.

const API = '/demo/site/fr/api/';
/**
 * The leading stars match whatever origin the demo runs on, the trailing ones the rest of the
 * results address.
 */
const RESULTS = `**${API}resultats-recherche/**`;
const SITE = '/demo/site/';

/**
 * Left, top, width and height in CSS pixels, in that order.
 */
type Box = number[];
/**
 * One shape for the copy and for the list, so that they compare field by field. Null means that
 * the element is not in the document, which differs from a box of zero size.
 */
interface Boxes {
  back: Box | null;
  logo: Box | null;
  adresse: Box | null;
  actions: Box[];
  actionsOn: boolean[];
  headline: Box | null;
  headlineText: string;
  bannieres: Box | null;
  pinned: Box[];
  cards: { card: Box; logo: Box; lines: Box[]; buttons: Box[]; name: string; src: string }[];
}

/**
 * Puts in the page the reading of the boxes that the copy and the list both show, and keeps the
 * list's as they are in the first frame without the copy (`atHandover`).
 */
async function watchBoxes(page: Page): Promise<void> {
  // The function is sent to the page as text and runs there before the page's own scripts, so its
  // helpers have to be declared inside it.
  await page.addInitScript(() => {
    const box = (el: Element | null | undefined) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      // Rounds to a tenth of a pixel: 12.3456 becomes 123.456, then 123, then 12.3.
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 10) / 10);
    };
    const all = (root: ParentNode, selector: string) =>
      [...root.querySelectorAll(selector)].map((el) => box(el)!);
    // Reads either side with the same code; pick() chooses the selector. The side asked for must
    // be in the document, since a missing root would throw at the first query.
    const boxes = (copy: boolean) => {
      const root = copy
        ? document.getElementById('start-shell')!
        : document.querySelector('page-list-resultats')!;
      const pick = (inCopy: string, inList: string) => (copy ? inCopy : inList);
      const cards = [...root.querySelectorAll(pick('.start-list-card', 'article.partenaire'))];
      return {
        back: box(root.querySelector(pick('.start-shell-back', '.header-back-button'))),
        logo: box(root.querySelector(pick('.start-shell-logo img', '.header-logo img'))),
        adresse: box(root.querySelector(pick('.start-list-adresse', '.adresse-line'))),
        actions: all(root, pick('.start-list-action', '.action-bar .action-button')),
        actionsOn: [
          ...root.querySelectorAll(pick('.start-list-action', '.action-bar .action-button')),
        ].map((el) => el.classList.contains(pick('start-list-action-on', 'action-on'))),
        headline: box(root.querySelector(pick('.start-list-headline', 'h1.headline'))),
        headlineText: root.querySelector(pick('.start-list-headline', 'h1.headline'))?.textContent,
        bannieres: box(root.querySelector(pick('.start-list-bannieres', '.bannieres-dessus'))),
        pinned: all(root, pick('.start-list-epingle', '.annonce-epinglee')),
        cards: cards.map((card) => ({
          card: box(card),
          logo: box(card.querySelector('img')),
          lines: all(card, pick('.start-list-details > *', '.partenaire-details > *')),
          buttons: all(card, pick('.start-list-bouton', '.bouton')),
          name: card.querySelector(pick('.start-list-nom', '.partenaire-nom'))?.textContent,
          src: card.querySelector('img')?.getAttribute('src'),
        })),
      };
    };
    // Kept on window so that later evaluate calls, which run in the same page, can read it.
    const state = window as unknown as {
      copyBoxes: () => unknown;
      atHandover?: unknown;
      shifts: number[];
      handoverAt?: number;
    };
    // A function rather than a value: the test chooses the moment, which has to come before the
    // copy is removed.
    state.copyBoxes = () => boxes(true);
    state.shifts = [];
    // The buffered option also delivers shifts that came before the observer was ready. Their
    // start times use the same clock as performance.now(), so they can be set against handoverAt.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) state.shifts.push(entry.startTime);
    }).observe({ type: 'layout-shift', buffered: true });
    // The document begins without #start-shell, so its absence means a handover only after it has
    // been seen once.
    let seen = false;
    new MutationObserver((_, observer) => {
      if (document.getElementById('start-shell')) seen = true;
      else if (seen) {
        // One handover is recorded; later changes to the document must not overwrite it.
        observer.disconnect();
        state.handoverAt = performance.now();
        // Waits for the next frame, so what is measured is the list as that frame is about to show
        // it.
        requestAnimationFrame(() => (state.atHandover = boxes(false)));
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The app's code waits until released: the start-up screen alone is on screen meanwhile. */
async function holdApp(page: Page): Promise<() => void> {
  // The promise runs its callback at once, so release is assigned before the function returns it.
  // Until it is called, the route stays pending; afterwards, later requests for the file pass
  // straight through.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** The phone's text size, written into the page itself: every text is in rem. */
async function textSize(context: BrowserContext, percent: number): Promise<void> {
  // At the normal size no route is installed and the page arrives as served.
  if (percent === 100) return;
  // The two documents that open() asks for. The query is not part of the pathname, so the link
  // with ?Synagogues matches as well.
  const document = (url: URL) => url.pathname === '/' || url.pathname === '/liste-resultats';
  await context.route(document, async (route) => {
    // Fetches the real page and changes its body alone; status and headers are taken over from the
    // response. The !important lets this size win over an ordinary rule of the page.
    const response = await route.fetch();
    const body = (await response.text()).replace(
      '</head>',
      `<style>html { font-size: ${percent}% !important; }</style></head>`,
    );
    await route.fulfill({ response, body });
  });
}

/** The list opened as a user would: by its link, or by its shortcut on the home screen's copy. */
type Opening = 'link' | 'tap';
async function open(page: Page, opening: Opening): Promise<void> {
  if (opening === 'link') {
    // Returns once the navigation is committed. Waiting for the load event could block while the
    // main script is held.
    await page.goto('/liste-resultats?Synagogues', { waitUntil: 'commit' });
    return;
  }
  await page.goto('/', { waitUntil: 'commit' });
  // The click waits for the shortcut to be drawn, so no separate wait is needed after the
  // navigation.
  await page.locator('#start-shell [data-start-tap="shortcut:Restaurants"]').click();
}

/**
 * Waits for a first card, then for its pictures. The card has to come first, because every() is
 * true on an empty list. A picture that failed to load also counts as complete: the aim is that
 * none is still on its way.
 */
async function copyDrawn(page: Page): Promise<void> {
  await expect(page.locator('#start-shell .start-list-card').first()).toBeVisible();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('#start-shell .start-list-logo')].every(
      (logo) => logo.complete,
    ),
  );
}

/**
 * Allows one pixel on each of the four numbers: 120.4 against 121.2 passes, 120.4 against 122 does
 * not. An element has to be drawn by both sides or by neither.
 */
function expectSameBoxes(copy: Boxes, list: Boxes): void {
  const near = (a: Box | null, b: Box | null, what: string) => {
    expect(a === null, `${what} drawn by one only`).toBe(b === null);
    if (a && b)
      a.forEach((v, i) =>
        expect(Math.abs(v - b[i]!), `${what}: ${a} / ${b}`).toBeLessThanOrEqual(1),
      );
  };
  const nearAll = (a: Box[], b: Box[], what: string) => {
    // The count is checked first, so each index of one array exists in the other.
    expect(a.length, `${what}: how many`).toBe(b.length);
    a.forEach((box, i) => near(box, b[i]!, `${what} ${i}`));
  };
  near(copy.back, list.back, 'Back');
  near(copy.logo, list.logo, 'logo');
  near(copy.adresse, list.adresse, 'address line');
  nearAll(copy.actions, list.actions, 'action buttons');
  expect(copy.actionsOn, 'action buttons on').toEqual(list.actionsOn);
  near(copy.headline, list.headline, 'headline');
  expect(copy.headlineText).toBe(list.headlineText);
  near(copy.bannieres, list.bannieres, 'top banners');
  // The list may already hold more cards, and so more pinned marks, than the copy; the extra ones
  // are cut off before the counts are compared.
  nearAll(copy.pinned, list.pinned.slice(0, copy.pinned.length), 'pinned marks');
  // The list draws as many cards in its first frame, and more in the next ones.
  expect(list.cards.length).toBeGreaterThanOrEqual(copy.cards.length);
  // Cards are matched by position, so a different order fails on the names.
  copy.cards.forEach((card, i) => {
    const real = list.cards[i]!;
    expect(card.name).toBe(real.name);
    // The same address, and none where the list has none (such a logo is drawn as nothing).
    expect(card.src).toBe(real.src);
    near(card.card, real.card, `card ${i}`);
    near(card.logo, real.logo, `card ${i} logo`);
    nearAll(card.lines, real.lines, `card ${i} lines`);
    nearAll(card.buttons, real.buttons, `card ${i} buttons`);
  });
}

/** An answer with what a card can show: pinned, supervision, price, distance, no logo, a period. */
const VARIED = {
  nbResultats: 7,
  idActivite: 204,
  typeRequest: 'MySql',
  banniereAuDessusDesResultats: [{ image: 'uploads/bannieres/absente.png', link: '' }],
  partenaires: [
    {
      id: 1,
      slug: 'le-cedre',
      nom: 'Le Cèdre du Liban, restaurant et traiteur de la rue des Rosiers',
      activite: 'Restaurants Cacher',
      typeRestaurant: 'Libanais',
      logo: 'uploads/logos/synagogue-kehilat-shalom.svg',
      annonceEpinglee: true,
      surveillance: 'Beth Din de Paris',
      adresse: '12 rue des Rosiers',
      cp: '75004',
      ville: 'Paris',
      pays: 'France',
      proximite: 0.35,
      prix: '25',
      ouvert: 0,
    },
    {
      id: 2,
      slug: 'sans-logo',
      nom: 'Sans logo',
      activite: 'Restaurants Cacher',
      cp: 69003,
      pays: 'France',
      ouvert: 'peut-être',
    },
    {
      id: 3,
      slug: 'sejour',
      nom: 'Séjour à Eilat',
      activite: 'Voyages Cacher',
      typeVoyage: 'Séjour',
      periode: 'Pessah 2027',
      logo: '/uploads/logos/oratoire-etz-haim.svg',
      ville: 'Eilat',
      ouvert: '1',
    },
  ],
};

/**
 * Text size in percent, colour scheme, and the answer to give. Undefined leaves the demo server's
 * own answer. With the two ways of opening, the four views make eight tests.
 */
const views: [number, 'light' | 'dark', unknown][] = [
  [100, 'light', undefined],
  [200, 'dark', undefined],
  [100, 'dark', VARIED],
  [200, 'light', VARIED],
];

for (const opening of ['link', 'tap'] as const)
  for (const [percent, scheme, answer] of views) {
    test(`${opening === 'link' ? 'by its link' : 'by its shortcut'}, at ${percent} % text (${scheme}${answer ? ', every kind of line' : ''}) the copy has the list's places, so its replacement moves nothing`, async ({
      page,
      context,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await textSize(context, percent);
      // Installed before the page is opened, because the start-up screen asks for the results
      // before the app's code runs.
      if (answer) await page.route(RESULTS, (route) => route.fulfill({ json: answer }));
      // The faces come once the copy has given way: the list is compared in the face it has then.
      await watchBoxes(page);
      const release = await holdApp(page);
      await open(page, opening);
      await copyDrawn(page);
      // Near the phone after its shortcut: "Autour de moi" on, as the list then draws it.
      const autour = page.locator('#start-shell .start-list-action', { hasText: 'Autour de moi' });
      // After the shortcut the button has to be on before the boxes are read, since actionsOn is
      // compared too.
      if (opening === 'tap') await expect(autour).toHaveClass(/start-list-action-on/);
      // After a shortcut the screen changes from the home screen's drawing to the list's at the
      // tap's answer, as the app's own screens do: what counts is that nothing moves after.
      const since =
        opening === 'link'
          ? 0
          : await page.evaluate(
              () =>
                new Promise<number>((resolve) =>
                  requestAnimationFrame(() =>
                    requestAnimationFrame(() => resolve(performance.now())),
                  ),
                ),
            );
      // Read while the app is still held, as the copy leaves the document after the release.
      const copy = (await page.evaluate(() =>
        (window as unknown as { copyBoxes: () => Boxes }).copyBoxes(),
      )) as Boxes;
      // VARIED holds three partners, and the demo's own answers are expected to draw three cards
      // as well.
      expect(copy.cards.length).toBe(3);
      release();
      // Set in the frame after the copy's removal, so waiting for it also waits for the list to be
      // measured.
      await page.waitForFunction(() => (window as unknown as { atHandover?: unknown }).atHandover);
      const { list, shifts, handoverAt } = await page.evaluate(() => {
        const state = window as unknown as {
          atHandover: Boxes;
          shifts: number[];
          handoverAt: number;
        };
        return { list: state.atHandover, shifts: state.shifts, handoverAt: state.handoverAt };
      });
      expectSameBoxes(copy, list);
      // Counts shifts after since, up to the handover. With since at 840 and the handover at 2100,
      // a shift at 600 is ignored and one at 1500 fails the test. By link since is 0, so the start
      // of the page counts too.
      expect(shifts.filter((at) => at > since && at <= handoverAt)).toEqual([]);
    });
  }

test('the copy draws before any start-up code is asked for, and the code follows its painted logos', async ({
  page,
}) => {
  await page.goto('/liste-resultats?Synagogues');
  await expect(page.locator('page-list-resultats article.partenaire').first()).toBeVisible();
  const { painted, chunks, logos } = await page.evaluate(async () => {
    // Each new entry of this type stands for a larger paint than the one before, so the last is
    // the largest so far.
    const entries = await new Promise<PerformanceEntryList>((resolve) =>
      new PerformanceObserver((list) => resolve(list.getEntries())).observe({
        type: 'largest-contentful-paint',
        buffered: true,
      }),
    );
    // The page names its start-up files in this tag, separated by spaces; the filter drops the
    // empty string that a blank content would give.
    const files = (
      document.querySelector('meta[name="start-up-chunks"]') as HTMLMetaElement
    ).content
      .split(' ')
      .filter(Boolean);
    const resources = performance.getEntriesByType('resource');
    return {
      painted: entries.map((e) => ({
        at: e.startTime,
        src: (e as unknown as { url: string }).url,
      })),
      logos: resources.filter((r) => r.name.includes('/uploads/logos/')).length,
      chunks: resources
        .filter((r) => files.some((file) => r.name.endsWith(`/${file}`)))
        .map((r) => r.startTime),
    };
  });
  // The largest paint is a copied logo, and no later, larger one comes with the list.
  expect(painted.at(-1)?.src).toContain('/uploads/logos/');
  // Without this check, an empty array would let the loop below pass with nothing compared.
  expect(chunks.length).toBeGreaterThan(0);
  // Each start-up file has to be requested later than the largest paint, not just finish later.
  for (const start of chunks) expect(start).toBeGreaterThan(painted.at(-1)!.at);
  // The list's own logos are the copy's, from the cache: each asked once.
  expect(logos).toBe(4);
});

/**
 * Three entries are no objects and give no card; the three objects each give one, however odd
 * their fields. The figures and ids at the top are text instead of numbers.
 */
const hostile = {
  nbResultats: '2',
  idActivite: '14',
  typeRequest: 'ElasticSearch',
  partenaires: [
    null,
    'texte',
    [1, 2],
    {
      id: 9,
      nom: '<img src=x onerror="window.injected=1">Chez <b>Moi</b>',
      activite: { nom: 'objet' },
      logo: 'javascript:window.injected=2',
      annonceEpinglee: 'true',
      adresse: 18,
      ville: null,
      prix: 'gratuit',
      proximite: 'loin',
    },
    { id: 10, nom: 42, logo: 'https://ailleurs.example/logo.png' },
    { id: 11, nom: 'Trois', logo: '//ailleurs.example/logo.png' },
  ],
};

for (const opening of ['link', 'tap'] as const)
  test(`${opening === 'link' ? 'by its link' : 'after its shortcut'}, odd and hostile fields: text stays text, pictures stay under the site, odd values are read leniently`, async ({
    page,
  }) => {
    // Filled from the first request on, so that a call to another host is caught whenever it
    // happens.
    const asked: string[] = [];
    page.on('request', (request) => asked.push(request.url()));
    await page.route(RESULTS, (route) => route.fulfill({ json: hostile }));
    // The release is not kept: the app never starts in this test, and what is checked is the
    // copy's own handling of the fields.
    await holdApp(page);
    await open(page, opening);
    await copyDrawn(page);
    const copy = page.locator('#start-shell .start-shell-list');
    // A full-text answer: no "Filtrer"; an id as text is not an activity with distance.
    await expect(copy.locator('.start-list-action')).toHaveCount(0);
    await expect(page.locator('#start-shell .start-list-adresse')).toHaveCount(0);
    // The figure comes from nbResultats, here the text '2', and not from the three cards drawn.
    // The quoted words differ because the shortcut searches for an activity.
    await expect(copy.locator('.start-list-headline')).toHaveText(
      `2 résultats pour "${opening === 'link' ? 'Synagogues' : 'Restaurants Cacher'}"`,
    );
    const cards = copy.locator('.start-list-card');
    await expect(cards.locator('.start-list-nom')).toHaveText([
      '<img src=x onerror="window.injected=1">Chez <b>Moi</b>',
      '42',
      'Trois',
    ]);
    // The text 'true' does not pin a card; the flag in VARIED is a real boolean.
    await expect(copy.locator('.start-list-epingle')).toHaveCount(0);
    // The street as its number; no price or distance from words; no line for an object.
    await expect(cards.first().locator('.start-list-details > *')).toHaveText([
      '<img src=x onerror="window.injected=1">Chez <b>Moi</b>',
      /^\s*18\s*$/,
      /^\s*Itinéraire\s*Voir la fiche$/,
    ]);
    // A refused logo address still leaves a picture on its card, so there are three for three
    // cards.
    expect(await copy.locator('img').count()).toBe(3);
    const origin = new URL(page.url()).origin;
    // Reads the src property, which the browser resolves to a full address, rather than the
    // attribute: a logo naming another host would show that host here and fail the prefix check.
    for (const src of await copy
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src)))
      expect(src.startsWith(`${origin}${SITE}`)).toBe(true);
    expect(asked.filter((url) => new URL(url).origin !== origin)).toEqual([]);
    // Would be 1 if the name had been read as markup and its handler had run, or 2 if the script
    // in the logo address had.
    expect(await page.evaluate(() => (window as unknown as { injected?: number }).injected)).toBe(
      undefined,
    );
  });

const EMPTY_RESULTS = 'Essayez un autre mot-clé, ou retirez des filtres pour élargir la recherche.';
const FAILED = 'Impossible de charger les résultats.';
/**
 * A name for the test title, the way to answer the request, and the message the list then shows.
 * An empty list is a valid answer, so it gets its own message; the four others share the failure
 * text. Both the link tests and the shortcut tests go through these cases.
 */
const failures: [string, (route: Route) => Promise<void>, string][] = [
  ['no answer', (route) => route.abort('internetdisconnected'), FAILED],
  ['a 500', (route) => route.fulfill({ status: 500, body: 'panne' }), FAILED],
  [
    'an answer that is not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' }),
    FAILED,
  ],
  ['an answer without a list', (route) => route.fulfill({ json: { nbResultats: 3 } }), FAILED],
  [
    'an empty list',
    (route) =>
      route.fulfill({
        json: { nbResultats: 0, idActivite: 14, typeRequest: 'MySql', partenaires: [] },
      }),
    EMPTY_RESULTS,
  ],
];

for (const [name, answer, message] of failures) {
  test(`a results link whose launch answer is ${name} shows the bar alone, then the list's own message`, async ({
    page,
  }) => {
    // Stays in place after the release, so a request made by the app itself meets the same answer.
    await page.route(RESULTS, answer);
    const release = await holdApp(page);
    await page.goto('/liste-resultats?Synagogues', { waitUntil: 'commit' });
    // The start-up screen has given up waiting for pictures: nothing more comes before the code.
    await expect(page.locator('#start-shell[data-shown]')).toHaveCount(1);
    await expect(page.locator('#start-shell .start-shell-back')).toBeVisible();
    await expect(page.locator('#start-shell .start-shell-list')).toBeHidden();
    // Being hidden is not enough: nothing half drawn may be left inside.
    expect(await page.locator('#start-shell .start-shell-list').innerHTML()).toBe('');
    await expect(page.locator('#start-shell .start-list-adresse')).toHaveCount(0);
    release();
    await expect(page.locator('page-list-resultats').getByText(message)).toBeVisible();
  });
}

/**
 * A name for the title, the tap itself, and the check of the screen it should lead to. What the
 * tap returns is handed to the check; the second card uses this to pass on its name.
 */
const taps: [
  string,
  (page: Page) => Promise<string | null | void>,
  (page: Page, name: string | null | void) => Promise<void>,
][] = [
  [
    'its second card',
    async (page) => {
      // Positions count from zero, so 1 is the second card. Its name is read before the click,
      // while the copy is still there to read.
      const card = page.locator('#start-shell .start-list-card').nth(1);
      const name = await card.locator('.start-list-nom').textContent();
      await card.click();
      return name;
    },
    (page, name) =>
      expect(
        page.locator('page-page-client').getByRole('heading', { name: name!, exact: true }),
      ).toBeVisible(),
  ],
  [
    '"Filtrer"',
    (page) => page.locator('#start-shell .start-list-action', { hasText: 'Filtrer' }).click(),
    (page) =>
      expect(
        page
          .locator('page-filtre-resultat')
          .getByRole('heading', { name: 'Affiner votre recherche' }),
      ).toBeVisible(),
  ],
  [
    'Back',
    (page) => page.locator('#start-shell .start-shell-back').click(),
    (page) => expect(page.locator('page-home:not(.ion-page-hidden)')).toBeVisible(),
  ],
];

for (const opening of ['link', 'tap'] as const)
  for (const [name, tap, landed] of taps) {
    test(`${opening === 'link' ? 'by its link' : 'after its shortcut'}, a tap on the copy's ${name} before the app is there is shown pressed and runs once the list is there, alone`, async ({
      page,
    }) => {
      const release = await holdApp(page);
      await open(page, opening);
      await copyDrawn(page);
      // The app is held, so this tap can reach nothing but the copy; it has to be remembered until
      // the list exists.
      const shown = await tap(page);
      // A further tap opens nothing more.
      await page.locator('#start-shell .start-list-card').first().click();
      const kept = page.locator('#start-shell :is(.start-shell-pressed, .start-shell-next)');
      // By link the tap leaves one mark. After a shortcut there are two, as the shortcut's own
      // press is still marked on the home drawing. The further tap on the first card must not add
      // another.
      await expect(kept).toHaveCount(opening === 'link' ? 1 : 2);
      release();
      // Shows which tap was run: had the further one replaced it, the first card's screen would be
      // open instead.
      await landed(page, shown);
      await expect(page.locator('#start-shell')).toHaveCount(0);
    });
  }

for (const [name, answer, message] of failures) {
  test(`a shortcut whose answer is ${name} leaves the home screen's copy as it is, pressed, then the list says why`, async ({
    page,
  }) => {
    await page.route(RESULTS, answer);
    const release = await holdApp(page);
    const results = (request: Request) => request.url().includes(`${API}resultats-recherche/`);
    // Created before the page is opened, or a quick answer could be over before anyone waits for
    // it. An aborted request ends in requestfailed, the other cases in requestfinished, hence the
    // race.
    const answered = Promise.race([
      page.waitForEvent('requestfinished', results),
      page.waitForEvent('requestfailed', results),
    ]);
    await open(page, 'tap');
    await answered;
    // Read, and the face it would wait for loaded: a drawing would be on screen by then.
    await page.evaluate(() => document.fonts.ready);
    // Gives a drawing one more frame to appear, so that the checks below do not pass merely by
    // coming too early.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // The attribute check needs exactly one match, so it also proves that nothing else is marked
    // as pressed.
    await expect(page.locator('#start-shell .start-shell-pressed')).toHaveAttribute(
      'data-start-tap',
      'shortcut:Restaurants',
    );
    // The home drawing has to stay whole: no list, no Back, and the search field still there.
    await expect(page.locator('#start-shell .start-shell-list')).toBeHidden();
    await expect(page.locator('#start-shell .start-shell-back')).toBeHidden();
    await expect(page.locator('#start-shell .start-shell-search')).toBeVisible();
    release();
    await expect(page.locator('page-list-resultats').getByText(message)).toBeVisible();
  });
}

for (const opening of ['link', 'tap'] as const)
  test(`${opening === 'link' ? 'by its link' : 'after its shortcut'}, the copy is no second list for screen readers, and passes axe-core`, async ({
    page,
  }) => {
    // Never released, so the counts and the scan below concern the start-up screen alone.
    await holdApp(page);
    await open(page, opening);
    await copyDrawn(page);
    expect(await page.locator('#start-shell .start-shell-list').getAttribute('aria-hidden')).toBe(
      'true',
    );
    // Role queries leave out what is hidden from the accessibility tree, so zero means that the
    // copy's headline and buttons are not announced.
    await expect(page.getByRole('heading')).toHaveCount(0);
    await expect(page.getByRole('button')).toHaveCount(0);
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
      .analyze();
    // Flattened to the rule's id and the elements concerned, so that a failure prints what to look
    // at instead of whole result objects.
    expect(result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target)}`)).toEqual([]);
  });
