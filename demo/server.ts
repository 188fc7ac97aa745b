// Demo directory: one loopback server that stands in for every outside service the app calls
// (directory site, newsletter, geocoding, video API and player, maps, delivery and social pages),
// and can also serve a built web app.
//
//   node demo/server.ts [--port N] [--static DIR] [--latency MS] [--fail PREFIXES] [--quiet]

import { existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { HOST_HEADERS_FILE, hostHeadersOf } from './lib/host-headers.ts';
import { HttpError, encodeBody, errorReply, htmlReply, originOf } from './lib/http.ts';
import type { Ctx, Reply, Route } from './lib/http.ts';
import { indexPage } from './lib/pages.ts';
import { BadRequest } from './lib/query.ts';
import { SERVICE_ROUTES } from './lib/services.ts';
import { SITE_ROUTES } from './lib/site.ts';
import { createState, failsFor, normalizePrefix } from './lib/state.ts';
import type { DemoState } from './lib/state.ts';
import { DEFAULT_DEMO_PORT } from './settings.ts';

export interface DemoServerOptions {
  /** Port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Directory of a built web app served at "/". */
  staticDir?: string | null;
  /** Delay added to every /demo answer. */
  latencyMs?: number;
  /** Paths below /demo that answer 500, by prefix ("/site/fr/api/resultats-recherche"). */
  failPrefixes?: readonly string[];
  /** No log line per request, no start-up line. */
  quiet?: boolean;
}

export const HOST = '127.0.0.1';

/**
 * demoReply scans this list from the top and the first route that takes both path and method
 * answers, so a site route wins over a service route on the same path.
 */
const ROUTES: readonly Route<DemoState>[] = [
  ...SITE_ROUTES,
  ...(SERVICE_ROUTES as readonly Route<DemoState>[]),
];

/**
 * Text for the index page only: an entry here does not make a path answer, that takes a route in
 * ROUTES.
 */
const INDEX_ROOTS: readonly [string, string][] = [
  [
    '/demo/site',
    'API de l’annuaire (résultats, fiches, cartes, formulaires, filtres, suggestions, images)',
  ],
  ['/demo/newsletter', 'inscription à la newsletter'],
  ['/demo/geocoding', 'géocodage (recherche d’adresse et adresse d’une position)'],
  ['/demo/video', 'liste de vidéos, lecteur intégré et miniatures'],
  ['/demo/maps', 'page d’itinéraire'],
  ['/demo/ubereats', 'pages de commande Uber Eats'],
  ['/demo/deliveroo', 'pages de commande Deliveroo'],
  ['/demo/social', 'pages du réseau social'],
  ['/demo/settings.json', 'réglages de l’application pour ce serveur'],
  ['/demo/_inspect', 'demandes, newsletter, appels reçus ; reset ; config'],
];

/**
 * Keys are lower case with the dot, because staticReply lower-cases the extension before the
 * lookup; an extension not listed goes out as application/octet-stream.
 */
const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.xml': 'application/xml',
};

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Splits at the first "?" and decodes nothing: "/demo/site?a=1?b" gives pathname "/demo/site" and
 * query "a=1?b".
 */
function splitUrl(rawUrl: string): { pathname: string; query: string } {
  let url = rawUrl;
  if (!url.startsWith('/')) {
    // Absolute form ("http://host/path"), as a proxy may send it.
    try {
      const parsed = new URL(url);
      url = parsed.pathname + parsed.search;
    } catch {
      url = '/';
    }
  }
  const q = url.indexOf('?');
  return q < 0
    ? { pathname: url, query: '' }
    : { pathname: url.slice(0, q), query: url.slice(q + 1) };
}

/**
 * Settles a path below /demo in a fixed order: delay, simulated failure, index page, then routes.
 * Errors thrown by a route handler are left to the caller, which turns them into replies.
 */
