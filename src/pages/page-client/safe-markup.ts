import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

// Angular keeps a refused link as "unsafe:javascript:…": drop the attribute altogether so that
// no trace of it reaches the page. The sanitiser escapes quotes inside values, so the pattern
// cannot run past the attribute.
const REFUSED_ADDRESS = /\s(?:href|src|xlink:href|action|formaction|srcset)="unsafe:[^"]*"/gi;
const ADDRESS_ATTRIBUTES = ['src', 'href'] as const;

/**
 * Site markup made safe to show: Angular's sanitiser, then refused addresses removed, then the
 * site's relative addresses made absolute (left relative, they would point into the app).
 */
export function safeMarkup(sanitizer: DomSanitizer, html: string, siteRootUrl = ''): string {
  if (!html) return '';
  const sanitized = (sanitizer.sanitize(SecurityContext.HTML, html) ?? '').replace(
    REFUSED_ADDRESS,
    '',
  );
  return siteRootUrl ? resolveSiteAddresses(sanitized, siteRootUrl) : sanitized;
}

/** Rewrites the relative src and href of already sanitised markup against the site's root. */
export function resolveSiteAddresses(html: string, siteRootUrl: string): string {
  if (!/\s(?:src|href)=/i.test(html)) return html;
  // A template's content is inert: nothing in it loads or runs while it is rewritten.
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const element of template.content.querySelectorAll('[src], [href]')) {
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = element.getAttribute(name);
      if (value !== null) element.setAttribute(name, siteAddress(siteRootUrl, value));
    }
  }
  return template.innerHTML;
}

/**
 * One address of the site's markup, absolute. Like the records' picture paths, a path is taken
 * from the site's root, with or without its leading "/"; absolute addresses, other schemes and
 * in-page anchors are kept as they are.
 */
export function siteAddress(siteRootUrl: string, address: string): string {
  const value = address.trim();
  if (!value || value.startsWith('#') || /^[a-z][a-z0-9+.-]*:/i.test(value)) return address;
  const root = siteRootUrl.replace(/\/+$/, '');
  try {
    if (value.startsWith('//')) return new URL(value, root).href;
    return new URL(value.replace(/^\/+/, ''), `${root}/`).href;
  } catch {
    return address;
  }
}
