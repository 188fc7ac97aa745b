/*
 * Checks the recent-search list at two levels: the pure functions that read, add and remove
 * keywords, then the service that holds the list in a signal and writes it to localStorage. The
 * service reads storage once, while it is constructed, so storage has to be prepared before
 * TestBed.inject.
 */
import { TestBed } from '@angular/core/testing';
import {
  RECHERCHES_RECENTES_KEY,
  readRecherchesRecentes,
  withRecherche,
  withoutRecherche,
} from './recherches-recentes';
import { RecherchesRecentesService } from './recherches-recentes.service';

describe('recent searches', () => {
  it.each<[string, string | null, string[]]>([
    ['nothing stored', null, []],
    ['text that is not JSON', '{pas du JSON', []],
    ['JSON that is no list', '{"a":1}', []],
    [
      'a list keeps its texts only',
      '["Pizza", 3, null, "", "  ", {"x":1}, "Synagogues"]',
      ['Pizza', 'Synagogues'],
    ],
    ['the same search twice is read once', '["Pizza", " pizza "]', ['Pizza']],
    ['no more than five', '["a","b","c","d","e","f","g"]', ['a', 'b', 'c', 'd', 'e']],
  ])('reads %s', (_, text, expected) => {
    expect(readRecherchesRecentes(text)).toEqual(expected);
  });

  it('puts a search first, once, as typed this time, and keeps five', () => {
    // 'Pizza' and 'pizza' count as the same search, so the old entry goes and the four others
    // still fit behind the new one.
    expect(withRecherche(['a', 'Pizza', 'b', 'c', 'd'], 'pizza')).toEqual([
      'pizza',
      'a',
      'b',
      'c',
      'd',
    ]);
    // Six entries are cut to five, so the last one, 'e', drops out; the blank keyword below adds
    // nothing.
    expect(withRecherche(['a', 'b', 'c', 'd', 'e'], 'f')).toEqual(['f', 'a', 'b', 'c', 'd']);
    expect(withRecherche(['a'], '   ')).toEqual(['a']);
    expect(withoutRecherche(['a', 'b'], 'a')).toEqual(['b']);
  });

  describe('RecherchesRecentesService', () => {
    // Other specs' search boxes record their searches in the same storage.
    beforeEach(() => localStorage.clear());
    afterEach(() => {
      localStorage.clear();
      vi.restoreAllMocks();
    });

    it('stores under its own key, and leaves the favourites alone', () => {
      localStorage.setItem('favoris', '[{"id":1}]');
      const service = TestBed.inject(RecherchesRecentesService);
      service.record('Synagogues');
      service.record('Pizza');
      service.remove('Synagogues');
      expect(localStorage.getItem(RECHERCHES_RECENTES_KEY)).toBe('["Pizza"]');
      expect(localStorage.getItem('favoris')).toBe('[{"id":1}]');
    });

    it('keeps the search for this run when the storage refuses to write it', () => {
      // The spy sits on the prototype, where localStorage finds its setItem; only writes fail,
      // reading still works.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('plein', 'QuotaExceededError');
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const service = TestBed.inject(RecherchesRecentesService);
      expect(() => service.record('Pizza')).not.toThrow();
      // The signal is set before the write is tried, so a failed write leaves the list updated.
      expect(service.list()).toEqual(['Pizza']);
    });
  });
});