async function demoReply(ctx: Ctx, state: DemoState): Promise<Reply> {
  // Inspection paths skip both the delay and the simulated failures, so they stay reachable
  // whatever the configuration says.
  const inspection = ctx.path.startsWith('/_inspect');
  if (!inspection) {
    if (state.config.latencyMs > 0) await sleep(state.config.latencyMs);
    // Tested after the sleep, so a simulated failure is as slow as a normal answer.
    if (failsFor(ctx.path, state.config.failPrefixes)) {
      return errorReply(500, `Panne simulée pour ${ctx.path}`);
    }
  }
  if (ctx.path === '' || ctx.path === '/')
    return htmlReply(200, indexPage(ctx.origin, INDEX_ROOTS));
  let allowed: string[] = [];
  for (const route of ROUTES) {
    const match = route.pattern.exec(ctx.path);
    if (!match) continue;
    // HEAD is matched as GET, while ctx.method still says HEAD; send drops the body at the end.
    const method = ctx.method === 'HEAD' ? 'GET' : ctx.method;
    if (route.methods.includes(method)) return route.handle(ctx, match, state);
    // No early 405 here: a later route may have the same path with another method. A non-empty
    // list at the end means the path exists but the method does not.
    allowed = [...allowed, ...route.methods];
  }
  if (allowed.length > 0) {
    return errorReply(405, `Méthode ${ctx.method} non prise en charge ici`);
  }
  return errorReply(404, `Aucun service de démonstration à l’adresse /demo${ctx.path}`);
}

/**
 * Expects root as an absolute path, as startDemoServer resolves it, because the containment check
 * below compares it as a string prefix.
 */
