/*
 * Drives the demo server end to end over real HTTP and checks its answers. One shared instance is
 * started on a free port before the tests and stopped after them, while the start-up tests launch
 * and stop instances of their own. Path helpers build the requests, a common wrapper sends them
 * and hands back status, headers, text and parsed JSON, and tables of cases are turned into one
 * test per row. The server keeps received forms, sign-ups and call clicks between requests, so the
 * tests that read those lists rely on an earlier reset and on running in the order written. Many
 * expected values are names, counts or slugs of the sample data, so a change to that data can
 * break tests here.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { RESTAURANTS } from './data/restaurants.ts';
import { DAY_KEYS } from './data/types.ts';
import type { Banniere, CarteRestaurant, ElementFiltre, Partenaire } from './data/types.ts';
import type { Feature, FeatureCollection } from './lib/geocoding.ts';
import type { ResultatRecherche } from './lib/search.ts';
import type { AppelRecu, DemandeRecue, InscriptionRecue } from './lib/state.ts';
import { parseCli, startDemoServer } from './server.ts';
import type { DemoServerOptions } from './server.ts';
import {
  DEMO_MAPBOX_TOKEN,
  DEMO_VIDEO_API_KEY,
  DEMO_VIDEO_PLAYLIST_ID,
  demoSettings,
} from './settings.ts';

// Helpers -----------------------------------------------------------------------------------

/** Loose shape of a JSON answer whose type a test does not name. */
interface Json {
  error?: string;
  message?: string;
  erreurs?: Record<string, string>;
  [key: string]: unknown;
}

/**
 * Group name to its selectable values with their counts. The order of the keys matters too: a test
 * compares it with the order in which the groups must be listed.
 */
type Filters = Record<string, ElementFiltre[]>;

/** A results page; the tests read banners only where the answer has them. */
interface Results extends ResultatRecherche {
  banniereAuDessusDesResultats: Banniere[];
  banniereEntreLesResultats: Banniere[];
}

interface Thumbnail {
  url: string;
  width: number;
  height: number;
}

interface Snippet {
  publishedAt: string;
  title: string;
  description: string;
  position: number;
  playlistId: string;
  resourceId: { kind: string; videoId: string };
  /**
   * Keyed by size name and partial, because an entry may lack some sizes or have an empty object
   * here; the playlist test requires both cases to occur.
   */
  thumbnails: Partial<Record<string, Thumbnail>>;
}

interface Playlist {
  kind: string;
  etag: string;
  items: { snippet: Snippet }[];
  pageInfo: { totalResults: number; resultsPerPage: number };
  /**
   * Present when more items follow; it goes back as pageToken to get the next page.
   */
  nextPageToken?: string;
  /**
   * Set on a refused request. The same type serves both outcomes, so the refusal tests read it
   * with optional chaining.
   */
  error?: { code: number; errors: { reason: string }[] };
}

/**
 * What call() returns. The type of json is a cast and not a check: a test that names the wrong T
 * still compiles, and json is undefined at run time when the body was not JSON.
 */
interface Answer<T> {
  status: number;
  type: string;
  text: string;
  json: T;
  headers: Headers;
}

/**
 * Starts a separate server and resolves once it can be called. The caller owns it and must pass it
 * to stop(), otherwise the open listener keeps the test process alive.
 */
async function startOn(options: DemoServerOptions): Promise<{ server: Server; base: string }> {
  // Port 0 lets the system pick a free port, so several instances can run side by side. The
  // options are spread last, so a caller's own port or quiet setting wins over these defaults.
  const server = startDemoServer({ port: 0, quiet: true, ...options });
  // The real port is known only after this event. once() also rejects if the server emits an error
  // first, so a failed start fails the test instead of hanging it.
  await once(server, 'listening');
  // The cast holds because the server listens on TCP; address() is also typed as a string, for
  // pipes, and as null, for a server that is not listening.
  const { port } = server.address() as { port: number };
  return { server, base: `http://127.0.0.1:${port}` };
}

async function stop(server: Server): Promise<void> {
  // close() calls back only when every connection has ended. fetch keeps connections open for
  // reuse, so they are dropped first to keep them from delaying the shutdown.
  server.closeAllConnections();
  // The error that close() may pass to its callback is dropped, so stopping a server that no
  // longer runs does not fail the test.
  await new Promise<void>((resolve) => server.close(() => resolve()));
}

let server: Server;
/**
 * Assigned in the before hook, so it is still undefined while the describe bodies run. The case
 * tables built there therefore hold paths without an origin, and call() adds the origin when the
 * test runs.
 */
let base: string;

before(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two existing variables.
  ({ server, base } = await startOn({}));
});

after(async () => {
  await stop(server);
});

/**
 * Sends one request and reads the whole answer without judging it: an error status is returned
 * like any other, so refusals can be tested. The default root is evaluated at each call, so it
 * picks up the address set by the before hook; tests with their own instance pass its address as
 * the third argument.
 */
async function call<T = Json>(
  pathAndQuery: string,
  init: RequestInit = {},
  root = base,
): Promise<Answer<T>> {
  const res = await fetch(root + pathAndQuery, init);
  // A body can be read only once, so it is taken as text and parsed from there; that leaves both
  // forms available to the test.
  const text = await res.text();
  let json: unknown;
  // Pages, pictures and the empty answer to a preflight are not JSON. They leave json undefined
  // instead of throwing, and the test then looks at type or text.
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    text,
    json: json as T,
    headers: res.headers,
  };
}

/**
 * The order in which the groups are written into a request. It is not the order in which the
 * server lists groups in its answer, which the filter values test spells out separately. The const
 * assertion turns the names into the allowed keys of Sel.
 */
const GROUP_ORDER = [
  'villes',
  'pays',
  'periodes',
  'services',
  'typeRestaurant',
  'surveillances',
  'typesVoyages',
  'specialites',
] as const;
type Sel = Partial<Record<(typeof GROUP_ORDER)[number], string[]>>;

/** The results request exactly as the app builds it: each value encoded, joined by ",". */
function resultsPath(motCle: string, sel: Sel = {}, extra = '', page = 1): string {
  // Every group is sent, an unselected one with an empty value. Encoding each value before joining
  // keeps the separator apart from commas inside a value: two towns give
  // "villes=Sarcelles,Vincennes", while the single cuisine "Pizzas, Pâtes" gives
  // "specialites=Pizzas%2C%20P%C3%A2tes".
  const filters = GROUP_ORDER.map(
    (k) => `&${k}=${(sel[k] ?? []).map(encodeURIComponent).join(',')}`,
  ).join('');
  // The extra text is inserted as it stands, so it must start with "&" and already be encoded. The
  // page comes last, where the robustness cases replace "page=1" with bad values.
  return `/demo/site/fr/api/resultats-recherche/?motCle=${encodeURIComponent(motCle)}${filters}${extra}&page=${page}`;
}

/** The filter values request as the app builds it: values only given the usual address encoding. */
function filtersPath(motCle: string, sel: Sel = {}, livraison = false): string {
  // Joined first and then passed to encodeURI, which leaves "&" and "," alone: "Click & Collect"
  // goes out as "Click%20&%20Collect". The server must therefore recognise a raw "&" as part of a
  // value and not as the start of a new parameter.
  const filters = GROUP_ORDER.map((k) => `&${k}=${encodeURI((sel[k] ?? []).join(','))}`).join('');
  // The query starts with "?&", so the server also has to cope with an empty first parameter.
  return `/demo/site/fr/api/filtre-recherche/?&motCle=${encodeURIComponent(motCle)}${livraison ? '&serviceDomicile=oui' : ''}${filters}`;
}

