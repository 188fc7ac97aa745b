import { TestBed } from '@angular/core/testing';
import { SearchStore } from './search-store';

describe('SearchStore', () => {
  let store: SearchStore;

  beforeEach(() => {
    store = TestBed.inject(SearchStore);
  });

  it('changes the selection only through its operations, each giving a new frozen record', () => {
    const before = store.filtresResultat();
    store.toggle('villes', 'Paris');
    store.toggle('villes', 'Lyon');
    store.toggle('specialites', 'Pizza');
    const after = store.filtresResultat();
    expect(before.villes).toEqual([]);
    expect(after).toMatchObject({ villes: ['Paris', 'Lyon'], specialites: ['Pizza'] });
    expect(Object.isFrozen(after) && Object.isFrozen(after.villes)).toBe(true);
    expect(() => (after.villes as string[]).push('Nice')).toThrow();

    store.toggle('villes', 'Paris');
    expect(store.filtresResultat().villes).toEqual(['Lyon']);
    store.setGroup('villes', ['Nice', 'Nice', 'Lyon']);
    expect(store.filtresResultat().villes).toEqual(['Nice', 'Lyon']);
    store.removeAt('villes', 5);
    store.removeAt('villes', 0);
    expect(store.filtresResultat().villes).toEqual(['Lyon']);
    store.emptyGroup('villes');
    expect(store.filtresResultat()).toMatchObject({ villes: [], specialites: ['Pizza'] });
    store.reset();
    expect(Object.values(store.filtresResultat()).flat()).toEqual([]);
  });

  it('keeps a whole record given to it as a full frozen copy', () => {
    const given = { villes: ['Paris'] } as never;
    store.replaceSelection(given);
    expect(store.filtresResultat()).not.toBe(given);
    expect(Object.keys(store.filtresResultat())).toHaveLength(8);
    expect(store.filtresResultat().villes).toEqual(['Paris']);
    expect(store.filtresResultat().pays).toEqual([]);
  });

  it.each([
    [{}, { motCle: 'Mikvé' }, []],
    [{ geoloc: true }, { motCle: 'Mikvé', activiteAvecGeoloc: true }, []],
    [
      { geoloc: false, keepSuggestions: true },
      { motCle: 'Mikvé', activiteAvecGeoloc: false },
      ['a'],
    ],
  ])('starts a search with %j: results list parameters %j', (options, params, suggestions) => {
    store.toggle('villes', 'Paris');
    store.suggestions.set([{ name: 'a' }]);
    const heard: unknown[] = [];
    store.motCleSubject.subscribe((m) => heard.push(m));
    expect(store.startSearch('Mikvé', options)).toEqual(params);
    expect(heard).toEqual(['', 'Mikvé']);
    expect(store.motCle()).toBe('Mikvé');
    expect(store.suggestions().map((s) => s.name)).toEqual(suggestions);
    // A new keyword leaves the selection as it was.
    expect(store.filtresResultat().villes).toEqual(['Paris']);
  });

  it('tells listeners in registration order, a silent write none, and a late listener the latest', () => {
    const heard: string[] = [];
    const first = store.motCleSubject.subscribe((m) => heard.push(`1:${m}`));
    store.motCleSubject.subscribe((m) => heard.push(`2:${m}`));
    store.setMotCle('Traiteur');
    store.setMotCle('Orchestre', true);
    first.unsubscribe();
    store.setMotCle('DJ');
    store.motCleSubject.subscribe((m) => heard.push(`3:${m}`));
    expect(heard).toEqual(['1:', '2:', '1:Traiteur', '2:Traiteur', '2:DJ', '3:DJ']);
    expect(store.motCleSubject.value).toBe('DJ');
  });

  it('shows the delivery chip only in delivery mode with a town', () => {
    store.isLivraison.set(true);
    expect(store.livraisonAvecVille()).toBe(false);
    store.setGroup('villes', ['Nice']);
    expect(store.livraisonAvecVille()).toBe(true);
    store.isLivraison.set(false);
    expect(store.livraisonAvecVille()).toBe(false);
  });
});
