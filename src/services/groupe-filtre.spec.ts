import type { ElementFiltre } from './records';
import { buildGroupesFiltre, compareNoms } from './groupe-filtre';

function sortedNames(names: (string | undefined)[]): (string | undefined)[] {
  return names
    .map((nom) => (nom === undefined ? {} : { nom }))
    .sort(compareNoms)
    .map((v: ElementFiltre) => v.nom);
}

describe('compareNoms', () => {
  it.each<[string, (string | undefined)[], (string | undefined)[]]>([
    ['accented capital after z', ['Été', 'zoo', 'Ashdod'], ['Ashdod', 'zoo', 'Été']],
    ['case does not count', ['paris', 'Lyon', 'MARSEILLE'], ['Lyon', 'MARSEILLE', 'paris']],
    [
      'shorter first on a common beginning',
      ['Paris 16', 'Paris', 'Par'],
      ['Par', 'Paris', 'Paris 16'],
    ],
    [
      'code units, not locale: é after e and after z',
      ['Ecole', 'école', 'Zèbre'],
      ['Ecole', 'Zèbre', 'école'],
    ],
    ['digits and spaces before letters', ['a', '1', ' b'], [' b', '1', 'a']],
    [
      'values without a name sort first, as empty names',
      ['b', undefined, 'a'],
      [undefined, 'a', 'b'],
    ],
  ])('%s', (_, input, expected) => {
    expect(sortedNames(input)).toEqual(expected);
  });

  it('treats equal names in any case as equal', () => {
    expect(compareNoms({ nom: 'Nice' }, { nom: 'NICE' })).toBe(0);
  });
});

describe('buildGroupesFiltre', () => {
  it('keeps the document key order and sorts each group', () => {
    const answer = JSON.parse(
      '{"villes":[{"nom":"Nice"},{"nom":"Été"},{"nom":"antibes"}],"pays":[{"nom":"France"}]}',
    );
    expect(buildGroupesFiltre(answer)).toEqual([
      {
        id: 'villes',
        resultatsElementsFiltre: [{ nom: 'antibes' }, { nom: 'Nice' }, { nom: 'Été' }],
      },
      { id: 'pays', resultatsElementsFiltre: [{ nom: 'France' }] },
    ]);
  });

  it.each<[string, unknown, { id: string; count: number }[]]>([
    [
      'groups that are not lists become empty groups',
      { villes: 'Paris', pays: null, periodes: { nom: 'x' } },
      [
        { id: 'villes', count: 0 },
        { id: 'pays', count: 0 },
        { id: 'periodes', count: 0 },
      ],
    ],
    ['an answer that is a list has no groups', [{ nom: 'Paris' }], []],
    ['no answer has no groups', null, []],
  ])('%s', (_, answer, expected) => {
    const groups = buildGroupesFiltre(answer as never).map((g) => ({
      id: g.id,
      count: g.resultatsElementsFiltre.length,
    }));
    expect(groups).toEqual(expected);
  });

  it('does not reorder the list it was given', () => {
    const villes = [{ nom: 'b' }, { nom: 'a' }];
    buildGroupesFiltre({ villes });
    expect(villes.map((v) => v.nom)).toEqual(['b', 'a']);
  });
});