/** A GET whose path goes out exactly as written. */
function rawGet(root: string, rawPath: string): Promise<{ status: number; body: string }> {
  // The URL parser serves only to split the root; the path under test must not go through it,
  // because it would resolve ".." segments.
  const { hostname, port } = new URL(root);
  return new Promise((resolve, reject) => {
    // node:http puts the path on the request line without normalising it, which fetch does not
    // allow.
    const req = request({ hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      // Decodes across chunk borders, so a multi-byte character split between two chunks arrives
      // intact.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    // Without this a refused or broken connection would leave the promise pending and the test
    // hanging.
    req.on('error', reject);
    // The request is sent only when it is ended, even with no body.
    req.end();
  });
}

/**
 * The searched text is encoded as a single path segment, so a slash or comma in it cannot split
 * the path: "2.3064,48.8838" becomes "2.3064%2C48.8838". The query is added as given, which lets a
 * test leave out the token or send a wrong one.
 */
const geocodingPath = (text: string, query: string): string =>
  `/demo/geocoding/geocoding/v5/mapbox.places/${encodeURIComponent(text)}.json?${query}`;
/**
 * The parameters of an ordinary forward search. The limit of 10 and the three kinds are also what
 * the first geocoding test expects the answer to respect.
 */
const forwardQuery = `limit=10&access_token=${DEMO_MAPBOX_TOKEN}&language=fr&country=FR&types=address,place,locality`;
const playlistPath = (query: string): string => `/demo/video/youtube/v3/playlistItems?${query}`;

/**
 * Builds a form body by hand, so that a test can cut it short or send it with chosen headers,
 * which a FormData body does not allow. Values are inserted without escaping and must not contain
 * the boundary.
 */
function multipart(fields: Record<string, string>): {
  body: string;
  headers: Record<string, string>;
} {
  // The dashes here belong to the boundary itself. In the body each delimiter adds two more in
  // front, while the header names the boundary without them.
  const boundary = '----demoBoundary7MA4YWxkTrZu0gW';
  // Each part is a delimiter line, its header, an empty line and the value, all ended by CRLF as
  // multipart requires. The last delimiter carries two closing dashes; a body without it is
  // incomplete, which the truncation test relies on.
  const body =
    Object.entries(fields)
      .map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      )
      .join('') + `--${boundary}--\r\n`;
  return { body, headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * The order of the arguments is the order of the tuples in the form cases, which are spread into
 * this call. The field names are nested under one form name, and errors come back under the inner
 * name alone, such as "tel".
 */
const form = (nom: string, tel: string, email: string, demande: string) =>
  multipart({
    'devis_standard_api[nom]': nom,
    'devis_standard_api[tel]': tel,
    'devis_standard_api[email]': email,
    'devis_standard_api[demande]': demande,
  });

// Results -----------------------------------------------------------------------------------

describe('results: paging, activity and banners', () => {
  test('a category search pages by 10 over nbResultats, pinned ads first', async () => {
    // Four pages are fetched for a total that should fill three, so the last request lies past the
    // end. Promise.all keeps the order of the page numbers whatever order the answers arrive in.
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => call<Results>(resultsPath('Restaurants Cacher', {}, '', p))),
    );
    const [first, , third, beyond] = pages.map((a) => a.json);
    assert.equal(first.idActivite, 204);
    assert.equal(typeof first.idActivite, 'number');
    assert.equal(first.typeRequest, 'MySql');
    // The range makes page 3 the last one with content. With 24 businesses, for example, the pages
    // hold 10, 10, 4 and 0.
    assert.ok(
      first.nbResultats > 20 && first.nbResultats <= 30,
      `nbResultats ${first.nbResultats}`,
    );
    assert.equal(first.partenaires.length, 10);
    assert.equal(third.partenaires.length, first.nbResultats - 20);
    // A page past the end is an ordinary answer with an empty list, and it still reports the full
    // total.
    assert.deepEqual(beyond.partenaires, []);
    assert.equal(beyond.nbResultats, first.nbResultats);
    // The pages must cut one stable order. If the order changed between requests, a business could
    // appear twice and push another out, and the set of slugs would be smaller than the total.
    const slugs = pages.flatMap((a) => a.json.partenaires.map((p) => p.slug));
    assert.equal(new Set(slugs).size, first.nbResultats, 'every business once over the pages');
    const pins = first.partenaires.map((p) => p.annonceEpinglee);
    // An index above 0 proves two things at once: the page starts with a pinned ad, and it has an
    // unpinned one as well. With no unpinned ad indexOf gives -1, and with none pinned it gives 0;
    // both fail.
    const firstUnpinned = pins.indexOf(false);
    assert.ok(firstUnpinned > 0, 'at least one pinned ad');
    assert.ok(
      pins.slice(firstUnpinned).every((pin: boolean) => !pin),
      'pinned ads come first',
    );
    // Without a position in the request the distance is 0, not absent. The activity is the
    // singular label of the record, although the keyword was typed in the plural.
    assert.ok(
      first.partenaires.every((p) => p.proximite === 0 && p.activite === 'Restaurant Cacher'),
    );
  });

  test('banners above the results carry the three kinds of link', async () => {
    const { json } = await call<Results>(resultsPath('Restaurants Cacher'));
    const above = json.banniereAuDessusDesResultats;
    assert.ok(above.length >= 2 && above.length <= 3);
    const links: string[] = above.map((b) => b.link);
    // Address links are absolute and built on the origin that the client used, so they start with
    // the base of this test server.
    assert.ok(
      links.some((l) => l.startsWith(`${base}/demo/`)),
      'an address link on this server',
    );
    // A keyword link is enclosed in "#", with no other "#" inside.
    assert.ok(
      links.some((l) => /^#[^#]+#$/.test(l)),
      'a keyword link',
    );
    // A filter link is a group name, "&" and one value. The value may not contain a second "&",
    // which lets the next test split the link into exactly two parts.
    assert.ok(
      links.some((l) => /^(villes|pays|specialites|periodes)&[^&]+$/.test(l)),
      'a filter link',
    );
    assert.ok(json.banniereEntreLesResultats.length >= 1);
    for (const b of [...above, ...json.banniereEntreLesResultats]) {
      // Picture paths in the answers are relative to the site root, hence the prefix.
      const picture = await call(`/demo/site/${b.image}`);
      assert.equal(picture.status, 200, b.image);
      assert.match(picture.type, /^image\/svg\+xml/);
    }
  });

  test('a banner filter link names a value that the search offers', async () => {
    const { json } = await call<Results>(resultsPath('Restaurants Cacher'));
    // An address link has ":" and a keyword link "#" before any "&", so neither matches this
    // pattern. The non-null assertion relies on the sample data having a filter link, as the
    // previous test checks.
    const filterLink = json.banniereAuDessusDesResultats
      .map((b) => b.link)
      .find((l) => /^\w+&/.test(l))!;
    const [group, value] = filterLink.split('&') as [keyof Sel, string];
    // The group read from the link becomes the key of the selection, so the link's value is sent
    // back as a real filter.
    const narrowed = await call<Results>(resultsPath('Restaurants Cacher', { [group]: [value] }));
    // Both bounds are strict: a value unknown to the search would give 0, and an ignored filter
    // would give the full total.
    assert.ok(narrowed.json.nbResultats > 0 && narrowed.json.nbResultats < json.nbResultats);
  });

  // The spelling, case and accents are kept as the entry points send them. Entries that differ
  // only in case, such as the two bakery keywords, are separate on purpose of coverage: each must
  // find something.
  const entryKeywords = [
    // side menu and home screen
    'Voyages Cacher',
    'Croisière Cachère',
    'Restaurants Cacher',
    'Ecole Juive',
    'Synagogues',
    'Boulangerie Cacher',
    'Traiteur Cacher',
    // holiday camps hub
    'club kineret',
    'moadon',
    'mahane israel',
    'mesiba',
    'yaniv',
    'top gan',
    'play kosher',
    'club paradise',
    'Colonie Juive',
    // event services hub
    'Location Salle',
    'Orchestre',
    'Dj Live',
    'decoration',
    'Photographe',
    'bijouterie',
    'Location voiture mariage',
    'faire-part',
    'dragée Cacher',
    'Robes de mariée',
    'Costumes',
    'Coiffure Mariage',
    'Maquillage Mariage',
    // other activities hub
    'Supermarché Cacher',
    'Boulangerie cacher',
    'Boucherie cacher',
    'Crèche juive',
    'Gan israel',
    'Librairie juive',
    'Mikvé',
    'Synagogue',
    'Beth Habad',
    'Mohel',
    'Pompe Funèbre Israélite',
    'Hevra Kadicha',
    'Yechiva',
    'Talmud Torah',
  ];

  test('every keyword of the menu, the home screen and the hubs finds businesses', async () => {
    const answers = await Promise.all(entryKeywords.map((k) => call<Results>(resultsPath(k))));
    // Written as a negated comparison so that an answer without a count is caught too: undefined >
    // 0 is false, whereas undefined <= 0 would be false as well and let it through.
    const empty = entryKeywords.filter((_, i) => !(answers[i]!.json.nbResultats > 0));
    // Comparing the list with an empty one, instead of asserting inside a loop, shows all failing
    // keywords in a single message.
    assert.deepEqual(empty, []);
    // The keywords must exercise both ways of searching: a recognised activity and free text.
    const sources = new Set(answers.map((a) => a.json.typeRequest));
    assert.deepEqual([...sources].sort(), ['ElasticSearch', 'MySql']);
  });

  // Keyword, expected activity and source of the answer. Recognition ignores case, accents and the
  // plural: "supermarches cacher" gives 4 like "Supermarché Cacher". A keyword that is no activity
  // falls back to free text, marked by activity 0.
  const activityCases: [string, number, 'MySql' | 'ElasticSearch'][] = [
    ['Supermarché Cacher', 4, 'MySql'],
    ['supermarches cacher', 4, 'MySql'],
    ['Traiteur Cacher', 523, 'MySql'],
    ['RESTAURANT CACHER', 204, 'MySql'],
    ['club kineret', 0, 'ElasticSearch'],
    ['pizza', 0, 'ElasticSearch'],
  ];
  // The loop runs while the suite is being declared and registers one test per row, so a failing
  // row is reported under its own name and the others still run.
  for (const [motCle, idActivite, typeRequest] of activityCases) {
    test(`"${motCle}" resolves to activity ${idActivite} (${typeRequest})`, async () => {
      const { json } = await call<Results>(resultsPath(motCle));
      assert.equal(json.idActivite, idActivite);
      assert.equal(json.typeRequest, typeRequest);
      assert.ok(json.nbResultats > 0);
    });
  }

  test('a free-text search shows no banners and finds by name, description or tag', async () => {
    const { json } = await call<Results>(resultsPath('club paradise'));
    assert.deepEqual(json.banniereAuDessusDesResultats, []);
    // The keyword names no activity, so the shared activity of these results comes from the
    // records that matched the text.
    assert.ok(json.partenaires.every((p) => p.activite === 'Colonie de vacances'));
  });
});

describe('results: filters, proximity and delivery', () => {
  // Each check is the client's own reading of what the filter means, applied to the records
  // returned. Values in one group widen the selection, while different groups narrow it together.
  const filterCases: { name: string; sel: Sel; check: (p: Partenaire) => boolean }[] = [
    { name: 'one town', sel: { villes: ['Sarcelles'] }, check: (p) => p.ville === 'Sarcelles' },
    {
      name: 'two towns (either)',
      sel: { villes: ['Sarcelles', 'Vincennes'] },
      // Either town is enough, since both values belong to the same group.
      check: (p) => ['Sarcelles', 'Vincennes'].includes(p.ville),
    },
    {
      name: 'dairy in Paris',
      sel: { villes: ['Paris'], typeRestaurant: ['Lait'] },
      // Both conditions must hold, since the values come from two groups.
      check: (p) => p.ville === 'Paris' && p.typeRestaurant === 'Lait',
    },
    {
      name: 'a supervision',
      sel: { surveillances: ['Beth Din Loubavitch'] },
      check: (p) => p.surveillance === 'Beth Din Loubavitch',
    },
    {
      name: 'a service with "&"',
      sel: { services: ['Click & Collect'] },
      // A service is matched against the names of the record's tags; there is no services field to
      // compare with.
      check: (p) => p.tag.some((t) => t.nom === 'Click & Collect'),
    },
    {
      name: 'a cuisine with ","',
      sel: { specialites: ['Pizzas, Pâtes'] },
      // The field may be absent from a record, which counts as no cuisine at all.
      check: (p) => (p.specialites ?? []).includes('Pizzas, Pâtes'),
    },
  ];
  for (const { name, sel, check } of filterCases) {
    test(`restaurants narrowed by ${name}`, async () => {
      const all = (await call<Results>(resultsPath('Restaurants Cacher'))).json;
      const { json } = await call<Results>(resultsPath('Restaurants Cacher', sel));
      // Strict on both sides, so that neither an ignored filter nor one that matches nothing can
      // pass; the check on every() below would hold trivially for an empty list.
      assert.ok(
        json.nbResultats > 0 && json.nbResultats < all.nbResultats,
        `${json.nbResultats} of ${all.nbResultats}`,
      );
      assert.ok(json.partenaires.every(check));
      // The answer repeats the selected towns, as an empty list when none was chosen.
      assert.deepEqual(json.villesSelected, sel.villes ?? []);
    });
  }

  test('a "," sent raw separates two values, sent as %2C stays inside one', async () => {
    // All groups except specialites, left empty, so that the requests below differ only in the way
    // the cuisine is written.
    const tail = '&villes=&pays=&periodes=&services=&typeRestaurant=&surveillances=&typesVoyages=';
    const encoded = await call<Results>(
      `/demo/site/fr/api/resultats-recherche/?motCle=Restaurants%20Cacher${tail}&specialites=Pizzas%2C%20P%C3%A2tes&page=1`,
    );
    const raw = await call<Results>(
      `/demo/site/fr/api/resultats-recherche/?motCle=Restaurants%20Cacher${tail}&specialites=Pizzas,%20P%C3%A2tes&page=1`,
    );
    // The empty villes is taken out of the shared tail, because the parameter would otherwise
    // appear twice in the query.
    const twoTowns = await call<Results>(
      `/demo/site/fr/api/resultats-recherche/?motCle=Restaurants%20Cacher&villes=Sarcelles,Vincennes${tail.replace('&villes=', '')}&specialites=&page=1`,
    );
    assert.ok(encoded.json.nbResultats > 0);
    // The server has to split on the raw comma before decoding. Splitting after decoding would
    // treat both spellings alike, and the encoded request above would lose its results.
    assert.equal(raw.json.nbResultats, 0, 'neither "Pizzas" nor " Pâtes" is a cuisine');
    assert.deepEqual(twoTowns.json.villesSelected, ['Sarcelles', 'Vincennes']);
  });

  test('with a position, every business gets its distance and the nearest comes first', async () => {
    // In front of 27 Rue des Rosiers.
    const { json } = await call<Results>(
      resultsPath('Restaurants Cacher', {}, '&long=2.3595&lat=48.8571'),
    );
    const distances: number[] = json.partenaires.map((p) => p.proximite);
    assert.equal(json.partenaires[0].slug, 'le-jardin-des-grenadiers');
    // The limit of 0.1 km matches a position directly in front of the business.
    assert.ok(distances[0]! < 0.1, `nearest at ${distances[0]} km`);
    // The first entry has no predecessor, so it is only checked for being above 0.
    assert.ok(
      distances.every((d, i) => d > 0 && (i === 0 || d >= distances[i - 1]!)),
      'sorted by distance',
    );
    const page2 = (
      await call<Results>(resultsPath('Restaurants Cacher', {}, '&long=2.3595&lat=48.8571', 2))
    ).json;
    // The sort must be applied to the whole result before it is cut into pages; sorting each page
    // by itself would pass the check above and fail here.
    assert.ok(page2.partenaires[0].proximite >= distances[distances.length - 1]!);
  });

  test('the distance is the great-circle distance in kilometres', async () => {
    // One degree of latitude south of the restaurant: about 111.2 km.
    const home = (await call<Partenaire>('/demo/site/fr/api/partenaire/le-jardin-des-grenadiers'))
      .json;
    const near = (
      await call<Results>(resultsPath('le jardin des grenadiers', {}, '&long=2.3595&lat=48.8571'))
    ).json.partenaires[0];
    // The longitude stays the same and the latitude is one degree lower, so the two positions lie
    // on one meridian.
    const far = (
      await call<Results>(resultsPath('le jardin des grenadiers', {}, `&long=2.3595&lat=47.8571`))
    ).json.partenaires[0];
    assert.equal(near.slug, home.slug);
    // With a mean Earth radius of 6371 km, one degree is 6371 × π / 180 ≈ 111.2 km. The near
    // position is almost at the door, so the difference of the two distances is close to that arc,
    // and the tolerance of 1 km absorbs the rest.
    assert.ok(Math.abs(far.proximite - near.proximite - 111.2) < 1, `${far.proximite} km`);
  });

  test('delivery keeps only the businesses that deliver to the selected town', async () => {
    const town = 'Neuilly-sur-Seine';
    const inTown = (await call<Results>(resultsPath('Restaurants Cacher', { villes: [town] })))
      .json;
    // The selection is the same as before, but in delivery mode a town is matched against the
    // towns that a business delivers to, not against its own address.
    const delivering = (
      await call<Results>(
        resultsPath('Restaurants Cacher', { villes: [town] }, '&serviceDomicile=oui'),
      )
    ).json;
    assert.ok(delivering.nbResultats > 0);
    assert.ok(delivering.partenaires.every((p) => p.villeServices.some((v) => v.nom === town)));
    assert.ok(
      delivering.partenaires.some((p) => p.ville !== town),
      'delivery reaches beyond the town itself',
    );
    // Guards against a server that ignores the delivery switch: it would return the same list both
    // times.
    assert.notDeepEqual(
      delivering.partenaires.map((p) => p.slug),
      inTown.partenaires.map((p) => p.slug),
    );
    assert.deepEqual(delivering.villesSelected, [town]);
    // Delivery is also checked for another activity, so the rule cannot be tied to restaurants.
    const supermarkets = (
      await call<Results>(
        resultsPath('Supermarché Cacher', { villes: ['Paris'] }, '&serviceDomicile=oui'),
      )
    ).json;
    assert.equal(supermarkets.idActivite, 4);
    assert.ok(supermarkets.nbResultats > 0);
  });
});

// Business records ---------------------------------------------------------------------------

describe('business records', () => {
  test('a business by slug; an unknown slug is a JSON 404', async () => {
    const found = await call<Partenaire>('/demo/site/fr/api/partenaire/pizzeria-bella-sion');
    assert.equal(found.status, 200);
    // The comparison is strict, so the number 57 would fail. Clients have to accept both forms of
    // id, which the next test allows for.
    assert.equal(found.json.id, '57', 'this one id is sent as a text');
    const missing = await call('/demo/site/fr/api/partenaire/nulle-part');
    assert.equal(missing.status, 404);
    assert.equal(typeof missing.json.error, 'string');
  });

  test('records carry the fields the app reads, with the expected JSON types', async () => {
    const { json } = await call<Results>(resultsPath('Restaurants Cacher', {}, '', 1));
    for (const p of json.partenaires) {
      // The double cast permits reading fields by name in the loops below, so the real JSON types
      // are tested and not the declared ones.
      const fields = p as unknown as Record<string, unknown>;
      assert.ok(typeof p.id === 'number' || typeof p.id === 'string');
      for (const key of ['slug', 'nom', 'activite', 'logo', 'ville', 'texte', 'videos'])
        assert.equal(typeof fields[key], 'string', key);
      for (const key of [
        'slider',
        'banniere',
        'paysServices',
        'departementServices',
        'villeServices',
        'tag',
      ])
        assert.ok(Array.isArray(fields[key]), key);
      assert.equal(typeof p.annonceEpinglee, 'boolean');
      assert.equal(typeof p.nbVue, 'number');
      assert.match(p.logo, /^uploads\/logos\/[a-z0-9-]+\.svg$/);
      // The opening hours are optional. When present they need all seven day keys, each with an
      // array, even for a day without hours.
      if (p.horairesOuverture) {
        for (const day of DAY_KEYS) assert.ok(Array.isArray(p.horairesOuverture[day]), day);
        // The current day is given as a name that must itself be a key of the same object, so the
        // app can use it directly for a lookup.
        assert.ok(Object.hasOwn(p.horairesOuverture, p.horairesOuverture.jourActuel));
      }
    }
  });

  test('the sample covers the variants the app must read', async () => {
    // The variants are spread over the result, so all three pages are collected; a single page
    // might lack some of them.
    const all = (
      await Promise.all(
        [1, 2, 3].map((n) => call<Results>(resultsPath('Restaurants Cacher', {}, '', n))),
      )
    ).flatMap((a) => a.json.partenaires);
    // JSON.stringify keeps the number 1 and the text "1" apart, as 1 and "1" in quotes. A missing
    // field gets a label of its own, since it differs from a field set to 0.
    const ouvert = new Set(
      all.map((p) => (Object.hasOwn(p, 'ouvert') ? JSON.stringify(p.ouvert) : 'absent')),
    );
    for (const form of ['1', '0', '"1"', 'absent']) assert.ok(ouvert.has(form), `ouvert ${form}`);
    assert.ok(all.some((p) => typeof p.entrepriseOuvert === 'string'));
    assert.ok(
      all.some((p) => !Object.hasOwn(p, 'tel')),
      'a restaurant without phone',
    );
    assert.ok(
      all.some((p) => !Object.hasOwn(p, 'facebook')),
      'a restaurant without social page',
    );
    assert.ok(
      all.some((p) => typeof p.prix === 'string') && all.some((p) => typeof p.prix === 'number'),
    );
    // Flattens all opening ranges of the week of every restaurant into one list; a restaurant
    // without hours adds nothing.
    const entries = all.flatMap((p) =>
      p.horairesOuverture ? DAY_KEYS.flatMap((d) => p.horairesOuverture![d]) : [],
    );
    // A closed day can be written as an entry whose opening time is this word, so the field cannot
    // be parsed blindly as a time.
    assert.ok(entries.some((e) => e.heureOuvert === 'Fermé'));
    assert.ok(
      all.some(
        (p) => p.horairesOuverture && DAY_KEYS.every((d) => p.horairesOuverture![d].length === 0),
      ),
      'a week without hours',
    );
    // Object.values also yields the name of the current day, which is a text with a length of its
    // own; the array test keeps it from being counted as a day.
    assert.ok(
      all.some(
        (p) =>
          p.horairesOuverture &&
          Object.values(p.horairesOuverture).some((d) => Array.isArray(d) && d.length === 3),
      ),
      'a day with three ranges',
    );
    assert.ok(all.some((p) => Array.isArray(p.content) && p.content.length > 0));
    assert.ok(all.some((p) => p.videos !== ''));
  });

  test('delivery links hidden in descriptions use the client’s origin, each on its own line', async () => {
    // The headers a proxy would add. The links must point to the address that the browser knows,
    // including its scheme and port, not to the one the server listens on.
    const headers = { 'X-Forwarded-Host': 'appli.test:8100', 'X-Forwarded-Proto': 'https' };
    const { json } = await call<Partenaire>(
      '/demo/site/fr/api/partenaire/le-jardin-des-grenadiers',
      {
        headers,
      },
    );
    // The patterns below are anchored at both ends, so they match only if the hidden element fills
    // its line completely, with no other text around it.
    const lines: string[] = json.texte.split('\n');
    assert.ok(
      lines.some((l) =>
        /^<div id="uber_link" style="display:none;">https:\/\/appli\.test:8100\/demo\/ubereats\/\S+<\/div>$/.test(
          l,
        ),
      ),
    );
    assert.ok(
      lines.some((l) =>
        /^<div id="deliv_link" style="display:none;">https:\/\/appli\.test:8100\/demo\/deliveroo\/\S+<\/div>$/.test(
          l,
        ),
      ),
    );
    assert.match(json.facebook ?? '', /^https:\/\/appli\.test:8100\/demo\/social\//);
    const direct = (await call<Partenaire>('/demo/site/fr/api/partenaire/le-jardin-des-grenadiers'))
      .json;
    // Without those headers the link falls back to the host of the request itself, which is the
    // base of the test server.
    assert.ok(direct.texte.includes(`>${base}/demo/ubereats/`), 'without a proxy, the Host header');
  });

  test('the hidden order links lead to order pages of this server', async () => {
    const { json } = await call<Partenaire>(
      '/demo/site/fr/api/partenaire/le-jardin-des-grenadiers',
    );
    for (const id of ['uber_link', 'deliv_link']) {
      // The exact attribute order and style text are part of the contract here: any change to the
      // markup makes exec() return null and the test fail.
      const link = new RegExp(`<div id="${id}" style="display:none;">([^<]+)</div>`).exec(
        json.texte,
      )![1]!;
      // The link is absolute while call() adds the origin itself, so the origin is cut off first.
      const page = await call(link.slice(base.length));
      assert.equal(page.status, 200);
      assert.match(page.text, /<h1>Commander chez Le Jardin des Grenadiers<\/h1>/);
    }
  });

  test('the video snippet names the embed address followed by a quote and a space', async () => {
    const { json } = await call<Partenaire>(
      '/demo/site/fr/api/partenaire/le-jardin-des-grenadiers',
    );
    const root = demoSettings(base).videoEmbedRootUrl;
    // The dots of the address are escaped, since they would otherwise match any character. The
    // pattern ends in a quote and a space, so the snippet must have a further attribute after the
    // address.
    const id = new RegExp(`${root.replace(/[.]/g, '\\.')}/embed/([A-Za-z0-9]+)" `).exec(
      json.videos,
    )?.[1];
    assert.ok(id, json.videos);
    const player = await call(`/demo/video/embed/${id}`);
    assert.equal(player.status, 200);
    assert.match(player.type, /^text\/html/);
  });

  test('one description carries hostile markup for the app to sanitise', async () => {
    const { json } = await call<Partenaire>('/demo/site/fr/api/partenaire/epicerie-fine-du-canal');
    // These three checks pin a script element, an inline event handler and a javascript: link
    // arriving unescaped. If the sample or the server cleaned them up, the app would have nothing
    // left to exercise its own sanitising.
    assert.match(json.texte, /<script>/);
    assert.match(json.texte, /onerror=/);
    assert.match(json.texte, /href="javascript:/);
  });

  test('a travel offer has date-only departure and return', async () => {
    const { json } = await call<Partenaire>(
      '/demo/site/fr/api/partenaire/ete-a-rhodes-club-rivage',
    );
    assert.equal(json.activite, 'Voyages Cacher');
    // Plain calendar dates without a time, so that no time zone can move them to another day.
    assert.equal(json.dateDepart, '2027-07-04');
    assert.equal(json.dateArriver, '2027-07-11');
    assert.equal(json.periode, 'Été 2027');
    assert.equal(json.typeVoyage, 'Club');
  });
});

describe('menu cards', () => {
  // The address ends in .html, but with apps=oui the answer is JSON, so it can go through call()
  // like the rest.
  const card = (slug: string) =>
    call<CarteRestaurant>(`/demo/site/fr/restaurant-cacher/${slug}/carte.html?apps=oui`);

  test('a usual card has sections of dishes, prices as whole numbers or French texts', async () => {
    const { json } = await card('chez-myriam-et-fils');
    // The headings are the keys of the object, and their order is the display order; JSON.parse
    // preserves it for names like these.
    assert.deepEqual(Object.keys(json), ['Entrées', 'Plats', 'Desserts', 'Boissons', 'Formules']);
    // A card maps each heading to a list of sections, and each section holds its dishes, hence two
    // levels of flattening.
    const dishes = Object.values(json)
      .flat()
      .flatMap((s) => s.plats);
    assert.ok(dishes.every((d) => typeof d.nom === 'string' && typeof d.description === 'string'));
    assert.ok(dishes.some((d) => typeof d.prix === 'number'));
    assert.ok(dishes.some((d) => typeof d.prix === 'string' && /^\d+,\d{2}$/.test(d.prix)));
  });

  test('every card writes its prices as a French site would: no decimal point', async () => {
    let seen = 0;
    // Cards are fetched for every restaurant in the sample data, so a newly added one is checked
    // without touching this test.
    for (const { slug } of RESTAURANTS) {
      const { json } = await card(slug);
      for (const { nom, prix } of Object.values(json)
        .flat()
        .flatMap((s) => s.plats)) {
        seen++;
        const fine =
          typeof prix === 'number'
            ? Number.isInteger(prix)
            : /^\d{1,3}(\u202f\d{3})*(,\d{2})?$/.test(prix);
        assert.ok(fine, `${slug}: ${nom} at ${JSON.stringify(prix)}`);
      }
    }
    // Some cards are empty, so the loop could otherwise pass without having looked at a single
    // price.
    assert.ok(seen > 50);
  });

  // Cards at the edges of the format. A restaurant without dishes answers 200 with an empty
  // object, which keeps it distinct from the 404 of an unknown one.
  const particular: [string, (json: CarteRestaurant) => void][] = [
    ['saveurs-de-siam', (json) => assert.deepEqual(json, {})],
    ['le-kiosque-a-pitas', (json) => assert.deepEqual(Object.keys(json), ['Boissons', 'Formules'])],
    [
      'brasserie-villiers',
      (json) => {
        // A section with no dishes is still sent, ahead of a filled one under the same heading.
        assert.equal(json['Entrées']![0]!.plats.length, 0);
        assert.ok(json['Entrées']![1]!.plats.length > 0);
      },
    ],
    ['la-taqueria-du-faubourg', (json) => assert.ok(!Object.hasOwn(json, 'Entrées'))],
    ['le-panier-de-sion', (json) => assert.deepEqual(json, {})],
  ];
  for (const [slug, check] of particular) {
    test(`card of ${slug}`, async () => {
      const answer = await card(slug);
      assert.equal(answer.status, 200);
      check(answer.json);
    });
  }

  test('an unknown restaurant is a JSON 404', async () => {
    const answer = await card('nulle-part');
    assert.equal(answer.status, 404);
    assert.ok(answer.json.error);
  });
});

// Forms, newsletter, statistics -----------------------------------------------------------

describe('request form, newsletter and call statistics', () => {
  // Starts the suite with empty lists, since the tests below compare exact counts and contents. It
  // runs after the outer hook, which has already started the server.
  before(async () => {
    await call('/demo/_inspect/reset', { method: 'POST' });
  });

  // The fields are name, phone, address and message, and bad is the one field that must be
  // reported. The rows sit on the limits: 15 characters of phone pass and 16 do not, a message of
  // 4 is refused, and a name of spaces counts as filled in.
  const formCases: {
    name: string;
    fields: [string, string, string, string];
    status: number;
    bad?: string;
  }[] = [
    {
      name: 'a valid booking',
      fields: ['Léa Cohen', '06 12 34 56 78', 'lea@example.org', 'Une table pour 4 jeudi soir'],
      status: 200,
    },
    { name: 'an empty phone', fields: ['Léa', '', 'lea@example.org', 'Bonjour'], status: 200 },
    {
      name: 'a 15-character phone',
      fields: ['Léa', '+33612345678901', 'lea@example.org', 'Bonjour'],
      status: 200,
    },
    { name: 'a name of spaces', fields: ['   ', '', 'lea@example.org', 'Bonjour'], status: 200 },
    {
      name: 'an empty name',
      fields: ['', '', 'lea@example.org', 'Bonjour'],
      status: 400,
      bad: 'nom',
    },
    {
      name: 'a 16-character phone',
      fields: ['Léa', '+336123456789012', 'lea@example.org', 'Bonjour'],
      status: 400,
      bad: 'tel',
    },
    {
      name: 'an address without @',
      fields: ['Léa', '', 'lea.example.org', 'Bonjour'],
      status: 400,
      bad: 'email',
    },
    { name: 'an empty address', fields: ['Léa', '', '', 'Bonjour'], status: 400, bad: 'email' },
    {
      name: 'a 4-character message',
      fields: ['Léa', '', 'lea@example.org', 'Allo'],
      status: 400,
      bad: 'demande',
    },
  ];
  for (const { name, fields, status, bad } of formCases) {
    test(`request form: ${name} → ${status}`, async () => {
      const { body, headers } = form(...fields);
      const answer = await call('/demo/site/fr/api/demande-de-devis/57', {
        method: 'POST',
        body,
        headers,
      });
      assert.equal(answer.status, status, answer.text);
      // An accepted form gives a fixed body. A refused one must name the faulty field and no
      // other, so the valid fields around it are tested as well.
      if (status === 200) assert.deepEqual(answer.json, { success: true });
      else assert.deepEqual(Object.keys(answer.json.erreurs ?? {}), [bad]);
    });
  }

  test('accepted requests are kept for inspection, refused ones are not', async () => {
    const { json } = await call<DemandeRecue[]>('/demo/_inspect/demandes');
    // The expected count comes from the table above, four accepted rows at present, so adding a
    // row needs no change here. It does require that those tests have run first and that nothing
    // else has sent a form in between.
    assert.equal(json.length, formCases.filter((c) => c.status === 200).length);
    // The id is kept as the text from the address, and the name of the business is looked up from
    // it. The first entry is the first accepted row, which shows that the list is in order of
    // arrival.
    assert.deepEqual(
      { id: json[0].id, partenaire: json[0].partenaire, nom: json[0].nom, email: json[0].email },
      { id: '57', partenaire: 'Pizzeria Bella Sion', nom: 'Léa Cohen', email: 'lea@example.org' },
    );
  });

  test('the form must be multipart and for a known business', async () => {
    const notMultipart = await call('/demo/site/fr/api/demande-de-devis/57', {
      method: 'POST',
      body: JSON.stringify({ nom: 'Léa' }),
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(notMultipart.status, 400);
    const { body, headers } = form('Léa', '', 'lea@example.org', 'Bonjour');
    // The form itself is valid, so the 404 can only come from the unknown id.
    const unknown = await call('/demo/site/fr/api/demande-de-devis/99999', {
      method: 'POST',
      body,
      headers,
    });
    assert.equal(unknown.status, 404);
    // The first 60 characters end within the header of the first part: the delimiter line takes 35
    // of them. Neither a complete field nor the closing delimiter is left.
    const truncated = await call('/demo/site/fr/api/demande-de-devis/57', {
      method: 'POST',
      body: body.slice(0, 60),
      headers,
    });
    assert.equal(truncated.status, 400);
  });

  test('a real browser form body (FormData) is read', async () => {
    const data = new FormData();
    data.append('devis_standard_api[nom]', 'Noé');
    data.append('devis_standard_api[tel]', '');
    data.append('devis_standard_api[email]', 'noe@example.org');
    data.append('devis_standard_api[demande]', 'Un devis pour Pessah, s’il vous plaît');
    // No Content-Type is given: fetch writes it for a FormData body, together with the boundary it
    // has generated. Setting it by hand would lose that boundary.
    const answer = await call('/demo/site/fr/api/demande-de-devis/153', {
      method: 'POST',
      body: data,
    });
    assert.equal(answer.status, 200, answer.text);
    // New requests are added at the end, so the last one is this form. The typographic apostrophe
    // and the accents also check that the text is read as UTF-8.
    const kept = (await call<DemandeRecue[]>('/demo/_inspect/demandes')).json.at(-1)!;
    assert.equal(kept.demande, 'Un devis pour Pessah, s’il vous plaît');
    assert.equal(kept.partenaire, 'Été à Rhodes – Club Rivage');
  });

  // Name, raw body and expected status. The bodies are texts so that one of them can be invalid
  // JSON. Only the first row is accepted, and a later test expects exactly that one sign-up to
  // have been kept.
  const newsletterCases: [string, string, number][] = [
    ['a valid address', JSON.stringify({ email: 'lea@example.org' }), 200],
    ['text that is not JSON', 'email=lea@example.org', 400],
    ['no email member', JSON.stringify({ mail: 'lea@example.org' }), 400],
    ['an email that is not text', JSON.stringify({ email: 42 }), 400],
    ['an invalid address', JSON.stringify({ email: 'lea@' }), 400],
  ];
  for (const [name, body, status] of newsletterCases) {
    test(`newsletter: ${name} → ${status}`, async () => {
      const answer = await call('/demo/newsletter/api/SaveEmailOnly', {
        method: 'POST',
        body,
        headers: { 'Content-Type': 'application/json' },
      });
      assert.equal(answer.status, status);
      assert.match(answer.type, /^application\/json/);
    });
  }

  test('sign-ups and call statistics are kept, and reset clears everything', async () => {
    // A single entry proves that none of the refused sign-ups was stored.
    assert.deepEqual(
      (await call<InscriptionRecue[]>('/demo/_inspect/newsletter')).json.map((e) => e.email),
      ['lea@example.org'],
    );
    // The click is recorded by a plain GET, and the ".json" ending is not part of the id: the
    // entry below holds "101".
    const click = await call('/demo/site/fr/stats/clic_appel/101.json');
    assert.deepEqual(click.json, { ok: true });
    assert.deepEqual(
      (await call<AppelRecu[]>('/demo/_inspect/appels')).json.map((e) => [e.id, e.partenaire]),
      [['101', 'Le Jardin des Grenadiers']],
    );
    assert.equal((await call('/demo/_inspect/reset', { method: 'POST' })).status, 200);
    // Each list is read back after the reset, so that leaving one out of the clearing is noticed.
    for (const list of ['demandes', 'newsletter', 'appels']) {
      assert.deepEqual((await call(`/demo/_inspect/${list}`)).json, [], list);
    }
  });
});

// Filter values and suggestions -------------------------------------------------------------

describe('filter values', () => {
  test('restaurant searches list their groups in a fixed order, with counts', async () => {
    const { json } = await call<Filters>(filtersPath('Restaurants Cacher'));
    const keys = Object.keys(json);
    for (const key of ['villes', 'specialites', 'typeRestaurant', 'surveillances', 'services'])
      assert.ok(keys.includes(key), key);
    // Groups that do not apply to a search are left out altogether, not sent as empty lists.
    assert.ok(!keys.includes('periodes') && !keys.includes('typesVoyages'));
    const order = [
      'villes',
      'pays',
      'periodes',
      'typesVoyages',
      'specialites',
      'typeRestaurant',
      'surveillances',
      'services',
    ];
    // The reference order is reduced to the groups present before comparing. This accepts a
    // missing optional group but fails on a wrong order or on a group that the reference does not
    // know.
    assert.deepEqual(
      keys,
      order.filter((k) => keys.includes(k)),
    );
    const total = (await call<Results>(resultsPath('Restaurants Cacher'))).json.nbResultats;
    const kinds = Object.fromEntries(json.typeRestaurant.map((e) => [e.nom, e.nbResultats]));
    // Every restaurant is of exactly one kind, so the two counts add up to the total; a record
    // without a kind, or with a third one, would break the sum.
    assert.equal(kinds.Lait + kinds.Viande, total, 'each restaurant is dairy or meat');
  });

  test('travel searches list periods, in calendar order, and kinds of travel', async () => {
    const { json } = await call<Filters>(filtersPath('Voyages Cacher'));
    assert.ok(Object.keys(json).includes('typesVoyages'));
    const periods = json.periodes.map((e) => e.nom);
    // Calendar order differs from alphabetical order, which would put Chavouot first.
    assert.deepEqual(periods, [
      'Janvier 2027',
      'Ski 2027',
      'Pessah 2027',
      'Chavouot 2027',
      'Été 2027',
      'Souccot 2027',
    ]);
    const pessah = json.periodes.find((e) => e.nom === 'Pessah 2027')?.nbResultats;
    const offers = (
      await call<Results>(resultsPath('Voyages Cacher', { periodes: ['Pessah 2027'] }))
    ).json;
    // The count shown beside a value must be what the user gets on choosing it.
    assert.equal(offers.nbResultats, pessah);
    assert.ok(json.typesVoyages.some((e) => e.nom === 'Croisière'));
  });

  test('counts honour the selection of the other groups; a selected value stays listed', async () => {
    const sel: Sel = { villes: ['Marseille'], typeRestaurant: ['Viande'] };
    const { json } = await call<Filters>(filtersPath('Restaurants Cacher', sel));
    // The towns are counted under the kind that is selected, which gives 0 for Marseille. It stays
    // in the list because it is selected; otherwise the user could not deselect it.
    const marseille = json.villes.find((e) => e.nom === 'Marseille');
    assert.deepEqual(
      marseille,
      { nom: 'Marseille', nbResultats: 0 },
      'no meat restaurant in Marseille, yet listed',
    );
    // A group's own selection is ignored when its values are counted. If it were not, choosing
    // Marseille would bring every other town down to 0.
    assert.ok(
      json.villes.some((e) => e.nom === 'Paris' && e.nbResultats > 0),
      'other towns stay selectable',
    );
    // Here the counting stays within Marseille but ignores the chosen kind, so Lait appears for
    // its results and Viande because it is selected.
    const kinds = json.typeRestaurant.map((e) => e.nom).sort();
    assert.deepEqual(
      kinds,
      ['Lait', 'Viande'],
      'the kinds counted within Marseille, the selected one kept',
    );
  });

  test('values read leniently: "&" and "," inside values arrive raw', async () => {
    const sel: Sel = { services: ['Click & Collect'], specialites: ['Pizzas, Pâtes'] };
    const { json } = await call<Filters>(filtersPath('Restaurants Cacher', sel));
    // The same selection is sent in the strict encoding of the results request, which makes the
    // two ways of reading values comparable.
    const narrowed = (await call<Results>(resultsPath('Restaurants Cacher', sel))).json;
    assert.ok(narrowed.nbResultats > 0);
    // A restaurant has one town and no town is selected, so the sum over all towns must equal the
    // number of results.
    const towns = json.villes.reduce((n, e) => n + e.nbResultats, 0);
    assert.equal(towns, narrowed.nbResultats, 'town counts add up to the narrowed results');
    assert.ok(json.services.some((e) => e.nom === 'Click & Collect'));
    assert.ok(json.specialites.some((e) => e.nom === 'Pizzas, Pâtes'));
  });

  test('in delivery mode the towns are the delivery towns', async () => {
    const { json } = await call<Filters>(filtersPath('Restaurants Cacher', {}, true));
    // Each listed town is searched in delivery mode and must return exactly the count announced.
    // The requests run one after another, so a failure names its town.
    for (const { nom, nbResultats } of json.villes) {
      const delivering = (
        await call<Results>(
          resultsPath('Restaurants Cacher', { villes: [nom] }, '&serviceDomicile=oui'),
        )
      ).json;
      assert.equal(delivering.nbResultats, nbResultats, nom);
    }
    // Keeps the loop above from passing on an empty or tiny list.
    assert.ok(json.villes.length > 3);
  });
});

describe('suggestions', () => {
  // Typed text and what must come back: an empty text gives a default list, case and accents are
  // ignored, a match at the top is required where position matters, and the list stops at 8.
  const cases: [string, (names: string[]) => void][] = [
    ['', (names) => assert.ok(names.length >= 3 && names.includes('Restaurants Cacher'))],
    ['RESTAU', (names) => assert.equal(names[0], 'Restaurants Cacher')],
    ['cedre', (names) => assert.ok(names.includes('Le Cèdre Blanc'), 'accents ignored')],
    ['sarc', (names) => assert.equal(names[0], 'Sarcelles')],
    ['e', (names) => assert.equal(names.length, 8)],
    ['zzzz', (names) => assert.deepEqual(names, [])],
  ];
  for (const [q, check] of cases) {
    test(`suggestions for "${q}"`, async () => {
      const { status, json } = await call<{ name: string }[]>(
        `/demo/site/fr/suggest/activite-suggest-moteur.json?appli=oui&q=${encodeURIComponent(q)}`,
      );
      assert.equal(status, 200);
      // The app receives objects with a name and nothing else, even when the suggestion is a town
      // or a business.
      assert.ok(json.every((s) => typeof s.name === 'string' && Object.keys(s).length === 1));
      check(json.map((s) => s.name));
    });
  }

  test('each suggested keyword finds businesses', async () => {
    const names = (
      await call<{ name: string }[]>(
        '/demo/site/fr/suggest/activite-suggest-moteur.json?appli=oui&q=bou',
      )
    ).json.map((s) => s.name);
    assert.ok(names.length > 0);
    // A suggestion is sent back as a keyword, so one that finds nothing would lead the user to an
    // empty page.
    for (const name of names)
      assert.ok((await call<Results>(resultsPath(name))).json.nbResultats > 0, name);
  });
});

// Geocoding ---------------------------------------------------------------------------------

describe('geocoding', () => {
  test('forward search: a typed house number becomes the address field', async () => {
    const { status, json } = await call<FeatureCollection>(
      geocodingPath('12 rue des rosiers', forwardQuery),
    );
    assert.equal(status, 200);
    assert.equal(json.type, 'FeatureCollection');
    // For a text search the query is echoed as its separate words; a reverse search echoes two
    // numbers instead.
    assert.deepEqual(json.query, ['12', 'rue', 'des', 'rosiers']);
    const [best] = json.features;
    // The house number comes from the typed text and is kept apart from the street name, yet
    // appears in the full place name.
    assert.equal(best.address, '12');
    assert.deepEqual(best.place_type, ['address']);
    assert.equal(best.text_fr, 'Rue des Rosiers');
    assert.equal(best.place_name, '12 Rue des Rosiers, 75004 Paris, France');
    assert.deepEqual(best.center, best.geometry.coordinates);
    const context = best.context ?? [];
    // A context id starts with its kind, followed by a dot, so "place.12" yields "place". The
    // kinds must run from the narrowest area to the widest.
    const kinds = context.map((c) => c.id.split('.')[0]);
    assert.deepEqual(kinds, ['locality', 'postcode', 'place', 'region', 'country']);
    assert.equal(context.find((c) => c.id.startsWith('country.'))?.short_code, 'fr');
    const relevances: number[] = json.features.map((f) => f.relevance);
    assert.ok(
      relevances.every((r, i) => i === 0 || r <= relevances[i - 1]!),
      'best first',
    );
    // Weak matches are included on purpose. The value 0.6 is the line drawn in this suite: the
    // cases below require their best match to lie above it.
    assert.ok(
      relevances.some((r) => r <= 0.6),
      'weak matches are listed too',
    );
    assert.ok(json.features.length <= 10);
  });

  // The first result must have this kind and name. "marais" has to find "Le Marais" without its
  // article, and a typed house number must not become part of the street name.
  const forwardCases: [string, string, string][] = [
    ['sarcelles', 'place', 'Sarcelles'],
    ['Créteil', 'place', 'Créteil'],
    ['marais', 'locality', 'Le Marais'],
    ['12 place de la république', 'address', 'Place de la République'],
    ['avenue de villiers', 'address', 'Avenue de Villiers'],
  ];
  for (const [text, kind, name] of forwardCases) {
    test(`forward search "${text}" finds the ${kind} ${name}`, async () => {
      const { json } = await call<FeatureCollection>(geocodingPath(text, forwardQuery));
      assert.deepEqual(json.features[0].place_type, [kind]);
      assert.equal(json.features[0].text_fr, name);
      assert.ok(json.features[0].relevance > 0.6);
    });
  }

  test('types and limit are honoured', async () => {
    const { json } = await call<FeatureCollection>(
      geocodingPath('paris', `limit=2&access_token=${DEMO_MAPBOX_TOKEN}&types=place`),
    );
    assert.ok(json.features.length >= 1 && json.features.length <= 2);
    assert.ok(json.features.every((f) => f.place_type[0] === 'place'));
  });

  test('reverse search: the nearest address first, then the town', async () => {
    const place = await call<FeatureCollection>(
      geocodingPath('2.3064,48.8838', `language=fr&access_token=${DEMO_MAPBOX_TOKEN}`),
    );
    const [first, ...rest] = place.json.features;
    // The longitude comes first, as in the request, and both values are numbers.
    assert.deepEqual(place.json.query, [2.3064, 48.8838]);
    assert.deepEqual(first.place_type, ['address']);
    // Any house number is accepted, since it depends on which sample address lies nearest.
    assert.match(first.place_name, /^\d+ Avenue de Villiers, 75017 Paris, France$/);
    assert.ok(rest.some((f) => f.place_type[0] === 'place' && f.text_fr === 'Paris'));
  });

  test('the town that the reverse search gives for a Paris position has restaurants delivering to it', async () => {
    // The app's reading of a feature's town: its last locality, else its first place.
    const cityOf = (feature: Feature): string => {
      if (feature.place_type.includes('place')) return feature.text_fr;
      let city = '';
      for (const c of feature.context ?? []) {
        const kind = c.id.split('.')[0];
        if (kind === 'locality') city = c.text;
        else if (kind === 'place' && city === '') city = c.text;
      }
      return city;
    };
    for (const [lon, lat] of [
      [2.3522, 48.8566],
      [2.3064, 48.8838],
      [2.3806, 48.9856],
    ]) {
      const feature = (
        await call<FeatureCollection>(
          geocodingPath(`${lon},${lat}`, `language=fr&access_token=${DEMO_MAPBOX_TOKEN}`),
        )
      ).json.features[0];
      const town = cityOf(feature);
      // The town that was found is used as the delivery filter together with the same position, so
      // the sample data must list such names among the delivery towns.
      const delivering = (
        await call<Results>(
          resultsPath(
            'Restaurants Cacher',
            { villes: [town] },
            `&long=${lon}&lat=${lat}&serviceDomicile=oui`,
          ),
        )
      ).json;
      assert.ok(delivering.nbResultats > 0, `${town} (${feature.place_name})`);
    }
  });

  test('reverse search far from any known place finds nothing', async () => {
    const { json } = await call<FeatureCollection>(
      geocodingPath('-122.084,37.422', `language=fr&access_token=${DEMO_MAPBOX_TOKEN}`),
    );
    // The distance is limited, so a remote position gives an empty list and not the nearest sample
    // address.
    assert.deepEqual(json.features, []);
  });

  // Name, path and status: 401 for the token, 422 for a request that can be read but not accepted,
  // 400 for one that cannot be decoded. The text of 257 characters is one over the limit. The last
  // path is written by hand, because encodeURIComponent cannot produce a broken escape.
  const refused: [string, string, number][] = [
    ['no token', geocodingPath('paris', 'limit=10'), 401],
    ['a wrong token', geocodingPath('paris', 'access_token=pk.abc.def'), 401],
    ['a text over 256 characters', geocodingPath('a'.repeat(257), forwardQuery), 422],
    [
      'an unknown type',
      geocodingPath('paris', `access_token=${DEMO_MAPBOX_TOKEN}&types=planet`),
      422,
    ],
    ['coordinates out of range', geocodingPath('200,95', `access_token=${DEMO_MAPBOX_TOKEN}`), 422],
    [
      'a malformed escape',
      `/demo/geocoding/geocoding/v5/mapbox.places/%E0%A4.json?access_token=${DEMO_MAPBOX_TOKEN}`,
      400,
    ],
  ];
  for (const [name, url, status] of refused) {
    test(`geocoding refuses ${name} (${status})`, async () => {
      const answer = await call(url);
      assert.equal(answer.status, status);
      // Geocoding errors carry their text under message, unlike the other JSON routes, which use
      // error.
      assert.equal(typeof answer.json.message, 'string');
    });
  }
});

// Videos ------------------------------------------------------------------------------------

describe('video playlist and player', () => {
  const appQuery = `part=snippet&maxResults=100&playlistId=${DEMO_VIDEO_PLAYLIST_ID}&key=${DEMO_VIDEO_API_KEY}`;

  test('the playlist answer has the API’s shape and the cases the app must skip or cope with', async () => {
    const { status, json } = await call<Playlist>(playlistPath(appQuery));
    assert.equal(status, 200);
    assert.equal(json.kind, 'youtube#playlistItemListResponse');
    assert.equal(typeof json.etag, 'string');
    // The requested page is larger than the playlist, so everything arrives at once and the total
    // equals the number of items.
    assert.equal(json.pageInfo.totalResults, json.items.length);
    assert.ok(json.items.length >= 10 && json.items.length <= 14);
    const snippets = json.items.map((i) => i.snippet);
    // Positions count from 0 without gaps, in the order of the list.
    assert.ok(
      snippets.every((s, n) => s.position === n && s.playlistId === DEMO_VIDEO_PLAYLIST_ID),
    );
    assert.ok(
      snippets.every(
        (s) =>
          /^[A-Za-z0-9_-]{11}$/.test(s.resourceId.videoId) && s.resourceId.kind === 'youtube#video',
      ),
    );
    // Ids may contain a dash or an underscore, so at least one must do so; an id pattern limited
    // to letters and digits would fail on it.
    assert.ok(snippets.some((s) => /[-_]/.test(s.resourceId.videoId)));
    const descriptions = snippets.map((s) => s.description);
    assert.ok(descriptions.includes('This video is private.'));
    assert.ok(descriptions.includes('This video is unavailable.'));
    // Private and unavailable videos are recognised by these two fixed descriptions alone. What
    // remains is what an app would show, and the thumbnail cases below must occur among those.
    const listed = snippets.filter(
      (s) => !['This video is private.', 'This video is unavailable.'].includes(s.description),
    );
    assert.ok(
      listed.some((s) => !s.thumbnails.standard && s.thumbnails.medium),
      'medium without standard',
    );
    assert.ok(
      listed.some((s) => Object.keys(s.thumbnails).length === 0),
      'no thumbnails at all',
    );
    // From 22:00 UTC it is already the next day in French summer time, so such a video exposes a
    // date formatted in the wrong zone.
    assert.ok(
      snippets.some((s) => new Date(s.publishedAt).getUTCHours() >= 22),
      'late in the evening UTC',
    );
    // Finding a standard thumbnail among the visible videos is required here; the size it
    // announces is compared below with the picture actually served.
    const thumb = listed.find((s) => s.thumbnails.standard)!.thumbnails.standard!;
    assert.ok(thumb.url.startsWith(`${base}/demo/video/`));
    const picture = await call(thumb.url.slice(base.length));
    assert.match(picture.type, /^image\/svg\+xml/);
    assert.match(picture.text, new RegExp(`viewBox="0 0 ${thumb.width} ${thumb.height}"`));
  });

  // The second request differs from the first only by the token, so the token alone must carry the
  // place to continue from.
  test('smaller pages chain with page tokens', async () => {
    const first = (
      await call<Playlist>(
        playlistPath(
          `part=snippet&maxResults=5&playlistId=${DEMO_VIDEO_PLAYLIST_ID}&key=${DEMO_VIDEO_API_KEY}`,
        ),
      )
    ).json;
    assert.equal(first.items.length, 5);
    const second = (
      await call<Playlist>(
        playlistPath(
          `part=snippet&maxResults=5&playlistId=${DEMO_VIDEO_PLAYLIST_ID}&key=${DEMO_VIDEO_API_KEY}&pageToken=${first.nextPageToken}`,
        ),
      )
    ).json;
    // The position refers to the whole playlist: after items 0 to 4 the second page starts at 5,
    // not at 0.
    assert.equal(second.items[0].snippet.position, 5);
  });

  // Name, query, status and reason. Three rows share the status 400, so the reason is what tells a
  // wrong key, a missing playlist and a missing part from one another.
  const refused: [string, string, number, string][] = [
    [
      'no key',
      `part=snippet&maxResults=100&playlistId=${DEMO_VIDEO_PLAYLIST_ID}`,
      403,
      'forbidden',
    ],
    [
      'a wrong key',
      `part=snippet&maxResults=100&playlistId=${DEMO_VIDEO_PLAYLIST_ID}&key=AIzaWrong`,
      400,
      'badRequest',
    ],
    [
      'an unknown playlist',
      `part=snippet&maxResults=100&playlistId=PLautre&key=${DEMO_VIDEO_API_KEY}`,
      404,
      'playlistNotFound',
    ],
    [
      'no playlist',
      `part=snippet&maxResults=100&key=${DEMO_VIDEO_API_KEY}`,
      400,
      'missingRequiredParameter',
    ],
    [
      'no part',
      `maxResults=100&playlistId=${DEMO_VIDEO_PLAYLIST_ID}&key=${DEMO_VIDEO_API_KEY}`,
      400,
      'required',
    ],
  ];
  for (const [name, query, status, reason] of refused) {
    test(`playlist refuses ${name} (${status})`, async () => {
      const { status: got, json } = await call<Playlist>(playlistPath(query));
      assert.equal(got, status);
      // The status is repeated inside the body and must agree with the HTTP status.
      assert.equal(json.error?.code, status);
      assert.equal(json.error?.errors[0]?.reason, reason);
    });
  }

  // The accepted ids include one with an underscore and one with a dash. The refused ones cover
  // encoded markup, a dot and an empty id.
  const players: [string, number][] = [
    ['tV7dKq2Lm9A', 200],
    ['Xp3_rB8nQeY', 200],
    ['m0Lk-Jz4WcT', 200],
    ['abc%3Cscript%3E', 404],
    ['a.b', 404],
    ['', 404],
  ];
  for (const [id, status] of players) {
    test(`embedded player for "${id}" → ${status}`, async () => {
      const answer = await call(`/demo/video/embed/${id}`);
      assert.equal(answer.status, status);
      // A refused player is an HTML page as well, since it is shown inside a frame and not read as
      // data.
      assert.match(answer.type, /^text\/html/);
      if (status === 200) assert.match(answer.text, /aria-label="Lire la vidéo"/);
    });
  }
});

// Pages and pictures --------------------------------------------------------------------------

describe('outside pages and pictures', () => {
  test('directions page shows the destination, escaped', async () => {
    const { status, text } = await call(
      `/demo/maps/maps/dir//${encodeURI('12 Rue des Rosiers <b>Paris</b> France')}`,
    );
    assert.equal(status, 200);
    // The markup has to appear as escaped text in the heading, with the slash restored to its
    // place.
    assert.match(
      text,
      /<h1>Itinéraire vers 12 Rue des Rosiers &lt;b&gt;Paris&lt;\/b&gt; France<\/h1>/,
    );
    assert.ok(!text.includes('<b>Paris</b>'));
  });

  // Address and a text that proves the right page came back. For a business the page shows its
  // full name although the address holds only its slug.
  const pages: [string, RegExp][] = [
    ['/demo/social/groupe-tevuni', /Groupe Tevuni/],
    ['/demo/social/developpeur', /<h1>/],
    ['/demo/social/pages/cafe-yaffa', /Café Yaffa/],
    ['/demo/ubereats/fr/store/pizzeria-bella-sion/abc', /Commander chez Pizzeria Bella Sion/],
    [
      '/demo/deliveroo/fr/menu/paris/le-grill-de-la-roquette',
      /Commander chez Le Grill de la Roquette/,
    ],
    ['/demo/site/fr/offres/livraison-offerte', /Livraison offerte/],
    ['/demo/site/fr/', /Tevuni/],
  ];
  for (const [url, content] of pages) {
    test(`page ${url}`, async () => {
      const { status, type, text } = await call(url);
      assert.equal(status, 200);
      assert.match(type, /^text\/html/);
      assert.match(text, content);
    });
  }

  // Expected width divided by height for each picture folder.
  const pictures: [string, number][] = [
    ['/demo/site/uploads/logos/cafe-yaffa.svg', 1],
    ['/demo/site/uploads/bannieres/cafe-yaffa-1.svg', 3],
    ['/demo/site/uploads/slider/cafe-yaffa-2.svg', 4 / 3],
    ['/demo/site/uploads/pictos/cuisine.svg', 1],
    ['/demo/site/uploads/pub/pessah-2027.svg', 3],
    ['/demo/site/uploads/groupe-tevuni.svg', 3],
  ];
  for (const [url, ratio] of pictures) {
    test(`picture ${url} is an SVG of ratio ${ratio.toFixed(2)}, the same at each request`, async () => {
      // The pictures must not depend on chance or on the time, so two requests have to return
      // identical text.
      const [a, b] = await Promise.all([call(url), call(url)]);
      assert.equal(a.status, 200);
      assert.match(a.type, /^image\/svg\+xml/);
      const [, w, h] = /viewBox="0 0 (\d+) (\d+)"/.exec(a.text)!;
      // The ratio is computed from the viewBox; a box of 400 by 300 gives 1.333 against 4 / 3. The
      // small tolerance allows for sizes rounded to whole units.
      assert.ok(Math.abs(Number(w) / Number(h) - ratio) < 0.01);
      assert.equal(a.text, b.text);
    });
  }

  test('two businesses get different logos, each with its initials', async () => {
    const [a, b] = await Promise.all([
      call('/demo/site/uploads/logos/cafe-yaffa.svg'),
      call('/demo/site/uploads/logos/le-cedre-blanc.svg'),
    ]);
    assert.notEqual(a.text, b.text);
    assert.match(a.text, />CY</);
    // The leading article is skipped: "Le Cèdre Blanc" gives CB and not LC.
    assert.match(b.text, />CB</);
  });

  test('unknown picture folders and other file kinds are 404', async () => {
    // The first path has an unknown folder, the second a known folder with the wrong extension, so
    // both parts of the address are checked.
    assert.equal((await call('/demo/site/uploads/autres/x.svg')).status, 404);
    assert.equal((await call('/demo/site/uploads/slider/introuvable.png')).status, 404);
  });
});

// Robustness ----------------------------------------------------------------------------------

describe('robustness, CORS and the settings', () => {
  // Name, path, request options and status. A broken escape gives 400 inside a known route but 404
  // where no route matches. The last body is one byte over 1 MB, as each "x" is a single byte.
  const bad: [string, string, RequestInit, number][] = [
    [
      'a page that is not a number',
      resultsPath('Restaurants Cacher').replace('page=1', 'page=abc'),
      {},
      400,
    ],
    ['page 0', resultsPath('Restaurants Cacher').replace('page=1', 'page=0'), {}, 400],
    ['a longitude without latitude', resultsPath('Restaurants Cacher', {}, '&long=2.3'), {}, 400],
    [
      'coordinates that are not numbers',
      resultsPath('Restaurants Cacher', {}, '&long=x&lat=y'),
      {},
      400,
    ],
    [
      'a malformed escape in the keyword',
      '/demo/site/fr/api/resultats-recherche/?motCle=%E9&page=1',
      {},
      400,
    ],
    ['a malformed escape in a slug', '/demo/site/fr/api/partenaire/%E0%A4%A', {}, 400],
    ['a garbage path', '/demo/%%%/zz%', {}, 404],
    ['an unknown demo path', '/demo/site/fr/api/inconnu', {}, 404],
    ['a GET on a POST route', '/demo/newsletter/api/SaveEmailOnly', {}, 405],
    [
      'a POST on a GET route',
      '/demo/site/fr/api/partenaire/cafe-yaffa',
      { method: 'POST', body: '{}' },
      405,
    ],
    [
      'a body over 1 MB',
      '/demo/newsletter/api/SaveEmailOnly',
      { method: 'POST', body: 'x'.repeat(1024 * 1024 + 1) },
      413,
    ],
  ];
  for (const [name, url, init, status] of bad) {
    test(`${name} → ${status} with a JSON error`, async () => {
      const answer = await call(url, init);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.json.error, 'string');
    });
  }

  test('the server still answers after all of that', async () => {
    // Placed after the bad requests, since it only has meaning once they have been sent.
    assert.equal((await call<Results>(resultsPath('Synagogues'))).status, 200);
  });

  test('preflights are answered and every answer allows any origin', async () => {
    // Imitates what a browser sends before a cross-origin POST with a JSON body; without an
    // accepted preflight it would not send the POST at all.
    const preflight = await call('/demo/newsletter/api/SaveEmailOnly', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8100',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    // The two methods may be listed in either order.
    assert.match(
      preflight.headers.get('access-control-allow-methods') ?? '',
      /GET.*POST|POST.*GET/,
    );
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    // An error answer is included, because a browser hides an answer without this header from the
    // page, and the app could not read the status or the message.
    for (const url of [resultsPath('Synagogues'), '/demo/nulle-part']) {
      assert.equal((await call(url)).headers.get('access-control-allow-origin'), '*');
    }
  });

  test('demoSettings gives the app its settings for an origin', async () => {
    // The origin is given with a trailing slash, which must not end up doubled in the addresses
    // below.
    const settings = demoSettings('http://127.0.0.1:4300/');
    assert.equal(settings.siteRootUrl, 'http://127.0.0.1:4300/demo/site');
    assert.equal(settings.geocodingServiceUrl, 'http://127.0.0.1:4300/demo/geocoding');
    // This and the following patterns check the form of the values, not the values themselves, so
    // other sample values of the same shape are accepted.
    assert.match(settings.mapboxToken, /^pk\.[A-Za-z0-9]{60}\.[A-Za-z0-9]{22}$/);
    assert.match(settings.videoApiKey, /^[A-Za-z0-9-]{39}$/);
    assert.match(settings.videoPlaylistId, /^[A-Za-z0-9]{34}$/);
    assert.match(
      settings.pushAppId,
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
    assert.match(settings.pushSenderId, /^\d{12}$/);
    assert.match(settings.supportPhoneNumber, /^0\d{9}$/);
    assert.notEqual(settings.supportPhoneText, settings.supportPhoneNumber);
    // The displayed number may differ from the dialled one only in its white space.
    assert.equal(settings.supportPhoneText.replace(/\s/g, ''), settings.supportPhoneNumber);
    assert.equal(settings.analyticsPropertyId, '');
    // Picks every setting that is an address, so a new one pointing to another host is caught
    // without being listed here.
    const addresses = Object.entries(settings).filter(([, v]) => /^https?:/.test(v));
    assert.ok(addresses.length >= 10);
    assert.ok(
      addresses.every(([, v]) => v.startsWith('http://127.0.0.1:4300/demo/')),
      'no outside host',
    );
    const served = (await call('/demo/settings.json')).json;
    // The served settings are built for the origin of the request and must equal what the function
    // returns for the same address.
    assert.deepEqual(served, demoSettings(base));
  });
});

describe('start-up options', () => {
  test('a failing prefix answers 500 with a JSON error; other paths are untouched', async () => {
    // The two prefixes are written with and without a leading slash; both must work, and both are
    // relative to the demo root.
    const { server: failing, base: root } = await startOn({
      failPrefixes: ['site/fr/api/resultats-recherche', '/geocoding'],
    });
    try {
      const failed = await call(resultsPath('Synagogues'), {}, root);
      assert.equal(failed.status, 500);
      assert.equal(typeof failed.json.error, 'string');
      assert.equal(
        (await call<FeatureCollection>(geocodingPath('paris', forwardQuery), {}, root)).status,
        500,
      );
      assert.equal(
        (await call<Partenaire>('/demo/site/fr/api/partenaire/cafe-yaffa', {}, root)).status,
        200,
      );
      // The inspection routes stay available while other routes fail, so a test can still read or
      // reset the state.
      assert.equal(
        (await call('/demo/_inspect/demandes', {}, root)).status,
        200,
        'inspection never fails',
      );
    } finally {
      // In a finally block, so that a failed assertion does not leave a listening server behind.
      await stop(failing);
    }
  });

  test('the failures and the latency can be changed while running, and reset restores them', async () => {
    const { server: running, base: root } = await startOn({});
    try {
      const set = await call(
        '/demo/_inspect/config',
        { method: 'POST', body: JSON.stringify({ failPrefixes: ['/video'], latencyMs: 150 }) },
        root,
      );
      // The answer is the complete configuration now in force.
      assert.deepEqual(set.json, { latencyMs: 150, failPrefixes: ['/video'] });
      const started = Date.now();
      assert.equal((await call('/demo/video/embed/tV7dKq2Lm9A', {}, root)).status, 500);
      // The failing answer is delayed as well, so both settings apply together. The limit is a
      // little under the 150 ms set, to allow for timer rounding.
      assert.ok(Date.now() - started >= 140, 'latency applied');
      // Reset returns the configuration to the values given at start, here no failures, as well as
      // clearing the lists.
      await call('/demo/_inspect/reset', { method: 'POST' }, root);
      assert.equal((await call('/demo/video/embed/tV7dKq2Lm9A', {}, root)).status, 200);
      const refused = await call(
        '/demo/_inspect/config',
        { method: 'POST', body: JSON.stringify({ latencyMs: -1 }) },
        root,
      );
      // A negative latency is refused as a bad request.
      assert.equal(refused.status, 400);
    } finally {
      await stop(running);
    }
  });

  test('latency delays every demo answer', async () => {
    const { server: slow, base: root } = await startOn({ latencyMs: 120 });
    try {
      const started = Date.now();
      await call<Partenaire>('/demo/site/fr/api/partenaire/cafe-yaffa', {}, root);
      // The limit is 10 ms below the configured latency, for the same tolerance as above.
      assert.ok(Date.now() - started >= 110);
    } finally {
      await stop(slow);
    }
  });

  test('a built app is served at "/", with the index page for the app’s own routes', async () => {
    // A fresh folder with a unique name, so parallel runs do not share files. It has to exist
    // before the server starts, since a missing static folder is refused at start.
    const dir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
    mkdirSync(path.join(dir, 'assets'));
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tevuni</title>');
    writeFileSync(path.join(dir, 'main-ABC123.js'), 'console.log(1);');
    writeFileSync(path.join(dir, 'styles.css'), 'body{}');
    writeFileSync(path.join(dir, 'assets', 'fr.json'), '{"a":1}');
    writeFileSync(path.join(dir, 'ngsw.json'), '{"configVersion":1}');
    writeFileSync(path.join(dir, 'ngsw-worker.js'), 'self.addEventListener("fetch", () => {});');
    const { server: app, base: root } = await startOn({ staticDir: dir });
    try {
      // Path, status, type and content, where null skips the content check. Paths without an
      // extension are routes of the app and get the index page; "/missing.js" looks like a file
      // and gets a 404, since HTML in place of a script would hide the error. Demo routes keep
      // working beside the static files.
      const cases: [string, number, RegExp, RegExp | null][] = [
        ['/', 200, /^text\/html/, /Tevuni/],
        ['/liste-resultats?Synagogues', 200, /^text\/html/, /Tevuni/],
        ['/page-client?cafe-yaffa', 200, /^text\/html/, /Tevuni/],
        ['/main-ABC123.js', 200, /^text\/javascript/, /console/],
        ['/styles.css', 200, /^text\/css/, null],
        ['/assets/fr.json', 200, /^application\/json/, null],
        // The service worker and its file list, as the worker asks for them.
        ['/ngsw-worker.js', 200, /^text\/javascript/, /fetch/],
        ['/ngsw.json?ngsw-cache-bust=0.42', 200, /^application\/json/, /configVersion/],
        ['/missing.js', 404, /^application\/json/, null],
        ['/demo/site/fr/api/partenaire/cafe-yaffa', 200, /^application\/json/, /Café Yaffa/],
      ];
      for (const [url, status, type, content] of cases) {
        const answer = await call(url, {}, root);
        assert.equal(answer.status, status, url);
        assert.match(answer.type, type, url);
        if (content) assert.match(answer.text, content, url);
      }
      // Sent as written (fetch would resolve the dots): nothing outside the folder is served.
      for (const raw of [
        '/../../../../etc/passwd',
        '/..%2f..%2f..%2fetc%2fpasswd',
        '/assets/../../../etc/passwd',
      ]) {
        const answer = await rawGet(root, raw);
        assert.ok(!answer.body.includes('root:'), raw);
        // Two outcomes are accepted: a 404, or the index page if the path is taken for a route of
        // the app.
        assert.ok(answer.status === 404 || answer.body.includes('<title>Tevuni</title>'), raw);
      }
    } finally {
      await stop(app);
      // The folder is removed after the server has stopped, so no file is deleted while it is
      // being served.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('the static files and the answers are compressed for a client that asks for it', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'demo-static-'));
    // 100 equal lines of 23 characters, 2300 in all. The repetition makes the text shrink far
    // below the quarter, 575 bytes, that is checked further down.
    const script = 'console.log("Tevuni");\n'.repeat(100);
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Tevuni</title>');
    writeFileSync(path.join(dir, 'main-ABC123.js'), script);
    const { server: app, base: root } = await startOn({ staticDir: dir });
    try {
      // When the client offers several encodings Brotli is expected; gzip is used when it is the
      // only one offered.
      for (const [accept, encoding] of [
        ['gzip, deflate, br', 'br'],
        ['gzip', 'gzip'],
      ] as const) {
        const answer = await fetch(`${root}/main-ABC123.js`, {
          headers: { 'Accept-Encoding': accept },
        });
        assert.equal(answer.headers.get('content-encoding'), encoding);
        // The length announced must be that of the compressed body, not of the file on disk.
        assert.ok(Number(answer.headers.get('content-length')) < script.length / 4);
        // fetch decodes the body: what arrives is the file itself.
        assert.equal(await answer.text(), script);
      }
      // Answers generated by the demo routes are compressed too, not only the files from the
      // folder.
      const results = await fetch(
        `${root}/demo/site/fr/api/resultats-recherche/?motCle=Restaurants%20Cacher&page=1`,
        { headers: { 'Accept-Encoding': 'gzip' } },
      );
      assert.equal(results.headers.get('content-encoding'), 'gzip');
      assert.ok(Array.isArray(((await results.json()) as Json)['partenaires']));
    } finally {
      await stop(app);
      rmSync(dir, { recursive: true, force: true });
    }
  });

  test('a missing static directory is refused at start', () => {
    // The error is thrown by the call itself, before a server is returned, so there is nothing to
    // stop afterwards.
    assert.throws(
      () => startDemoServer({ port: 0, quiet: true, staticDir: '/nulle/part/ici' }),
      /introuvable/,
    );
  });

  // Name, arguments, environment and the options expected. An expected object lists only the
  // options that the row is about. The comma list in DEMO_FAIL is trimmed around each entry, and
  // values can follow a flag as the next argument or after "=".
  const cli: [string, string[], Record<string, string>, Partial<ReturnType<typeof parseCli>>][] = [
    [
      'defaults',
      [],
      {},
      { port: 4300, staticDir: null, latencyMs: 0, failPrefixes: [], quiet: false },
    ],
    [
      'environment',
      [],
      {
        DEMO_PORT: '4400',
        DEMO_STATIC: 'dist/app',
        DEMO_LATENCY: '50',
        DEMO_FAIL: '/site, /video',
        DEMO_QUIET: '1',
      },
      {
        port: 4400,
        staticDir: 'dist/app',
        latencyMs: 50,
        failPrefixes: ['/site', '/video'],
        quiet: true,
      },
    ],
    [
      'flags win over the environment',
      ['--port', '4500', '--latency=10', '--fail', '/maps'],
      { DEMO_PORT: '4400', DEMO_LATENCY: '50', DEMO_FAIL: '/site' },
      { port: 4500, latencyMs: 10, failPrefixes: ['/maps'] },
    ],
    ['quiet flag', ['--quiet'], { DEMO_QUIET: '0' }, { quiet: true }],
    ['DEMO_QUIET=0 is not quiet', [], { DEMO_QUIET: '0' }, { quiet: false }],
  ];
  for (const [name, argv, env, expected] of cli) {
    test(`command line: ${name}`, () => {
      // The environment is passed in, not read from the process, so variables set on the
      // developer's machine have no influence.
      const options = parseCli(argv, env);
      // Only the options named in the row are compared, so the defaults need not be repeated each
      // time.
      for (const [key, value] of Object.entries(expected)) {
        assert.deepEqual(options[key as keyof typeof options], value, key);
      }
    });
  }

  // Arguments and the message expected. 70000 exceeds the highest port, 65535; "--latency" stands
  // last with no value after it; a bare "4300" is not taken as a port.
  const cliErrors: [string[], RegExp][] = [
    [['--port', 'abc'], /Port invalide/],
    [['--port', '70000'], /Port invalide/],
    [['--latency'], /Valeur manquante/],
    [['--verbose'], /Option inconnue/],
    [['4300'], /Argument inattendu/],
  ];
  for (const [argv, message] of cliErrors) {
    test(`command line refuses ${argv.join(' ')}`, () => {
      // The call is wrapped in a function so that assert.throws can catch the error; called
      // directly, it would throw before the assertion began.
      assert.throws(() => parseCli(argv, {}), message);
    });
  }
});
