/*
 * Checks how site markup becomes displayable HTML, from single addresses up to whole snippets. The
 * siteAddress cases call a pure function on strings, while the safeMarkup cases run Angular's real
 * DomSanitizer, taken from TestBed. Their exact expected strings therefore depend on how that
 * sanitiser writes quotes and entities. Some cases also parse the result into a detached element,
 * to check what a browser reads from it.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { safeMarkup, siteAddress } from './safe-markup';

/**
 * The root has a path of its own, so the cases show that "/uploads/a.png" lands under /site and
 * not at the top of the host, where ordinary URL resolution would put it.
 */
const ROOT = 'https://annuaire.test/site';

describe('siteAddress', () => {
  // Each pair is the address as written and the expected result. Leading "/", "./" and "../" steps
  // are all stripped, so "../../uploads/a.png" cannot climb above the root. Entities pass through
  // untouched because the input is already markup, and "//cdn.test" borrows only the root's
  // scheme.
  it.each([
    ['uploads/slider/a.png', 'https://annuaire.test/site/uploads/slider/a.png'],
    ['/uploads/a.png', 'https://annuaire.test/site/uploads/a.png'],
    ['./uploads/a.png', 'https://annuaire.test/site/uploads/a.png'],
    ['../../uploads/a.png', 'https://annuaire.test/site/uploads/a.png'],
    ['catalogue?page=2#haut', 'https://annuaire.test/site/catalogue?page=2#haut'],
    [
      'photos/&#233;t&#233;.png?a=1&amp;b=2',
      'https://annuaire.test/site/photos/&#233;t&#233;.png?a=1&amp;b=2',
    ],
    [' uploads/a.png ', 'https://annuaire.test/site/uploads/a.png'],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https://ailleurs.test/a.png', 'https://ailleurs.test/a.png'],
    ['HTTP://ailleurs.test/a.png', 'HTTP://ailleurs.test/a.png'],
    ['tel:0102030405', 'tel:0102030405'],
    ['mailto:a@b.test', 'mailto:a@b.test'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['#haut', '#haut'],
    ['', ''],
  ])('%j gives %j', (address, absolute) => {
    expect(siteAddress(ROOT, address)).toBe(absolute);
  });

  it('takes a root given with its trailing slash the same way, and writes it as markup', () => {
    expect(siteAddress(`${ROOT}/`, 'uploads/a.png')).toBe(`${ROOT}/uploads/a.png`);
    // The root comes from settings as plain text, so its quotes and "&" are escaped before it
    // enters an attribute; the path is appended after the query as it stands.
    expect(siteAddress('https://a.test/s?x="1"&y', 'b.png')).toBe(
      'https://a.test/s?x=&#34;1&#34;&amp;y/b.png',
    );
  });
});

describe('safeMarkup', () => {
  const markup = (html: string) =>
    safeMarkup(TestBed.inject(DomSanitizer), html, 'https://annuaire.test');

  it('resolves the relative pictures and links of the sanitised markup against the site', () => {
    const html = markup(
      '<p title=\' src="t"\'><img src="uploads/slider/a.png" onerror="alert(1)"> src="texte" <a href="fr/catalogue?a=1&b=2">Catalogue</a> <a href="https://x.test/">x</a> <a href="javascript:alert(2)">y</a></p>',
    );
    // The title and the plain text both contain something like src="…", but the sanitiser has
    // turned their quotes into &#34;, so the address pattern skips them. The javascript: link
    // loses its whole href, and the onerror handler is gone.
    expect(html).toBe(
      '<p title=" src=&#34;t&#34;"><img src="https://annuaire.test/uploads/slider/a.png"> src=&#34;texte&#34; <a href="https://annuaire.test/fr/catalogue?a=1&amp;b=2" rel="noopener noreferrer">Catalogue</a> <a href="https://x.test/" rel="noopener noreferrer">x</a> <a rel="noopener noreferrer">y</a></p>',
    );
    // What the page shows is what a browser reads from that markup.
    const shown = document.createElement('div');
    shown.innerHTML = html;
    expect(shown.querySelector('a')?.getAttribute('href')).toBe(
      'https://annuaire.test/fr/catalogue?a=1&b=2',
    );
  });

  // Upper-case tags, an existing rel and a title holding both rel= and ">" are the inputs that
  // could mislead a pattern working on text.
  it('gives every link rel="noopener noreferrer", whatever rel the site wrote', () => {
    const shown = document.createElement('div');
    shown.innerHTML = markup(
      '<a href="https://x.test/" target="_blank" rel="opener">a</a>' +
        '<A HREF="https://y.test/" REL="nofollow" title="rel=&quot;opener&quot; >">b</A>' +
        '<abbr title="x">c</abbr>',
    );
    const links = [...shown.querySelectorAll('a')];
    expect(links.map((a) => a.getAttribute('rel'))).toEqual([
      'noopener noreferrer',
      'noopener noreferrer',
    ]);
    expect(links[1]?.title).toBe('rel="opener" >');
    // abbr also starts with "a", but the link pattern wants a space or ">" right after that
    // letter.
    expect(shown.querySelector('abbr')?.hasAttribute('rel')).toBe(false);
  });

  it('keeps markup without addresses as the sanitiser gave it', () => {
    const html = '<p>Fromages &amp; vins <strong>affinés</strong></p>';
    // Compared with the sanitiser's own output, not with the input, because it may write "é" as a
    // numeric entity.
    expect(markup(html)).toBe(TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html));
  });
});
