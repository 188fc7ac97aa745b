/*
 * Runs a table of screen stacks, each listed from the bottom up, through the address builder and
 * compares the text it gives with the expected one.
 */
import type { ShownScreen } from './navigation.service';
import { stackAddress } from './screen-address';

// With a quote request over a business page, the search starts at index 1, finds no address entry
// there, and falls to index 0, which gives 'page-client?chez-moshe'.
describe('stackAddress', () => {
  it.each<[string, ShownScreen[], string]>([
    ['the home screen: the base', [], ''],
    [
      'a results list: its keyword, encoded',
      [{ page: 'ListeResultatsPage', params: { motCle: 'Restaurants Cacher & 100%' } }],
      'liste-resultats?Restaurants%20Cacher%20%26%20100%25',
    ],
    [
      'a business opened from a list: the slug of its record',
      [
        { page: 'ListeResultatsPage', params: { motCle: 'Synagogues' } },
        {
          page: 'PageClientPage',
          params: { partenaire: { slug: 'chez-moshe', nom: 'Chez Moshé' } },
        },
      ],
      'page-client?chez-moshe',
    ],
    [
      'a screen without a link keeps the address of the screen under it',
      [
        { page: 'PageClientPage', params: { slug: 'chez-moshe' } },
        { page: 'DemandeDeDevisPage', params: { partenaire: { slug: 'chez-moshe' } } },
      ],
      'page-client?chez-moshe',
    ],
    ['the about page', [{ page: 'AProposPage', params: undefined }], 'a-propos'],
    ['a root without a link: the base', [{ page: 'TevuniTvPage', params: undefined }], ''],
    ['a list without a keyword has no link', [{ page: 'ListeResultatsPage', params: {} }], ''],
  ])('%s', (_, screens, expected) => {
    // The match is exact, so the encoding counts too: '&' must come out as %26 and '%' as %25.
    expect(stackAddress(screens)).toBe(expected);
  });
});
