import { filterMarkupTree } from './markup-filter';
import { LIBRARY_MARKUP_POLICY, SANITISER_POLICY } from './trusted-types-policies';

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

/** Enough for every icon of the app; the oldest markup makes room for a new one. */
const KNOWN_MARKUP_LIMIT = 64;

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
  // never the default one (which would call itself), and only while the filter parses.
  let parsing = false;
  const parser = factory.createPolicy(SANITISER_POLICY, {
    createHTML: (input) => {
      if (!parsing) throw new TypeError('Refused markup outside the filter');
      return input;
    },
  });
  const inert = win.document.implementation.createHTMLDocument('');
  const filtered = (input: string) => {
    const template = inert.createElement('template');
    parsing = true;
    try {
      // eslint-disable-next-line no-restricted-syntax -- the private policy's own parse
      template.innerHTML = parser.createHTML(input) as string;
    } finally {
      parsing = false;
    }
    filterMarkupTree(template.content);
    return template.innerHTML;
  };
  // The same icons are written again on every screen: each markup is filtered once.
  const known = new Map<string, string>();
  factory.createPolicy('default', {
    createHTML: (input) => {
      const kept = known.get(input);
      if (kept !== undefined) return kept;
      // Markup that reads differently once filtered and read again is refused whole.
      const once = filtered(input);
      const result = filtered(once) === once ? once : '';
      if (known.size >= KNOWN_MARKUP_LIMIT) known.delete(known.keys().next().value as string);
      known.set(input, result);
      return result;
    },
    createScriptURL: refuse('script address'),
    createScript: refuse('script'),
  });
  routeLibraryMarkup(factory);
}

/**
 * The carousel library asks for a pass-through policy of its own name on each markup write.
 * No such policy exists: the library gets the markup back as a plain string, which the page
 * then hands to the default policy like any write without a policy. Every other name goes to
 * the browser, which refuses a second policy of a name and any name the page does not list.
 */
function routeLibraryMarkup(factory: PolicyFactory): void {
  const createPolicy = factory.createPolicy.bind(factory);
  const plain = {
    createHTML: (input: string) => input,
    createScriptURL: refuse('script address'),
    createScript: refuse('script'),
  };
  factory.createPolicy = (name, rules) =>
    name === LIBRARY_MARKUP_POLICY ? plain : createPolicy(name, rules);
}

function refuse(what: string): (input: string) => never {
  return (input) => {
    throw new TypeError(`Refused ${what}: ${input.slice(0, 80)}`);
  };
}
