/*
 * Runs preloadStartUpChunks on the test document and reads the modulepreload links it adds to the
 * head. The chunk names come from meta tags that each test writes there first.
 */
import { RESULTS_CHUNKS, preloadStartUpChunks } from './chunks';

describe('start-up chunks', () => {
  // Both the meta tags and the links end up in the head, so leftovers would be counted by the next
  // test.
  afterEach(() => {
    document.head.replaceChildren();
  });

  it('preloads every chunk that the page names, and nothing without the list', () => {
    // With no meta tag the name list is an empty string, whose single empty part is filtered out.
    preloadStartUpChunks(document);
    expect(document.querySelectorAll('link[rel="modulepreload"]')).toHaveLength(0);
    document.head.insertAdjacentHTML(
      'beforeend',
      '<meta name="start-up-chunks" content="chunk-A.js chunk-B.js">',
    );
    preloadStartUpChunks(document);
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    // getAttribute gives the name as written; the href property would give it resolved against the
    // page's address.
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['chunk-A.js', 'chunk-B.js']);
  });

  it('preloads the chunks of another list by its name only', () => {
    document.head.insertAdjacentHTML(
      'beforeend',
      '<meta name="start-up-chunks" content="chunk-A.js"><meta name="results-chunks" content="chunk-R.js">',
    );
    preloadStartUpChunks(document, RESULTS_CHUNKS);
    const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
    expect(links.map((l) => l.getAttribute('href'))).toEqual(['chunk-R.js']);
  });
});
