// Replies, errors and request helpers shared by the demo handlers.

import type { IncomingMessage } from 'node:http';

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
