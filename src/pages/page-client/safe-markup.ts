import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

// Angular keeps a refused link as "unsafe:javascript:…": drop the attribute altogether so that
// no trace of it reaches the page. The sanitiser escapes quotes inside values, so the pattern
// cannot run past the attribute.
const REFUSED_ADDRESS = /\s(?:href|src|xlink:href|action|formaction|srcset)="unsafe:[^"]*"/gi;

/** Site markup made safe to show: Angular's sanitiser, then refused addresses removed. */
export function safeMarkup(sanitizer: DomSanitizer, html: string): string {
  if (!html) return '';
  const sanitized = sanitizer.sanitize(SecurityContext.HTML, html) ?? '';
  return sanitized.replace(REFUSED_ADDRESS, '');
}
