import { TestBed } from '@angular/core/testing';
import { FAVORIS_KEY, FavorisService } from './favoris.service';
import { FICHES_ENREGISTREES_KEY } from './fiches-enregistrees-stockage';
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
    expect(service.countConsultation(opened)).toBe('enregistre');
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
    expect(service.countConsultation({ id: 1 })).toBe('plein');
    expect(localStorage.getItem(FAVORIS_KEY)).toBe(before);
  });

  it('writes the same text from its kept entries as from the whole list, and sees outside writes', () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const list = [...Array(250).keys()].map((i) => ({ id: i, nom: `N${i}`, nbConsultations: 1 }));
    localStorage.setItem(FAVORIS_KEY, JSON.stringify(list));
    expect(service.read()).toHaveLength(250);
    vi.runAllTimers(); // every entry's text prepared in idle moments
    service.countConsultation({ id: 249 });
    const counted = [list[249], ...list.slice(0, 249)].map((e, i) => ({
      ...e,
      nbConsultations: i === 0 ? 2 : 1,
    }));
    expect(localStorage.getItem(FAVORIS_KEY)).toBe(JSON.stringify(counted));
    // The home screen (or another tab) writes the list: the next count starts from that text.
    localStorage.setItem(FAVORIS_KEY, JSON.stringify([{ id: 9, nbConsultations: 5 }]));
    service.countConsultation({ id: 9 });
    expect(idsAndCounts(stored())).toEqual([[9, 6]]);
  });
});

describe('FavorisService with a full storage', () => {
  const QUOTA = 600;
  let service: FavorisService;

  /** A storage that refuses any write that would take it over QUOTA characters. */
  function fillTo(quota: number) {
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (
      this: Storage,
      key: string,
      value: string,
    ) {
      let size = key.length + value.length;
      for (let i = 0; i < this.length; i++) {
        const other = this.key(i)!;
        if (other !== key) size += other.length + (this.getItem(other)?.length ?? 0);
      }
      if (size > quota) throw new DOMException('full', 'QuotaExceededError');
      setItem.call(this, key, value);
    });
  }

  const keptSlugs = () =>
    (JSON.parse(localStorage.getItem(FICHES_ENREGISTREES_KEY) ?? '[]') as { slug: string }[]).map(
      (f) => f.slug,
    );

  beforeEach(() => {
    localStorage.clear();
    service = TestBed.inject(FavorisService);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('frees the kept business pages, oldest first, and saves the favourite', () => {
    localStorage.setItem(FAVORIS_KEY, JSON.stringify([{ id: 1, nom: 'A', nbConsultations: 3 }]));
    const page = (n: number) => ({
      slug: `fiche-${n}`,
      savedAt: `2027-01-0${n}T10:00:00.000Z`,
      partenaire: { id: 100 + n, texte: 'x'.repeat(90) },
    });
    localStorage.setItem(FICHES_ENREGISTREES_KEY, JSON.stringify([1, 2, 3, 4].map(page)));
    fillTo(800); // what is stored fits; the new favourite does not
    expect(service.countConsultation({ id: 2, nom: 'B'.repeat(150) })).toBe('enregistre');
    expect(idsAndCounts(stored())).toEqual([
      [1, 3],
      [2, 1],
    ]);
    // Only as many pages as needed went, the oldest ones.
    expect(keptSlugs()).toEqual(['fiche-2', 'fiche-3', 'fiche-4']);
  });

  it('says the storage is full when even that is not enough, and drops no favourite', () => {
    const before = JSON.stringify([{ id: 1, nom: 'A'.repeat(300), nbConsultations: 3 }]);
    localStorage.setItem(FAVORIS_KEY, before);
    localStorage.setItem(FICHES_ENREGISTREES_KEY, '[]');
    fillTo(QUOTA);
    expect(service.countConsultation({ id: 2, nom: 'B'.repeat(300) })).toBe('plein');
    expect(localStorage.getItem(FAVORIS_KEY)).toBe(before);
    expect(service.read()).toEqual(JSON.parse(before));
    // A refusal of another kind (storage turned off) is no full storage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('off', 'SecurityError');
    });
    expect(service.countConsultation({ id: 1 })).toBe('refuse');
    expect(localStorage.getItem(FAVORIS_KEY)).toBe(before);
  });
});
