// The headers that a web host sends with a built app, read from the build's "_headers" file
// (the form that common static hosts read: a path pattern, then its headers indented below).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const HOST_HEADERS_FILE = '_headers';

/** The headers for a path of the site: those of every rule whose pattern matches it. */
export function hostHeaders(text: string, pathname: string): Record<string, string> {
  const headers: Record<string, string> = {};
  let applies = false;
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      applies = matches(line.trim(), pathname);
      continue;
    }
    const colon = line.indexOf(':');
    if (applies && colon > 0) headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The headers of a served folder's "_headers" file for that path; none when it has none. */
export function hostHeadersOf(root: string, pathname: string): Record<string, string> {
  const file = path.join(root, HOST_HEADERS_FILE);
  return existsSync(file) ? hostHeaders(readFileSync(file, 'utf8'), pathname) : {};
}

/** "/*" matches every path, "/a/*" every path under /a/, any other pattern only itself. */
function matches(pattern: string, pathname: string): boolean {
  return pattern.endsWith('*') ? pathname.startsWith(pattern.slice(0, -1)) : pattern === pathname;
}
