import { isNativePlatform, nativePlugins } from './native-platform';

/** One link from outside the app, as the dispatch reads it. */
export interface IncomingLink {
  /** "/" followed by the link's first step. */
  host?: string;
  /** The link's raw query part, without "?": neither split nor decoded. */
  queryString?: string;
}

/**
 * Reads a link's two parts without decoding anything. The first step is the host of a
 * custom-scheme link (tevuni://liste-resultats?x) and the first path segment of a web link
 * (https://site/liste-resultats?x); a custom-scheme link with an empty host
 * (tevuni:///liste-resultats?x) falls back to its first path segment.
 */
export function parseLinkAddress(address: unknown): IncomingLink | undefined {
  if (typeof address !== 'string') return undefined;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(address);
  if (!scheme) return undefined;
  const [rest = ''] = address.slice(scheme[0].length).split('#', 1);
  const queryAt = rest.indexOf('?');
  const beforeQuery = queryAt < 0 ? rest : rest.slice(0, queryAt);
  const queryString = queryAt < 0 ? undefined : rest.slice(queryAt + 1);
  const slash = beforeQuery.indexOf('/');
  const authority = slash < 0 ? beforeQuery : beforeQuery.slice(0, slash);
  const path = slash < 0 ? '' : beforeQuery.slice(slash);
  const web = /^https?$/i.test(scheme[1] ?? '');
  const step = web || authority === '' ? firstPathSegment(path) : authority.toLowerCase();
  return linkOf(step, queryString);
}

/** The first segment of a path ("/liste-resultats/x" gives "liste-resultats"), or "". */
export function firstPathSegment(path: string): string {
  return path.split('/').find((segment) => segment !== '') ?? '';
}

function linkOf(step: string, queryString: string | undefined): IncomingLink {
  const link: IncomingLink = {};
  if (step) link.host = `/${step}`;
  if (queryString !== undefined) link.queryString = queryString;
  return link;
}

export abstract class DeepLinksPort {
  /** Calls the handler with every incoming link, the one that launched the app included. */
  abstract listen(handler: (link: IncomingLink) => void): Promise<void>;
}

/** The parts of the browser window that the web build reads and rewrites. */
export type BrowserWindow = Pick<Window, 'location' | 'history'> & {
  document: Pick<Document, 'baseURI'>;
};

/**
 * A browser build is "opened from a link" by the address it is loaded at, e.g.
 * /liste-resultats?Synagogues. That address is dispatched once, and the entry under the screen
 * it opens gets the app's own root (the home screen's address); the screen shows its own
 * address again once it is there, so that a reload opens it again.
 */
export class WebDeepLinks extends DeepLinksPort {
  /**
   * The address the page was loaded at, read when the port is made (with the root's services,
   * before any screen): the stack shows its screens' addresses from its first screen on.
   */
  private readonly launch: Pick<Location, 'pathname' | 'search'>;

  constructor(private readonly win: BrowserWindow = window) {
    super();
    this.launch = { pathname: win.location.pathname, search: win.location.search };
  }

  async listen(handler: (link: IncomingLink) => void): Promise<void> {
    const { history, document } = this.win;
    const { pathname, search } = this.launch;
    const basePath = new URL(document.baseURI).pathname;
    const path = pathname.startsWith(basePath) ? pathname.slice(basePath.length) : pathname;
    const step = firstPathSegment(path);
    if (!step) return;
    history.replaceState(history.state, '', basePath);
    handler(linkOf(step, search.startsWith('?') ? search.slice(1) : undefined));
  }
}

/**
 * Some shells report the launching link twice, as the launch address and as a first event:
 * the second report, from the other source, is dropped once.
 */
export function launchEchoFilter(): (address: string, source: 'launch' | 'event') => boolean {
  let first: { address: string; source: 'launch' | 'event' } | undefined;
  let echoDropped = false;
  return (address, source) => {
    if (!first) {
      first = { address, source };
      return true;
    }
    if (!echoDropped && address === first.address && source !== first.source) {
      echoDropped = true;
      return false;
    }
    return true;
  };
}

/** The shells hand over links opened with the app's scheme or its web domain. */
export class NativeDeepLinks extends DeepLinksPort {
  async listen(handler: (link: IncomingLink) => void): Promise<void> {
    const keep = launchEchoFilter();
    const receive = (address: string | undefined, source: 'launch' | 'event') => {
      if (!address || !keep(address, source)) return;
      const link = parseLinkAddress(address);
      if (link) handler(link);
    };
    const { App } = await nativePlugins();
    await App.addListener('appUrlOpen', ({ url }) => receive(url, 'event'));
    const launch = await App.getLaunchUrl().catch(() => undefined);
    receive(launch?.url, 'launch');
  }
}

export const provideDeepLinks = {
  provide: DeepLinksPort,
  useFactory: () => (isNativePlatform() ? new NativeDeepLinks() : new WebDeepLinks()),
};
