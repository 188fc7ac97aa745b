import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { safeMarkup, siteAddress } from './safe-markup';

const ROOT = 'https://annuaire.test/site';

describe('siteAddress', () => {
  it.each([
    ['uploads/slider/a.png', 'https://annuaire.test/site/uploads/slider/a.png'],
    ['/uploads/a.png', 'https://annuaire.test/site/uploads/a.png'],
    ['./uploads/a.png', 'https://annuaire.test/site/uploads/a.png'],
    ['catalogue?page=2#haut', 'https://annuaire.test/site/catalogue?page=2#haut'],
    ['photos/été 1.png', 'https://annuaire.test/site/photos/%C3%A9t%C3%A9%201.png'],
    ['//cdn.test/a.png', 'https://cdn.test/a.png'],
    ['https://ailleurs.test/a.png', 'https://ailleurs.test/a.png'],
    ['tel:0102030405', 'tel:0102030405'],
    ['mailto:a@b.test', 'mailto:a@b.test'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['#haut', '#haut'],
    ['', ''],
  ])('%j gives %j', (address, absolute) => {
    expect(siteAddress(ROOT, address)).toBe(absolute);
  });

  it('takes a root given with its trailing slash the same way', () => {
    expect(siteAddress(`${ROOT}/`, 'uploads/a.png')).toBe(`${ROOT}/uploads/a.png`);
  });
});

describe('safeMarkup', () => {
  const markup = (html: string) =>
    safeMarkup(TestBed.inject(DomSanitizer), html, 'https://annuaire.test');

  it('resolves the relative pictures and links of the sanitised markup against the site', () => {
    const html = markup(
      '<p><img src="uploads/slider/a.png" onerror="alert(1)"> <a href="fr/catalogue">Catalogue</a> <a href="https://x.test/">x</a> <a href="javascript:alert(2)">y</a></p>',
    );
    expect(html).toBe(
      '<p><img src="https://annuaire.test/uploads/slider/a.png"> <a href="https://annuaire.test/fr/catalogue">Catalogue</a> <a href="https://x.test/">x</a> <a>y</a></p>',
    );
  });

  it('keeps markup without addresses as the sanitiser gave it', () => {
    const html = '<p>Fromages &amp; vins <strong>affinés</strong></p>';
    expect(markup(html)).toBe(TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, html));
  });
});
