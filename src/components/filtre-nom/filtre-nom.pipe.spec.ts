import type { ElementFiltre } from '../../services/records';
import { FiltreNomPipe } from './filtre-nom.pipe';

const VALEURS: ElementFiltre[] = [
  { nom: 'Paris', nbResultats: 4 },
  { nom: 'Pâris', nbResultats: 1 },
  { nom: 'Saint-Paul (Réunion)', nbResultats: 2 },
  { nbResultats: 9 },
  { nom: '', nbResultats: 3 },
  { nom: 'Été indien', nbResultats: 5 },
];

function noms(items: readonly ElementFiltre[]): (string | undefined)[] {
  return items.map((item) => item.nom);
}

describe('FiltreNomPipe', () => {
  const pipe = new FiltreNomPipe();

  it.each<[string, string | null | undefined, (string | undefined)[]]>([
    ['capitals find a lower-case name', 'PAR', ['Paris']],
    ['an unaccented text does not find an accented name', 'paris', ['Paris']],
    ['an accented text finds only the accented name', 'pâ', ['Pâris']],
    ['the middle of a name matches', 'aul', ['Saint-Paul (Réunion)']],
    ['brackets and dots are plain characters', '(r', ['Saint-Paul (Réunion)']],
    ['a regular-expression wildcard is not one', 'P.ris', []],
    ['a capital accent is folded like any letter', 'été', ['Été indien']],
    ['a text matching nothing', 'zzz', []],
  ])('%s', (_, texte, attendus) => {
    expect(noms(pipe.transform(VALEURS, texte))).toEqual(attendus);
  });

  it.each<[string, string | null | undefined]>([
    ['empty', ''],
    ['null', null],
    ['absent', undefined],
  ])('an %s text keeps the whole list, values without a name included', (_, texte) => {
    expect(pipe.transform(VALEURS, texte)).toEqual(VALEURS);
  });

  it('reads a list that is not one as empty, and skips entries that are not records', () => {
    expect(pipe.transform(null, 'a')).toEqual([]);
    expect(pipe.transform({ nom: 'Paris' } as unknown as ElementFiltre[], 'a')).toEqual([]);
    const bruts = [null, 'Paris', { nom: 'Paris' }] as unknown as ElementFiltre[];
    expect(noms(pipe.transform(bruts, 'par'))).toEqual(['Paris']);
  });
});
