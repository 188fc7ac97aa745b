import { buildGroupesFiltre } from './groupe-filtre';
import { pictureUrl, readList, readNumber, readOuvert, readText, sameId } from './records';

describe('lenient record readers', () => {
  it.each<[unknown, boolean | undefined]>([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [false, false],
    [null, undefined],
    [undefined, undefined],
    ['oui', undefined],
  ])('ouvert %j reads as %j', (value, expected) => {
    expect(readOuvert(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    ['  ', undefined],
    ['douze', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [0, 0],
  ])('number %j reads as %j', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });

  it('reads missing, null and odd fields as empty', () => {
    expect(readText(null)).toBe('');
    expect(readText(undefined)).toBe('');
    expect(readText({ nom: 'x' })).toBe('');
    expect(readText(75004)).toBe('75004');
    expect(readList(null)).toEqual([]);
    expect(readList('a,b')).toEqual([]);
    expect(readList([1, 2])).toEqual([1, 2]);
  });

  it('keeps ids by value and type', () => {
    expect(sameId(12, 12)).toBe(true);
    expect(sameId(12, '12')).toBe(false);
    expect(sameId('abc', 'abc')).toBe(true);
  });

  it.each([
    ['uploads/logo.png', 'https://site.test/uploads/logo.png'],
    ['/uploads/logo.png', 'https://site.test/uploads/logo.png'],
    ['', ''],
  ])('joins the picture path %j to the site with one slash', (path, url) => {
    expect(pictureUrl('https://site.test', path)).toBe(url);
    expect(pictureUrl('https://site.test/', path)).toBe(url);
  });
});

describe('filter groups from an answer', () => {
  it('keeps the document key order and sorts names by code units, no locale', () => {
    const answer = JSON.parse(
      '{"villes":[{"nom":"paris"},{"nom":"Été"},{"nom":"Zèbre"},{"nom":"Par"},{"nom":"abc"}],"pays":[{"nom":"France"}]}',
    );
    const groupes = buildGroupesFiltre(answer);
    expect(groupes.map((g) => g.id)).toEqual(['villes', 'pays']);
    expect(groupes[0].resultatsElementsFiltre.map((e) => e.nom)).toEqual([
      'abc',
      'Par',
      'paris',
      'Zèbre',
      'Été',
    ]);
  });

  it('reads groups that are not lists, nameless values and non-object answers without failing', () => {
    expect(buildGroupesFiltre(null)).toEqual([]);
    expect(buildGroupesFiltre([] as never)).toEqual([]);
    const groupes = buildGroupesFiltre({
      pays: 'France' as never,
      villes: [{ nbResultats: 2 }, { nom: 'Nice' }],
    });
    expect(groupes[0]).toEqual({ id: 'pays', resultatsElementsFiltre: [] });
    expect(groupes[1].resultatsElementsFiltre.map((e) => e.nom)).toEqual([undefined, 'Nice']);
  });
});
