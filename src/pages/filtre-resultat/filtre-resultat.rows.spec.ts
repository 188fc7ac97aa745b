import { TestBed } from '@angular/core/testing';
import type { FiltresResultat } from '../../services/filtres-resultat';
import { SearchStore } from '../../services/search/search-store';
import {
  answer,
  create,
  filtres,
  moteur,
  openModal,
  rows,
  useFiltreResultatHarness,
} from './filtre-resultat.testing';

describe('FiltreResultatPage: rows', () => {
  useFiltreResultatHarness();

  describe('row rules', () => {
    it.each<[string, string, Partial<FiltresResultat>, string[]]>([
      ['a lone unselected value shows nothing', '{"villes":[{"nom":"Paris"}]}', {}, []],
      [
        'a lone selected value: row without arrow, the value, the reset row',
        '{"villes":[{"nom":"Paris"}]}',
        { villes: ['Paris'] },
        ['[Villes]', '✓ Paris', 'reset: Reinitialiser les Villes'],
      ],
      [
        'unselected values are not listed',
        '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}',
        {},
        ['[Villes] >'],
      ],
      [
        'selected names the answer no longer lists still count as selected',
        '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}]}',
        { villes: ['Nice', 'Cannes'] },
        ['[Villes]'],
      ],
      [
        'a selected value that is not the last: no reset row',
        '{"villes":[{"nom":"Lyon"},{"nom":"Nice"},{"nom":"Paris"}]}',
        { villes: ['Nice'] },
        ['[Villes] >', '✓ Nice'],
      ],
      [
        'the last value selected: reset row',
        '{"villes":[{"nom":"Lyon"},{"nom":"Nice"},{"nom":"Paris"}]}',
        { villes: ['Paris', 'Lyon'] },
        ['[Villes] >', '✓ Lyon', '✓ Paris', 'reset: Reinitialiser les Villes'],
      ],
      [
        '"last" is last in the sorted order: Été after zoo',
        '{"villes":[{"nom":"Été"},{"nom":"zoo"},{"nom":"Ashdod"}]}',
        { villes: ['zoo'] },
        ['[Villes] >', '✓ zoo'],
      ],
      [
        '"last" is last in the sorted order: Été selected',
        '{"villes":[{"nom":"Été"},{"nom":"zoo"},{"nom":"Ashdod"}]}',
        { villes: ['Été'] },
        ['[Villes] >', '✓ Été', 'reset: Reinitialiser les Villes'],
      ],
      [
        'groups follow the answer key order',
        '{"villes":[{"nom":"Lyon"},{"nom":"Nice"}],"pays":[{"nom":"France"},{"nom":"Israël"}]}',
        {},
        ['[Villes] >', '[Pays] >'],
      ],
      [
        'groups that are not lists, unknown keys and non-record values are left out',
        '{"pays":"France","quartiers":[{"nom":"Marais"},{"nom":"Belleville"}],"specialites":[null,{"nom":"Chinois"},3,{"nom":"Sushi"}]}',
        { specialites: ['Sushi'] },
        ['[Specialités] >', '✓ Sushi', 'reset: Reinitialiser les Specialités'],
      ],
    ])('%s', async (_, json, selection, expected) => {
      moteur.filtresResultat = { ...moteur.filtresResultat, ...selection };
      const fixture = await create();
      await answer(fixture, json);
      expect(rows(fixture.nativeElement)).toEqual(expected);
    });

    it.each<[string, string, string[], number, boolean]>([
      ['one value, nothing selected', 'villes', [], 1, true],
      ['one value, one selected', 'villes', ['Paris'], 1, false],
      ['two values, nothing selected', 'villes', [], 2, false],
    ])('isOneFiltre: %s', async (_, key, selection, count, expected) => {
      TestBed.inject(SearchStore).setGroup('villes', selection);
      const page = (await create()).componentInstance;
      expect(
        page.isOneFiltre(
          key,
          Array.from({ length: count }, (_, i) => ({ nom: `v${i}` })),
        ),
      ).toBe(expected);
    });

    it.each<[string, string[], number, boolean]>([
      ['fewer names than values', ['a'], 2, false],
      ['as many names as values', ['a', 'b'], 2, true],
      ['names the answer no longer lists count', ['x', 'y', 'z'], 2, true],
      ['an empty group is fully selected', [], 0, true],
    ])('allFiltresSelected: %s', async (_, selection, count, expected) => {
      TestBed.inject(SearchStore).setGroup('villes', selection);
      const page = (await create()).componentInstance;
      expect(
        page.allFiltresSelected(
          'villes',
          Array.from({ length: count }, (_, i) => ({ nom: `v${i}` })),
        ),
      ).toBe(expected);
    });

    it('hides the period group when the period was chosen before the screen opened, for the life of the screen', async () => {
      filtres.disableFiltrePeriode = true;
      const fixture = await create();
      filtres.disableFiltrePeriode = false;
      await answer(
        fixture,
        '{"periodes":[{"nom":"Pessah"},{"nom":"Été"}],"pays":[{"nom":"France"},{"nom":"Israël"}]}',
      );
      expect(rows(fixture.nativeElement)).toEqual(['[Pays] >']);
    });

    it('hides the town group while delivery mode is on, following the flag live', async () => {
      const fixture = await create();
      await answer(
        fixture,
        '{"villes":[{"nom":"Lyon"},{"nom":"Paris"}],"pays":[{"nom":"France"},{"nom":"Israël"}]}',
      );
      expect(rows(fixture.nativeElement)).toEqual(['[Villes] >', '[Pays] >']);
      filtres.isLivraison = true;
      await fixture.whenStable();
      expect(rows(fixture.nativeElement)).toEqual(['[Pays] >']);
    });

    it('a row without arrow opens nothing; a row with one opens the chooser for its group', async () => {
      TestBed.inject(SearchStore).setGroup('pays', ['France', 'Israël']);
      const fixture = await create();
      await answer(
        fixture,
        '{"pays":[{"nom":"France"},{"nom":"Israël"}],"villes":[{"nom":"Paris"},{"nom":"Lyon"}]}',
      );
      const groupRows = fixture.nativeElement.querySelectorAll(
        '.groupe-row',
      ) as NodeListOf<HTMLElement>;
      groupRows[0].click();
      await fixture.whenStable();
      expect(openModal).not.toHaveBeenCalled();
      groupRows[1].click();
      await vi.waitFor(() => expect(openModal).toHaveBeenCalledTimes(1));
      expect(openModal.mock.calls[0]).toEqual([
        'FiltreModalPage',
        {
          resultatElementsFiltre: [{ nom: 'Lyon' }, { nom: 'Paris' }],
          filtreName: 'villes',
        },
      ]);
    });
  });
});