async function staticReply(root: string, pathname: string, method: string): Promise<Reply> {
  if (method !== 'GET' && method !== 'HEAD')
    return errorReply(405, `Méthode ${method} non prise en charge ici`);
  let decoded: string;
  try {
    // Throws on a broken escape such as "/%", which becomes a 400 rather than an internal error.
    decoded = decodeURIComponent(pathname);
  } catch {
    return errorReply(400, 'Chemin mal encodé');
  }
  if (decoded.includes('\0')) return errorReply(400, 'Chemin invalide');
  // Normalizing from a leading "/" drops any ".." that climbs above the top: "/../../a.js" becomes
  // "/a.js", and the added "." makes it relative to root.
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Still needed where a backslash separates folders, since the posix normalize leaves "..\"
  // alone. The separator after root keeps a sibling such as "/srv/app2" from passing for
  // "/srv/app".
  if (file !== root && !file.startsWith(root + path.sep))
    return errorReply(404, 'Fichier introuvable');
  let target = file;
  if (existsSync(target) && statSync(target).isDirectory())
    target = path.join(target, 'index.html');
  if (!existsSync(target) || !statSync(target).isFile()) {
    // Routes of the app itself ("/liste-resultats", "/page-client") load the app; a missing
    // file with an extension stays missing.
    if (path.posix.extname(decoded) !== '') return errorReply(404, 'Fichier introuvable');
    // Sent with status 200; the content type below comes from target, so "/liste-resultats" goes
    // out as HTML.
    target = path.join(root, 'index.html');
    if (!existsSync(target)) return errorReply(404, 'index.html introuvable dans le dossier servi');
  }
  const body = await readFile(target);
  const type = MIME[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
  return { status: 200, headers: { 'Content-Type': type, 'Cache-Control': 'no-cache' }, body };
}

function send(
  res: ServerResponse,
  reply: Reply,
  method: string,
  acceptEncoding?: string | string[],
): void {
  // Converted to bytes first so that Content-Length counts bytes and not characters: "é" counts as
  // 2.
  const raw = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body;
  const { body, headers } = encodeBody(raw, reply.headers['Content-Type'], acceptEncoding);
  // Later entries win: the headers from encodeBody replace those of the reply, and the last two
  // replace both.
  res.writeHead(reply.status, {
    ...reply.headers,
    ...headers,
    'Access-Control-Allow-Origin': '*',
    'Content-Length': String(body.length),
  });
  // A HEAD answer keeps the Content-Length of the body that GET would have sent.
  res.end(method === 'HEAD' ? undefined : body);
}

/**
 * HttpError carries its own finished reply and BadRequest shows its message to the client;
 * anything else is logged here and answered with a generic 500, so its details stay in the
 * console.
 */
function failureReply(error: unknown): Reply {
  if (error instanceof HttpError) return error.reply;
  if (error instanceof BadRequest) return errorReply(400, error.message);
  console.error('[demo] erreur inattendue :', error);
  return errorReply(500, 'Erreur interne du serveur de démonstration');
}

/** Starts the demo directory on 127.0.0.1 and returns its server (listening has begun). */
export function startDemoServer(options: DemoServerOptions = {}): http.Server {
  const port = options.port ?? DEFAULT_DEMO_PORT;
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  if (staticDir && !(existsSync(staticDir) && statSync(staticDir).isDirectory())) {
    // Thrown synchronously, before a server exists, whereas a port already in use shows up later
    // as an 'error' event on the returned server.
    throw new Error(`Dossier statique introuvable : ${staticDir}`);
  }
  const quiet = options.quiet === true;
  // Created once per server and passed to each /demo request, so what handlers record in it lasts
  // between requests. A negative latency counts as 0 and blank prefixes are dropped.
  const state = createState({
    latencyMs: Math.max(0, options.latencyMs ?? 0),
    failPrefixes: (options.failPrefixes ?? []).filter((p) => p.trim() !== '').map(normalizePrefix),
  });

  const server = http.createServer((req: IncomingMessage, res: ServerResponse) => {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    if (!quiet) {
      res.on('finish', () => {
        console.log(`${method} ${rawUrl} ${res.statusCode} ${Date.now() - started}ms`);
      });
    }
    req.on('error', () => res.destroy());
    // An 'error' event with no listener would be thrown and could end the process, hence the empty
    // handler.
    res.on('error', () => undefined);

    // Being async, it turns even a synchronous throw into a rejection, which the chain below
    // converts to a reply.
    const handle = async (): Promise<Reply> => {
      // Preflight requests are answered for every path before any routing, so neither latency nor
      // simulated failures touch them; send adds the Allow-Origin header.
      if (method === 'OPTIONS') {
        return {
          status: 204,
          headers: {
            'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
            'Access-Control-Allow-Headers': 'Content-Type',
            'Access-Control-Max-Age': '600',
          },
          body: '',
        };
      }
      const { pathname, query } = splitUrl(rawUrl);
      // Asks the server for its real port, since the requested one may be 0; the option is only
      // the fallback when no address is available.
      const local = `http://${HOST}:${(server.address() as { port?: number } | null)?.port ?? port}`;
      // The slash matters: "/demolition" is not a demo path. "/demo/site/x" reaches the routes as
      // "/site/x", and "/demo" as an empty path.
      if (pathname === '/demo' || pathname.startsWith('/demo/')) {
        const ctx: Ctx = {
          req,
          method,
          path: pathname.slice('/demo'.length),
          query,
          params: new URLSearchParams(query),
          origin: originOf(req, local),
        };
        return demoReply(ctx, state);
      }
      if (staticDir) {
        // The host's own file is no page of the site; its headers go with every page.
        if (pathname === `/${HOST_HEADERS_FILE}`) return errorReply(404, 'Fichier introuvable');
        const reply = await staticReply(staticDir, pathname, method);
        // Headers set by staticReply win over the host's, so Content-Type and Cache-Control stay
        // as chosen there.
        return { ...reply, headers: { ...hostHeadersOf(staticDir, pathname), ...reply.headers } };
      }
      if (pathname === '/') return htmlReply(200, indexPage(originOf(req, local), INDEX_ROOTS));
      return errorReply(
        404,
        'Rien à cette adresse : les services de démonstration sont sous /demo',
      );
    };

    // The first catch turns a failure into a reply, so the next step has one to send in either
    // case; the last catch is for errors while sending.
    handle()
      .catch(failureReply)
      .then((reply) => {
        if (!res.headersSent && !res.destroyed)
          send(res, reply, method, req.headers['accept-encoding']);
      })
      .catch((error: unknown) => {
        console.error('[demo] réponse impossible :', error);
        res.destroy();
      });
  });

  // Malformed HTTP never gets a response object, so the answer is written raw; with this listener
  // in place, closing the socket is up to this code.
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  server.on('listening', () => {
    if (!quiet)
      console.log(
        `Demo directory listening on http://${HOST}:${(server.address() as { port: number }).port}`,
      );
  });
  // Binding finishes after the function returns, so a caller that needs the port has to wait for
  // 'listening'.
  server.listen(port, HOST);
  return server;
}

// Command line ----------------------------------------------------------------------------

const USAGE = `Usage : node demo/server.ts [options]
  --port N           port sur 127.0.0.1 (DEMO_PORT, défaut ${DEFAULT_DEMO_PORT})
  --static DIR       sert aussi l'application construite dans DIR à "/" (DEMO_STATIC)
  --latency MS       délai ajouté à chaque réponse /demo (DEMO_LATENCY)
  --fail PREFIXES    préfixes de chemins (après /demo), séparés par des virgules, qui répondent 500 (DEMO_FAIL)
  --quiet            pas de ligne de journal par requête (DEMO_QUIET=1)`;

export interface CliOptions {
  port: number;
  staticDir: string | null;
  latencyMs: number;
  failPrefixes: string[];
  quiet: boolean;
  help: boolean;
}

/** Reads the command line and the environment; a flag wins over its variable. */
export function parseCli(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): CliOptions {
  const flags = new Map<string, string | true>();
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (!arg.startsWith('--')) throw new Error(`Argument inattendu : ${arg}`);
    // Accepts "--port 8080" and "--port=8080"; only the first "=" splits, so "--static=a=b" gives
    // "a=b".
    const eq = arg.indexOf('=');
    const name = eq < 0 ? arg.slice(2) : arg.slice(2, eq);
    if (name === 'quiet' || name === 'help') {
      flags.set(name, true);
    } else if (['port', 'static', 'latency', 'fail'].includes(name)) {
      const value = eq < 0 ? argv[++i] : arg.slice(eq + 1);
      if (value === undefined) throw new Error(`Valeur manquante pour --${name}`);
      flags.set(name, value);
    } else {
      throw new Error(`Option inconnue : --${name}`);
    }
  }
  // An empty flag still beats its variable: "--static=" ignores DEMO_STATIC and ends as null.
  const text = (flag: string, variable: string): string | undefined => {
    const value = flags.get(flag);
    return typeof value === 'string' ? value : env[variable];
  };
  const whole = (
    value: string | undefined,
    what: string,
    fallback: number,
    max: number,
  ): number => {
    if (value === undefined || value === '') return fallback;
    // The digit test comes first because Number would also accept "1e3" or "0x10"; max itself is
    // allowed.
    if (!/^\d+$/.test(value) || Number(value) > max) throw new Error(`${what} invalide : ${value}`);
    return Number(value);
  };
  const quietEnv = env['DEMO_QUIET'];
  return {
    port: whole(text('port', 'DEMO_PORT'), 'Port', DEFAULT_DEMO_PORT, 65535),
    staticDir: text('static', 'DEMO_STATIC') || null,
    latencyMs: whole(text('latency', 'DEMO_LATENCY'), 'Latence', 0, 600000),
    failPrefixes: (text('fail', 'DEMO_FAIL') ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => p !== ''),
    quiet:
      flags.has('quiet') ||
      (quietEnv !== undefined && quietEnv !== '' && quietEnv !== '0' && quietEnv !== 'false'),
    help: flags.has('help'),
  };
}

function main(): void {
  let options: CliOptions;
  try {
    options = parseCli(process.argv.slice(2), process.env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    console.error(USAGE);
    process.exit(2);
  }
  // Checked after parsing, so a bad option next to --help still ends with code 2.
  if (options.help) {
    console.log(USAGE);
    return;
  }
  let server: http.Server;
  try {
    server = startDemoServer({ ...options, quiet: options.quiet });
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
  // startDemoServer prints no start-up line when quiet, so it is printed here: on the command
  // line, quiet silences only the request lines.
  if (options.quiet) {
    server.on('listening', () => {
      console.log(
        `Demo directory listening on http://${HOST}:${(server.address() as { port: number }).port}`,
      );
    });
  }
  server.on('error', (error) => {
    console.error(`Démarrage impossible : ${error.message}`);
    process.exit(1);
  });
  // close waits for open connections, so the timer forces the exit after one second; unref keeps
  // the timer itself from holding the process open.
  const stop = (): void => {
    server.close(() => process.exit(0));
    setTimeout(() => process.exit(0), 1000).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Runs main only when this module is the script given to node; importing it starts nothing.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main();
}
