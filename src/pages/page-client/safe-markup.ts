import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

// Angular's sanitiser writes every attribute as name="value" and escapes each quote, inside
// values and in text alike, so these patterns only ever meet whole attributes.
// A refused link is kept as "unsafe:javascript:…": drop the attribute so no trace of it shows.
const REFUSED_ADDRESS = /\s(?:href|src|xlink:href|action|formaction|srcset)="unsafe:[^"]*"/gi;
const ADDRESS = /(\s(?:src|href)=")([^"]*)"/gi;
// Scheme letters and ":" are never escaped, so an absolute address reads as one as written.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// "<" and ">" inside values are escaped as well, so a tag ends at its first ">".
const LINK_TAG = /<a(\s[^>]*)?>/gi;
const REL = /\srel="[^"]*"/gi;

/**
 * Site markup made safe to show: Angular's sanitiser, then refused addresses removed, then the
 * site's relative addresses made absolute (left relative, they would point into the app).
 */
export function safeMarkup(sanitizer: DomSanitizer, html: string, siteRootUrl = ''): string {
  if (!html) return '';
  const sanitized = isolateLinks(
    (sanitizer.sanitize(SecurityContext.HTML, html) ?? '').replace(REFUSED_ADDRESS, ''),
  );
  return siteRootUrl ? resolveSiteAddresses(sanitized, siteRootUrl) : sanitized;
}

/**
 * Every link of sanitised markup gets rel="noopener noreferrer", in place of whatever rel the
 * site wrote ("opener" included): a page opened from it, in a new tab as well, cannot reach
 * back into the app's tab.
 */
export function isolateLinks(html: string): string {
  return html.replace(
    LINK_TAG,
    (_, attributes = '') => `<a${attributes.replace(REL, '')} rel="noopener noreferrer">`,
  );
}

/** Rewrites the relative src and href of sanitised markup against the site's root. */
export function resolveSiteAddresses(html: string, siteRootUrl: string): string {
  return html.replace(
    ADDRESS,
    (_, start: string, address: string) => `${start}${siteAddress(siteRootUrl, address)}"`,
  );
}

/**
 * One address of the site's markup, as written there, made absolute. Like the records' picture
 * paths, a path is taken from the site's root, with or without a leading "/", "./" or "../";
 * absolute addresses, other schemes and in-page anchors are kept as they are.
 */
export function siteAddress(siteRootUrl: string, address: string): string {
  const value = address.trim();
  if (!value || value.startsWith('#') || SCHEME.test(value)) return address;
  const root = siteRootUrl.trim().replace(/\/+$/, '');
  if (value.startsWith('//')) {
    const scheme = SCHEME.exec(root)?.[0];
    return scheme ? `${escapeAttribute(scheme)}${value}` : address;
  }
  return `${escapeAttribute(root)}/${value.replace(/^(?:\.{0,2}\/)+/, '')}`;
}

/** The root as markup writes an attribute value. */
function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&#34;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}
