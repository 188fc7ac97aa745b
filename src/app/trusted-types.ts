import { filterMarkupTree } from './markup-filter';
import { SANITISER_POLICY } from './trusted-types-policies';

/** The part of the browser's Trusted Types API that the app uses. */
export interface PolicyFactory {
  createPolicy(
    name: string,
    rules: {
      createHTML?: (input: string) => string;
      createScriptURL?: (input: string) => string;
      createScript?: (input: string) => string;
    },
  ): { createHTML(input: string): unknown; createScriptURL(input: string): unknown };
}

export type TrustedTypesWindow = Window & { trustedTypes?: PolicyFactory };

/**
 * Installs the page's default policy, which handles every markup write that comes without a
 * policy (icon libraries set their SVG through innerHTML): it keeps what the markup filter
 * keeps, and refuses every script and script address. Nothing happens where the browser has
 * no Trusted Types.
 */
export function installDefaultPolicy(win: TrustedTypesWindow = window): void {
  const factory = win.trustedTypes;
  if (!factory) return;
  // Parsing into the inert document is itself a markup write: it takes this private policy,
  // never the default one (which would call itself).
  const parser = factory.createPolicy(SANITISER_POLICY, { createHTML: (input) => input });
  const inert = win.document.implementation.createHTMLDocument('');
  const filtered = (input: string) => {
    const template = inert.createElement('template');
    // eslint-disable-next-line no-restricted-syntax -- the private policy's own parse
    template.innerHTML = parser.createHTML(input) as string;
    filterMarkupTree(template.content);
    return template.innerHTML;
  };
  // The same markup comes again and again (one icon drawn in every row): filtered once.
  const seen = new Map<string, string>();
  factory.createPolicy('default', {
    // Markup that reads differently once filtered and read again is refused whole.
    createHTML: (input) => {
      const known = seen.get(input);
      if (known !== undefined) return known;
      const once = filtered(input);
      const kept = filtered(once) === once ? once : '';
      if (seen.size >= SEEN_LIMIT) seen.clear();
      seen.set(input, kept);
      return kept;
    },
    createScriptURL: refuse('script address'),
    createScript: refuse('script'),
  });
}

const SEEN_LIMIT = 200;

function refuse(what: string): (input: string) => never {
  return (input) => {
    throw new TypeError(`Refused ${what}: ${input.slice(0, 80)}`);
  };
}
