import { TestBed } from '@angular/core/testing';
import type { IncomingLink } from '../platform/deep-links.port';
import { MoteurDeRechercheService } from '../services/moteur-de-recherche.service';
import { DeepLinkDispatch } from './deep-link-dispatch';
import { NavigationService } from './navigation.service';

describe('DeepLinkDispatch', () => {
  let push: ReturnType<typeof vi.fn>;
  let setRoot: ReturnType<typeof vi.fn>;
  let moteur: MoteurDeRechercheService;
  let dispatch: DeepLinkDispatch;

  beforeEach(() => {
    push = vi.fn(async () => undefined);
    setRoot = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [{ provide: NavigationService, useValue: { push, setRoot } }],
    });
    moteur = TestBed.inject(MoteurDeRechercheService);
    moteur.setMotCle('avant');
    moteur.suggestions = [{ libelle: 'avant' } as never];
    dispatch = TestBed.inject(DeepLinkDispatch);
  });

  it.each<[string, IncomingLink, unknown[]]>([
    ['the about page', { host: '/a-propos' }, ['AProposPage']],
    [
      'the about page, whatever its query',
      { host: '/a-propos', queryString: 'x=1' },
      ['AProposPage'],
    ],
    [
      'a business by slug',
      { host: '/page-client', queryString: 'chez-david-paris' },
      ['PageClientPage', { slug: 'chez-david-paris' }],
    ],
    [
      'a slug kept whole',
      { host: '/page-client', queryString: 'a%2Fb&c=d' },
      ['PageClientPage', { slug: 'a%2Fb&c=d' }],
    ],
  ])('opens %s on top of the stack', async (_, link, call) => {
    await dispatch.dispatch(link);
    expect(push.mock.calls).toEqual([call.length === 1 ? [call[0]] : call]);
    expect(setRoot).not.toHaveBeenCalled();
    expect(moteur.motCle).toBe('avant');
  });

  it.each([
    ['Synagogues', 'Synagogues'],
    ['Restaurants%20Cacher', 'Restaurants Cacher'],
    ['motCle=Synagogues&ville=Paris', 'motCle=Synagogues&ville=Paris'],
    ['Crèche juive', 'Crèche juive'],
    ["l'été <b>?</b> #1 ", "l'été <b>?</b> #1 "],
    ['100%', '100%'],
  ])(
    'opens the results for the query string %j as the keyword %j, suggestions emptied',
    async (query, keyword) => {
      const written: (string | undefined)[] = [];
      moteur.motCleSubject.subscribe((v) => written.push(v));
      await dispatch.dispatch({ host: '/liste-resultats', queryString: query });
      expect(written.at(-1)).toBe(keyword);
      expect(moteur.motCle).toBe(keyword);
      expect(moteur.suggestions).toEqual([]);
      expect(push.mock.calls).toEqual([['ListeResultatsPage', { motCle: keyword }]]);
    },
  );

  it.each<[string, IncomingLink | null | undefined]>([
    ['an unknown host', { host: '/inconnu', queryString: 'x' }],
    ['a host in another case', { host: '/A-Propos' }],
    ['a host without its slash', { host: 'a-propos' }],
    ['a results link without query', { host: '/liste-resultats' }],
    ['a results link with an empty query', { host: '/liste-resultats', queryString: '' }],
    ['a business link without slug', { host: '/page-client' }],
    ['a link without host', { queryString: 'Synagogues' }],
    ['no link at all', undefined],
    ['a null link', null],
    ['a malformed link', { host: 42, queryString: ['x'] } as unknown as IncomingLink],
  ])('opens nothing for %s', async (_, link) => {
    await dispatch.dispatch(link);
    expect(push).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();
    expect(moteur.motCle).toBe('avant');
    expect(moteur.suggestions).toHaveLength(1);
  });
});
