import { screenTitle, titleFromHeading } from './screen-title';

describe('screenTitle', () => {
  it.each([
    ['home', 'page-home', '', undefined, 'Accueil — Tevuni'],
    [
      'results list, by its keyword',
      'page-list-resultats',
      '',
      'Restaurants Cacher',
      'Restaurants Cacher — Tevuni',
    ],
    ['results list without a keyword', 'page-list-resultats', '', '  ', 'Tevuni'],
    [
      'business page, by its heading',
      'page-page-client',
      ' Pizzeria Bella Sion ',
      'Pizza',
      'Pizzeria Bella Sion — Tevuni',
    ],
    ['a screen whose heading has not come yet', 'page-page-client', '', undefined, 'Tevuni'],
    ['information page', 'page-a-propos', 'A propos', undefined, 'A propos — Tevuni'],
  ])('%s', (_case, tag, heading, motCle, title) => {
    expect(screenTitle(tag, heading, motCle)).toBe(title);
  });

  it('waits for a heading only where the title comes from it', () => {
    expect(['page-home', 'page-list-resultats', 'page-page-client'].map(titleFromHeading)).toEqual([
      false,
      false,
      true,
    ]);
  });
});
