import { TestBed } from '@angular/core/testing';
import { FAVORIS_KEY } from './favoris.service';
import { FICHES_ENREGISTREES_KEY } from './fiches-enregistrees-stockage';
import {
  FichesEnregistreesService,
  MAX_FICHES_CHARS,
  MAX_FICHES_ENREGISTREES,
  dateCourte,
} from './fiches-enregistrees.service';
import type { Partenaire } from './records';

describe('FichesEnregistreesService', () => {
  let fiches: FichesEnregistreesService;
  const fiche = (n: number, extra: Partial<Partenaire> = {}): Partenaire => ({
    id: n,
    slug: `fiche-${n}`,
    nom: `Fiche ${n}`,
    ...extra,
  });
  const day = (d: number) => new Date(2026, 11, d, 10, 0);
  const slugs = () => fiches.read().map((f) => f.slug);

  beforeEach(() => {
    localStorage.clear();
    fiches = TestBed.inject(FichesEnregistreesService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('finds a kept page by slug with the day it was saved; a second visit refreshes it', () => {
    fiches.save(fiche(1, { nom: 'Avant' }), day(1));
    fiches.save(fiche(2), day(2));
    fiches.save(fiche(1, { nom: 'Après' }), day(3));
    expect(slugs()).toEqual(['fiche-2', 'fiche-1']);
    const kept = fiches.find('fiche-1');
    expect(kept?.partenaire.nom).toBe('Après');
    expect(dateCourte(kept!.savedAt)).toBe('03/12/2026');
    expect(fiches.find('absente')).toBeUndefined();
  });

  it(`keeps at most ${MAX_FICHES_ENREGISTREES}, dropping the page saved longest ago`, () => {
    for (let n = 1; n <= MAX_FICHES_ENREGISTREES + 2; n++) fiches.save(fiche(n), day(1));
    expect(slugs()).toHaveLength(MAX_FICHES_ENREGISTREES);
    expect(slugs()[0]).toBe('fiche-3');
    expect(slugs().at(-1)).toBe(`fiche-${MAX_FICHES_ENREGISTREES + 2}`);
    // A page opened again moves to the end and is not the next one dropped.
    fiches.save(fiche(3), day(2));
    fiches.save(fiche(99), day(2));
    expect(slugs()[0]).toBe('fiche-5');
    expect(slugs()).toContain('fiche-3');
  });

  it('drops the oldest pages when the kept text would grow too large', () => {
    const big = 'x'.repeat(Math.ceil(MAX_FICHES_CHARS / 3));
    for (let n = 1; n <= 4; n++) fiches.save(fiche(n, { texte: big }), day(n));
    expect(slugs()).toEqual(['fiche-3', 'fiche-4']);
    expect(localStorage.getItem(FICHES_ENREGISTREES_KEY)!.length).toBeLessThanOrEqual(
      MAX_FICHES_CHARS,
    );
  });

  it('ignores a refused write and never touches the favourites', () => {
    const favoris = '[{"id":7,"slug":"fiche-7","nbConsultations":3}]';
    localStorage.setItem(FAVORIS_KEY, favoris);
    fiches.save(fiche(7), day(1));
    expect(localStorage.getItem(FAVORIS_KEY)).toBe(favoris);

    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    expect(fiches.save(fiche(8), day(2))).toBe(false);
    setItem.mockRestore();
    expect(slugs()).toEqual(['fiche-7']);
    expect(localStorage.getItem(FAVORIS_KEY)).toBe(favoris);
  });

  it.each([
    ['text that is not JSON', '{oups'],
    ['a JSON value that is no list', '{"slug":"fiche-1"}'],
    ['entries without record or date', '[{"slug":"fiche-1"},{"slug":"fiche-1","savedAt":"x"}]'],
  ])('reads %s as nothing kept, and saves over it', (_, stored) => {
    localStorage.setItem(FICHES_ENREGISTREES_KEY, stored);
    expect(fiches.find('fiche-1')).toBeUndefined();
    fiches.save(fiche(1), day(1));
    expect(fiches.find('fiche-1')?.partenaire.nom).toBe('Fiche 1');
  });

  it('does not keep a record without slug: nothing could find it again', () => {
    expect(fiches.save({ id: 1, nom: 'Sans slug' }, day(1))).toBe(false);
    expect(localStorage.getItem(FICHES_ENREGISTREES_KEY)).toBeNull();
  });
});
