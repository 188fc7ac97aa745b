import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideDirectoryHttpTesting } from './directory-http.testing';
import { FiltreService } from './filtre.service';
import { MoteurDeRechercheService } from './moteur-de-recherche.service';
import { SearchStore } from './search/search-store';

describe('search context and filter state', () => {
  let moteur: MoteurDeRechercheService;
  let filtres: FiltreService;
  let http: HttpTestingController;
  let store: SearchStore;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideDirectoryHttpTesting() });
    moteur = TestBed.inject(MoteurDeRechercheService);
    filtres = TestBed.inject(FiltreService);
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(SearchStore);
  });

  it('hands a new listener "" before any search, then the latest keyword at once', () => {
    const seen: (string | undefined)[] = [];
    moteur.motCleSubject.subscribe((v) => seen.push(v)).unsubscribe();
    moteur.setMotCle('Synagogues');
    moteur.motCleSubject.subscribe((v) => seen.push(v));
    expect(seen).toEqual(['', 'Synagogues']);
    expect(moteur.motCle).toBe('Synagogues');
  });

  it('replaces the selection record: an old list no longer sees the selection', () => {
    store.setGroup('villes', ['Paris']);
    const villes = moteur.filtresResultat.villes;
    filtres.setFiltreParam();
    expect(villes).toEqual(['Paris']);
    expect(moteur.filtresResultat.villes).toEqual([]);
    expect(moteur.filtresResultat.villes).not.toBe(villes);
    expect(Object.keys(moteur.filtresResultat).sort()).toEqual([
      'pays',
      'periodes',
      'services',
      'specialites',
      'surveillances',
      'typeRestaurant',
      'typesVoyages',
      'villes',
    ]);
  });

  it('asks the filter values with the delivery flag, and fails without a value, leaving the state', () => {
    filtres.isLivraison = true;
    store.toggle('villes', 'Nice');
    let failed = false;
    filtres
      .getElementsFiltre('x', moteur.filtresResultat)
      .subscribe({ error: () => (failed = true) });
    const request = http.expectOne(() => true);
    expect(request.request.url).toContain('&serviceDomicile=oui&villes=Nice');
    request.flush('boom', { status: 500, statusText: 'Erreur' });
    expect(failed).toBe(true);
    expect(moteur.filtresResultat.villes).toEqual(['Nice']);
    expect(filtres.isLivraison).toBe(true);
  });
});
