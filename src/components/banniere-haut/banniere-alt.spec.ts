/*
 * Runs a table of links through banniereAlt, checking the text drawn from readable ones and the
 * fallback for the others.
 */
import { BANNIERE_ALT_DEFAUT, banniereAlt } from './banniere-alt';

describe('banniereAlt', () => {
  it.each([
    ['a filter value', 'villes&Sarcelles', 'Sarcelles'],
    ['a filter value with blanks around it', ' specialites& Pizza ', 'Pizza'],
    ['a keyword', 'recherche#Traiteur Cacher', 'Traiteur Cacher'],
    ['a keyword alone', '#Pessah', 'Pessah'],
    ['a web address', 'https://partenaire.test/offre', BANNIERE_ALT_DEFAUT],
    ['a web address with a fragment', 'https://partenaire.test/#promo', BANNIERE_ALT_DEFAUT],
    ['a hash with nothing after it', 'recherche#', BANNIERE_ALT_DEFAUT],
    ['a group without a value', 'villes&', BANNIERE_ALT_DEFAUT],
    ['a value without a group', '&Paris', BANNIERE_ALT_DEFAUT],
    ['plain text', 'promo', BANNIERE_ALT_DEFAUT],
    ['an empty link', '', BANNIERE_ALT_DEFAUT],
    ['no link', undefined, BANNIERE_ALT_DEFAUT],
    ['a number', 42, BANNIERE_ALT_DEFAUT],
  ])('%s', (_case, link, alt) => {
    expect(banniereAlt(link)).toBe(alt);
  });
});
