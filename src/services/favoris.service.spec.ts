import { TestBed } from '@angular/core/testing';
import { FAVORIS_KEY, FavorisService } from './favoris.service';
import type { Partenaire } from './records';

const stored = (): Partenaire[] => JSON.parse(localStorage.getItem(FAVORIS_KEY) ?? 'null');
const idsAndCounts = (list: Partenaire[]) => list.map((entry) => [entry.id, entry.nbConsultations]);

describe('FavorisService.countConsultation', () => {
  let service: FavorisService;

  beforeEach(() => {
    localStorage.clear();
    service = TestBed.inject(FavorisService);
  });

  afterEach(() => vi.restoreAllMocks());

  const cases: {
    name: string;
    before: string | null;
    opened: Partenaire;
    after: (number | string | undefined)[][];
  }[] = [
    {
      name: 'no stored value: a one-element list',
      before: null,
      opened: { id: 7, nom: 'A' },
      after: [[7, 1]],
    },
    {
      name: 'first visit: appended after every entry, even those counted once',
      before: JSON.stringify([
        { id: 1, nbConsultations: 3 },
        { id: 2, nbConsultations: 1 },
      ]),
      opened: { id: 9 },
      after: [
        [1, 3],
        [2, 1],
        [9, 1],
      ],
    },
    {
      name: 'repeat visit: count raised and moved ahead of lower counts, ties keep their order',
      before: JSON.stringify([
        { id: 1, nbConsultations: 2 },
        { id: 2, nbConsultations: 1 },
        { id: 3, nbConsultations: 1 },
      ]),
      opened: { id: 3 },
      after: [
        [1, 2],
        [3, 2],
        [2, 1],
      ],
    },
    {
      name: 'the number 12 and the text "12" are two businesses',
      before: JSON.stringify([{ id: '12', nbConsultations: 4 }]),
      opened: { id: 12 },
      after: [
        ['12', 4],
        [12, 1],
      ],
    },
    {
      name: 'text that is not JSON is replaced',
      before: '{oops',
      opened: { id: 5 },
      after: [[5, 1]],
    },
    {
      name: 'JSON that is not a list is replaced',
      before: '{"id":5}',
      opened: { id: 5 },
      after: [[5, 1]],
    },
  ];

  it.each(cases)('$name', ({ before, opened, after }) => {
    if (before !== null) localStorage.setItem(FAVORIS_KEY, before);
    expect(service.countConsultation(opened)).toBe(true);
    expect(idsAndCounts(stored())).toEqual(after);
  });

  it('stores the whole record of the first visit and never refreshes it', () => {
    service.countConsultation({
      id: 4,
      nom: 'Ancien nom',
      slider: [{ urlImage: 'a.jpg' }],
      extra: { x: 1 },
    });
    service.countConsultation({ id: 4, nom: 'Nouveau nom' });
    expect(stored()).toEqual([
      {
        id: 4,
        nom: 'Ancien nom',
        slider: [{ urlImage: 'a.jpg' }],
        extra: { x: 1 },
        nbConsultations: 2,
      },
    ]);
  });

  it('leaves the stored list intact when the storage refuses the write', () => {
    const before = JSON.stringify([{ id: 1, nbConsultations: 2 }]);
    localStorage.setItem(FAVORIS_KEY, before);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(service.countConsultation({ id: 1 })).toBe(false);
    expect(localStorage.getItem(FAVORIS_KEY)).toBe(before);
  });
});
