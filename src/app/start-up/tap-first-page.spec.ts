/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { setUpDirectoryClients, urlOf } from '../../services/directory-clients.testing';
import { PartenaireService, type Coordinates } from '../../services/partenaire.service';
import { emptySelection } from '../../services/search/selection';
import { setUp as setUpLocation } from '../../services/geolocation.testing';
import { TEST_SETTINGS } from '../../services/test-settings';

// index.html's own script, run on its own copy: at a tap on a list shortcut it asks what the
// list will ask, exactly, so that the app can take it instead of asking again.

const html = readFileSync('src/index.html', 'utf8');
/**
 * The greedy match runs to the last closing body tag. Without a match the text is empty, no script
 * is found, and the check in beforeEach fails.
 */
const body = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
/**
 * Only script tags without attributes match, and the lazy group ends each one at its own closing
 * tag. The wanted script is recognised by the name askFirstPage in its text.
 */
const copyScript = [...body.matchAll(/<script>([\s\S]*?)<\/script>/g)]
  .map((m) => m[1] ?? '')
  .find((script) => script.includes('askFirstPage'));

/**
 * One position request held open: the test settles it by calling answer or refuse when it chooses.
 */
interface BrowserAsk {
  options: PositionOptions | undefined;
  answer: PositionCallback;
  refuse: PositionErrorCallback;
}

/**
 * Puts the copy in the page, replaces the browser's position and network calls with recorders, and
 * only then runs the script, so that whatever it reads as it starts is in place.
 */
function runCopy() {
  document.head.innerHTML = `<meta name="site-root" content="${TEST_SETTINGS.siteRootUrl}">`;
  // Scripts inserted through innerHTML do not run, so they are stripped here and the wanted one is
  // run by hand below.
  document.body.innerHTML = body.replace(/<script>[\s\S]*?<\/script>/g, '');
  const asks: BrowserAsk[] = [];
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (
        answer: PositionCallback,
        refuse: PositionErrorCallback,
        options?: PositionOptions,
      ) => asks.push({ options, answer, refuse }),
    },
  });
  const fetches: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      fetches.push(url);
      return Promise.resolve(new Response('{"partenaires":[]}'));
    }),
  );
  // A function built this way runs in the global scope: it sees the stubbed globals but none of
  // this module's variables.
  new Function(copyScript!)();
  const tap = (label: string) =>
    document.querySelector<HTMLElement>(`[data-start-tap="shortcut:${label}"]`)!.click();
  return { asks, fetches, tap };
}

function fix(latitude: number, longitude: number): GeolocationPosition {
  return { coords: { latitude, longitude }, timestamp: 0 } as GeolocationPosition;
}

/** The address the app asks for the first page of a fresh search (asked of the network). */
function appAddress(motCle: string, position?: Coordinates): string {
  // Set aside while the address is computed, since the service would take a waiting launch request
  // instead of asking the network. It is put back before returning, as the calling test may still
  // need it.
  const launch = window.launchRequest;
  window.launchRequest = undefined;
  TestBed.resetTestingModule();
  setUpDirectoryClients();
  const partenaires = TestBed.inject(PartenaireService);
  const url = urlOf(
    () =>
      void firstValueFrom(
        partenaires.getResultatRecherche(motCle, emptySelection(), 1, position, false),
      ),
  );
  window.launchRequest = launch;
  return url;
}

/**
 * Advancing the fake clock by 0 ms lets pending promise callbacks run without firing the copy's
 * longer waits.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe("index.html's tap on a list shortcut", () => {
  beforeEach(() => {
    expect(copyScript).toBeDefined();
    // The copy's own waits (its failure after 10 s, its first view) stay out of these tests.
    vi.useFakeTimers();
  });
  // The two window properties are plain assignments that unstubbing does not undo, so they are
  // cleared by hand; otherwise the next test would start with this one's answer.
  afterEach(() => {
    window.launchRequest = undefined;
    window.launchPosition = undefined;
    vi.unstubAllGlobals();
    vi.useRealTimers();
    document.head.replaceChildren();
    document.body.replaceChildren();
  });

  it("asks the position with the app's options, then the results at the app's address, once", async () => {
    const appOptions = setUpLocation('web').service.getGeolocationOptions();
    const { asks, fetches, tap } = runCopy();
    tap('Restaurants');
    tap('Synagogues');
    // One entry after two taps: the second shortcut asks for no position of its own.
    expect(asks.map((ask) => ask.options)).toEqual([appOptions]);
    expect(fetches).toEqual([]);
    asks[0]!.answer(fix(48.8566, 2.3522));
    await flush();
    const position = { coords: { latitude: 48.8566, longitude: 2.3522 } };
    // The first tap decides the search, and the keyword differs from the label: 'Restaurants' asks
    // for 'Restaurants Cacher'.
    expect(fetches).toEqual([appAddress('Restaurants Cacher', position)]);
    expect(window.launchPosition?.settledAt).toBeDefined();
    // The app's own request for that page takes the answer instead of asking the network.
    TestBed.resetTestingModule();
    const http = setUpDirectoryClients();
    const partenaires = TestBed.inject(PartenaireService);
    const taken = firstValueFrom(
      partenaires.getResultatRecherche('Restaurants Cacher', emptySelection(), 1, position, false),
    );
    // Checked before the answer is awaited: the service has been called, yet no request has
    // reached the test's HTTP client.
    http.expectNone(() => true);
    expect(await taken).toEqual({ partenaires: [] });
    expect(window.launchRequest).toBeUndefined();
  });

  // JavaScript writes 0.000001 in full but 0.0000001 as '1e-7', hence the first case. The second
  // has a latitude of 0, which is falsy though a valid coordinate.
  it.each<[string, number, number]>([
    ['a coordinate the app writes in exponent form', 1e-7, 2.3522],
    ['a position at 0', 0, 2.3522],
  ])('leaves the results to the list for %s', async (_case, latitude, longitude) => {
    const { asks, fetches, tap } = runCopy();
    tap('Synagogues');
    asks[0]!.answer(fix(latitude, longitude));
    await flush();
    expect(fetches).toEqual([]);
    expect(window.launchRequest).toBeUndefined();
  });

  it('asks no results when the position is refused: the list decides', async () => {
    const { asks, fetches, tap } = runCopy();
    tap('Restaurants');
    asks[0]!.refuse({ code: 1, message: 'refusée' } as GeolocationPositionError);
    await flush();
    expect(fetches).toEqual([]);
    // A refusal is recorded too, with the time it settled, so a failed lookup can be told from one
    // still pending.
    expect(window.launchPosition).toMatchObject({ failed: true, settledAt: expect.any(Number) });
  });

  it('asks the results without a position for a shortcut that opens its list without one', () => {
    const { asks, fetches, tap } = runCopy();
    tap('Traiteurs');
    expect(asks).toEqual([]);
    // No flush is needed: without a position to wait for, the request leaves during the tap
    // itself.
    expect(fetches).toEqual([appAddress('Traiteur Cacher')]);
  });

  it('asks nothing for a control that opens no list', () => {
    const { asks, fetches, tap } = runCopy();
    tap('Voyages');
    document.querySelector<HTMLElement>('[data-start-tap="menu"]')!.click();
    expect([asks, fetches]).toEqual([[], []]);
  });

  it("asks no position in the phones' shells, where the app asks the system's own", () => {
    // Must be set before runCopy, so that the script finds the bridge from its first line on.
    vi.stubGlobal('androidBridge', {});
    const { asks, fetches, tap } = runCopy();
    tap('Restaurants');
    expect([asks, fetches]).toEqual([[], []]);
  });
});
