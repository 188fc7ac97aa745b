import type { Partenaire } from '../../services/records';
import { partageDe } from './partage';

const SITE = 'https://site.example';
/**
 * The query arrives already encoded, so the slug 'a b' must come out as `?a%20b`; encoding it here
 * too would give `a%2520b`.
 */
const appLink = (host: string, query: string) => `https://app.example${host}?${query}`;

describe('partageDe', () => {
  // A refused address does not cancel the share: the 'javascript:' one parses as a URL but fails
  // the http(s) test, and the slug's link is used instead.
  it.each<[string, Partenaire, ReturnType<typeof partageDe>]>([
    [
      'the app’s link to the business',
      { nom: 'Chez Moshé', ville: 'Paris', slug: 'chez-moshe' },
      {
        title: 'Chez Moshé',
        text: 'Chez Moshé – Paris',
        url: 'https://app.example/page-client?chez-moshe',
      },
    ],
    [
      'the site’s own page when the record names one there',
      { nom: 'Chez Moshé', slug: 'chez-moshe', url: 'https://site.example/fr/chez-moshe' },
      { title: 'Chez Moshé', text: 'Chez Moshé', url: 'https://site.example/fr/chez-moshe' },
    ],
    [
      'never a page elsewhere',
      { nom: 'A', slug: 'a b', url: 'https://ailleurs.example/a' },
      { title: 'A', text: 'A', url: 'https://app.example/page-client?a%20b' },
    ],
    [
      'a script address counts as none',
      { nom: 'A', slug: 'a', url: 'javascript:alert(1)' },
      { title: 'A', text: 'A', url: 'https://app.example/page-client?a' },
    ],
    ['nothing without a slug or a page', { nom: 'A', ville: 'Paris' }, undefined],
  ])('%s', (_, record, expected) => {
    expect(partageDe(record, SITE, appLink)).toEqual(expected);
  });
});
