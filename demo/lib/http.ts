// Replies, errors and request helpers shared by the demo handlers.

import type { IncomingMessage } from 'node:http';
import { brotliCompressSync, gzipSync, constants as zlibConstants } from 'node:zlib';

export interface Reply {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

export class HttpError extends Error {
  readonly reply: Reply;
  constructor(reply: Reply) {
    super(typeof reply.body === 'string' ? reply.body : `HTTP ${reply.status}`);
    this.reply = reply;
  }
}

export function jsonReply(
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
): Reply {
  return {
    status,
    headers: {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      ...headers,
    },
    body: JSON.stringify(value),
  };
}

export const errorReply = (status: number, message: string): Reply =>
  jsonReply(status, { error: message });

export function htmlReply(status: number, html: string): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: html,
  };
}

export function svgReply(svg: string): Reply {
  return {
    status: 200,
    headers: {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    },
    body: svg,
  };
}

export const MAX_BODY_BYTES = 1024 * 1024;

/** The request body, refused with 413 beyond `limit` bytes. */
export function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > limit) {
        failed = true;
        reject(new HttpError(errorReply(413, 'Corps de requête trop volumineux')));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      if (!failed) {
        failed = true;
        reject(error);
      }
    });
  });
}

const HOST_RE = /^[A-Za-z0-9.-]+(?::\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](?::\d{1,5})?$/;

/**
 * The origin (scheme, host and port) by which the client reached the server: from the
 * forwarding headers of a proxy when present, else from Host; an unusable host gives `fallback`.
 */
export function originOf(req: IncomingMessage, fallback: string): string {
  const first = (value: string | string[] | undefined): string | undefined =>
    (Array.isArray(value) ? value[0] : value)?.split(',')[0]?.trim();
  const forwardedHost = first(req.headers['x-forwarded-host']);
  const host =
    forwardedHost && HOST_RE.test(forwardedHost) ? forwardedHost : first(req.headers.host);
  if (!host || !HOST_RE.test(host)) return fallback;
  const forwardedProto = first(req.headers['x-forwarded-proto'])?.toLowerCase();
  const scheme = forwardedProto === 'https' || forwardedProto === 'http' ? forwardedProto : 'http';
  return `${scheme}://${host}`;
}

/** Angular's e-mail validator pattern, so that what the app's form accepts, the site accepts. */
export const EMAIL_RE =
  /^(?=.{1,254}$)(?=.{1,64}@)[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-zA-Z0-9!#$%&'*+/=?^_`{|}~-]+)*@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** What a handler gets: the request, its path below "/demo" and its query, both still raw. */
export interface Ctx {
  readonly req: IncomingMessage;
  readonly method: string;
  /** The path after "/demo", percent-escapes kept. */
  readonly path: string;
  /** The query string after "?", percent-escapes kept. */
  readonly query: string;
  readonly params: URLSearchParams;
  readonly origin: string;
}

export interface Route<S> {
  readonly methods: readonly string[];
  readonly pattern: RegExp;
  readonly handle: (ctx: Ctx, match: RegExpExecArray, state: S) => Reply | Promise<Reply>;
}

/** Types worth compressing: text formats; pictures and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml)/;
/** Below this size the headers would cost more than the bytes saved. */
const MIN_COMPRESSED_BYTES = 1024;

export type Encoding = 'br' | 'gzip';

/** The encoding to send for an Accept-Encoding header: brotli when asked for, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const accepted = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: Encoding) => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/**
 * The body as a web server would send it to a client that accepts `acceptEncoding`: compressed
 * text of some size, with the headers that say so; anything else unchanged.
 */
export function encodeBody(
  body: Buffer,
  contentType: string | undefined,
  acceptEncoding: string | string[] | undefined,
): { body: Buffer; headers: Record<string, string> } {
  const vary = { Vary: 'Accept-Encoding' };
  if (!contentType || !COMPRESSIBLE.test(contentType) || body.length < MIN_COMPRESSED_BYTES)
    return { body, headers: {} };
  const encoding = chooseEncoding(acceptEncoding);
  if (!encoding) return { body, headers: vary };
  const encoded =
    encoding === 'br'
      ? brotliCompressSync(body, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 5,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        })
      : gzipSync(body, { level: 6 });
  return { body: encoded, headers: { ...vary, 'Content-Encoding': encoding } };
}
