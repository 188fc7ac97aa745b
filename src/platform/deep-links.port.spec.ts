/*
 * Checks how an outside address becomes an IncomingLink and how often it reaches the app.
 * parseLinkAddress is tested as a plain function over a table, WebDeepLinks over a fake window
 * that records address rewrites, and launchEchoFilter over ordered reports from two sources. In
 * the browser cases the launch address is copied when the port is built and used when listen runs,
 * so the order of those two steps matters.
 */
import type { BrowserWindow, IncomingLink } from './deep-links.port';
import { WebDeepLinks, launchEchoFilter, parseLinkAddress } from './deep-links.port';

describe('parseLinkAddress', () => {
  // The fragment goes first, then the first "?" splits the rest, so "?Restaurants Cacher?x#frag"
  // yields "Restaurants Cacher?x". An empty query ("?") gives '' while a missing one leaves the
  // property out. Case is folded just for a custom scheme's host, and undefined means the text is
  // no link at all, unlike {} for a bare web root.
  it.each<[string, IncomingLink | undefined]>([
    [
      'tevuni://liste-resultats?Synagogues',
      { host: '/liste-resultats', queryString: 'Synagogues' },
    ],
    ['tevuni://page-client?chez-david', { host: '/page-client', queryString: 'chez-david' }],
    ['tevuni://a-propos', { host: '/a-propos' }],
    ['TEVUNI://A-Propos', { host: '/a-propos' }],
    [
      'tevuni:///liste-resultats?Synagogues',
      { host: '/liste-resultats', queryString: 'Synagogues' },
    ],
    ['tevuni://liste-resultats/ignored/steps?x', { host: '/liste-resultats', queryString: 'x' }],
    [
      'https://www.site.test/liste-resultats?Synagogues',
      { host: '/liste-resultats', queryString: 'Synagogues' },
    ],
    [
      'https://www.site.test/page-client/?a%20b&c=d',
      { host: '/page-client', queryString: 'a%20b&c=d' },
    ],
    ['https://www.site.test:8443/a-propos#haut', { host: '/a-propos' }],
    [
      'http://site.test/liste-resultats?Restaurants Cacher?x#frag',
      { host: '/liste-resultats', queryString: 'Restaurants Cacher?x' },
    ],
    ['https://site.test/?Synagogues', { queryString: 'Synagogues' }],
    ['https://site.test', {}],
    ['tevuni://liste-resultats?', { host: '/liste-resultats', queryString: '' }],
    ['pas une adresse', undefined],
    ['mailto:x@y.test', undefined],
  ])('reads %s', (address, link) => {
    expect(parseLinkAddress(address)).toEqual(link);
  });

  it.each([undefined, null, 42, {}])('reads %j as no link', (address) => {
    expect(parseLinkAddress(address)).toBeUndefined();
  });
});

describe('WebDeepLinks', () => {
  // The location is a snapshot: a recorded replaceState does not change it. URL parsing leaves
  // search as '' when the address has no query, which must come out as no queryString.
  function browserAt(address: string, base = 'http://127.0.0.1:4470/') {
    const url = new URL(address);
    const replaced: string[] = [];
    const win = {
      location: { pathname: url.pathname, search: url.search },
      history: {
        state: null,
        replaceState: (_: unknown, __: string, to: string) => void replaced.push(to),
      },
      document: { baseURI: base },
    } as unknown as BrowserWindow;
    return { win, replaced };
  }

  it.each<[string, IncomingLink]>([
    [
      'http://127.0.0.1:4470/liste-resultats?Synagogues',
      { host: '/liste-resultats', queryString: 'Synagogues' },
    ],
    [
      'http://127.0.0.1:4470/liste-resultats?Restaurants%20Cacher',
      { host: '/liste-resultats', queryString: 'Restaurants%20Cacher' },
    ],
    [
      'http://127.0.0.1:4470/page-client?chez-david',
      { host: '/page-client', queryString: 'chez-david' },
    ],
    ['http://127.0.0.1:4470/a-propos', { host: '/a-propos' }],
  ])(
    'dispatches the opening address %s once, then shows the root address',
    async (address, link) => {
      const { win, replaced } = browserAt(address);
      const handler = vi.fn();
      await new WebDeepLinks(win).listen(handler);
      // Comparing the whole call list checks the argument and the single call together.
      expect(handler.mock.calls).toEqual([[link]]);
      expect(replaced).toEqual(['/']);
    },
  );

  // With base path "/app/", "/app/liste-resultats" is cut to "liste-resultats"; without that cut
  // the first step would be "app". The address put back is the base path, not "/".
  it('reads the first step below the base address of the app', async () => {
    const { win, replaced } = browserAt(
      'https://h.test/app/liste-resultats?Synagogues',
      'https://h.test/app/',
    );
    const handler = vi.fn();
    await new WebDeepLinks(win).listen(handler);
    expect(handler.mock.calls).toEqual([[{ host: '/liste-resultats', queryString: 'Synagogues' }]]);
    expect(replaced).toEqual(['/app/']);
  });

  it('opens the address the page was loaded at, though the stack showed its own since', async () => {
    const { win } = browserAt('http://127.0.0.1:4470/page-client?chez-david');
    // The port has to be built before the location changes below, because its constructor copies
    // pathname and search.
    const links = new WebDeepLinks(win);
    // The home screen landed first and put its address up.
    Object.assign(win.location, { pathname: '/', search: '' });
    const handler = vi.fn();
    await links.listen(handler);
    expect(handler).toHaveBeenCalledWith({ host: '/page-client', queryString: 'chez-david' });
  });

  // A query without a path step opens nothing here, although parseLinkAddress does return a
  // queryString for such an address. listen returns before touching the history.
  it.each(['http://127.0.0.1:4470/', 'http://127.0.0.1:4470/?Synagogues'])(
    'dispatches nothing and keeps the address for %s',
    async (address) => {
      const { win, replaced } = browserAt(address);
      const handler = vi.fn();
      await new WebDeepLinks(win).listen(handler);
      expect(handler).not.toHaveBeenCalled();
      expect(replaced).toEqual([]);
    },
  );
});

describe('launchEchoFilter', () => {
  // One report at most is dropped, and it must repeat the first address from the other source. In
  // the first row the second "a" event is kept because the drop is already spent; in the third,
  // "b" does not spend it, so the later "a" event is still dropped.
  it.each<[string, [string, 'launch' | 'event'][], boolean[]]>([
    [
      'drops the launch link reported again as an event',
      [
        ['a', 'launch'],
        ['a', 'event'],
        ['a', 'event'],
      ],
      [true, false, true],
    ],
    [
      'drops an event reported again as the launch link',
      [
        ['a', 'event'],
        ['a', 'launch'],
      ],
      [true, false],
    ],
    [
      'keeps different links',
      [
        ['a', 'launch'],
        ['b', 'event'],
        ['a', 'event'],
      ],
      [true, true, false],
    ],
    [
      'keeps repeated events of a running app',
      [
        ['a', 'event'],
        ['a', 'event'],
      ],
      [true, true],
    ],
  ])('%s', (_, reports, kept) => {
    // Each row needs its own filter, since the first report and the spent drop live in its
    // closure.
    const keep = launchEchoFilter();
    expect(reports.map(([address, source]) => keep(address, source))).toEqual(kept);
  });
});
