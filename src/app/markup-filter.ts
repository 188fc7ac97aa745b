// What the page's default policy keeps of markup that a library writes without a policy of its
// own (icons' SVG, component templates): the markup itself, never anything that runs.

/** Elements that run, load or embed something, or change how the page resolves addresses. */
const REFUSED_ELEMENTS = new Set([
  'script',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'meta',
  'link',
  'foreignobject',
  'noscript',
  // Parsed differently once re-read in the page (mutation of markup).
  'math',
  'noembed',
  'noframes',
  'xmp',
  'plaintext',
]);

const ADDRESS_ATTRIBUTES = new Set(['href', 'xlink:href', 'src', 'action', 'formaction', 'data']);

/** Schemes that an address may carry; anything else (javascript:, data:, vbscript:…) goes. */
const SAFE_ADDRESS = /^(?:(?:https?|mailto|tel):|[^:/?#]*(?:[/?#]|$))/i;

function isSafeAddress(value: string): boolean {
  // Browsers ignore controls and spaces inside a scheme ("java\tscript:").
  return SAFE_ADDRESS.test(value.replace(/[\p{Cc} ]/gu, ''));
}

function filterAttributes(element: Element): void {
  for (const { name, value } of [...element.attributes]) {
    const lower = name.toLowerCase();
    const refused =
      lower.startsWith('on') ||
      lower === 'srcdoc' ||
      (ADDRESS_ATTRIBUTES.has(lower) && !isSafeAddress(value));
    if (refused) element.removeAttribute(name);
  }
}

/** Removes, in place, every refused element and attribute under `root` (templates included). */
export function filterMarkupTree(root: ParentNode): void {
  for (const element of [...root.querySelectorAll('*')]) {
    if (REFUSED_ELEMENTS.has(element.localName.toLowerCase())) {
      element.remove();
      continue;
    }
    filterAttributes(element);
    if (element.localName === 'template')
      filterMarkupTree((element as HTMLTemplateElement).content);
  }
}
