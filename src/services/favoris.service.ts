import { Injectable } from '@angular/core';
import type { Partenaire } from './records';
import { readNumber, sameId } from './records';
import { freeOldestFiches } from './fiches-enregistrees-stockage';
import { logWarning } from '../platform/warning-log';

export const FAVORIS_KEY = 'favoris';

/** How a write of the favourites went: written, refused for want of room, or refused otherwise. */
export type FavorisEcriture = 'enregistre' | 'plein' | 'refuse';

/** What the service holds of the text it last read or wrote, so that it is parsed only once. */
interface ListeConnue {
  text: string;
  list: Partenaire[];
  /** Each entry's JSON text, in list order, once known: a count rewrites only its own entry. */
  parts: (string | undefined)[];
}

/** Entries whose text is prepared per idle moment, so that none of them is a long task. */
const PARTS_PER_STEP = 100;

/**
 * The favourites list in local storage: whole business records, each with the number of times
 * its page was opened, most consulted first. A list of a thousand entries is megabytes of
 * text: the service keeps the list it last read or wrote, with each entry's text, and reads the
 * storage's text again only to see whether it is still the same.
 */
@Injectable({ providedIn: 'root' })
export class FavorisService {
  private known?: ListeConnue;

  /** The stored list, or none when the key is absent or does not hold a JSON array. */
  read(): Partenaire[] | undefined {
    let text: string | null;
    try {
      text = localStorage.getItem(FAVORIS_KEY);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    if (this.known?.text === text) return [...this.known.list];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      return undefined;
    }
    if (!Array.isArray(value)) return undefined;
    this.remember(text, value as Partenaire[], []);
    return [...(value as Partenaire[])];
  }

  /** Writes the list; false when the storage refuses it (full, or disabled). */
  write(favoris: Partenaire[]): boolean {
    return this.store(favoris, [], JSON.stringify(favoris)) === 'enregistre';
  }

  /** Counts one opening of a business's page and stores the list, re-sorted. */
  countConsultation(partenaire: Partenaire): FavorisEcriture {
    const start = performance.now();
    try {
      return this.count(partenaire);
    } finally {
      // Timed for the bench: opening a business among a thousand favourites.
      performance.measure('favoris-compte', { start });
    }
  }

  private count(partenaire: Partenaire): FavorisEcriture {
    const stored = this.read();
    const parts = stored && this.known ? this.known.parts : [];
    let entries: { entry: Partenaire; part: string | undefined }[];
    if (stored) {
      entries = stored.map((entry, i) => ({ entry, part: parts[i] }));
      let found = false;
      for (const item of entries) {
        const { entry } = item;
        if (entry && typeof entry === 'object' && sameId(entry.id, partenaire.id)) {
          entry.nbConsultations = (readNumber(entry.nbConsultations) ?? 0) + 1;
          item.part = undefined;
          found = true;
        }
      }
      if (!found) entries.push({ entry: { ...partenaire, nbConsultations: 1 }, part: undefined });
    } else {
      entries = [{ entry: { ...partenaire, nbConsultations: 1 }, part: undefined }];
    }
    // Array.prototype.sort is stable: equal counts keep their order, a new entry stays last.
    entries.sort((a, b) => consultations(b.entry) - consultations(a.entry));
    const texts = entries.map((item) => item.part ?? JSON.stringify(item.entry));
    // The same text as JSON.stringify of the whole list, from the entries' own texts.
    return this.store(
      entries.map((item) => item.entry),
      texts,
      `[${texts.join(',')}]`,
    );
  }

  /**
   * Writes the text; when the storage is full, frees the kept business pages, oldest first,
   * and tries again. A favourite is never dropped to make room.
   */
  private store(list: Partenaire[], parts: (string | undefined)[], text: string): FavorisEcriture {
    // One kept page first, then twice as many each time: a full storage costs few rewrites.
    for (let freed = 1; ; freed *= 2) {
      try {
        localStorage.setItem(FAVORIS_KEY, text);
        this.remember(text, list, parts);
        return 'enregistre';
      } catch (error) {
        const full = isQuotaExceeded(error);
        if (!full || !freeOldestFiches(freed)) {
          // The entries may have been counted in place: read the stored text again next time.
          this.known = undefined;
          logWarning(
            full ? 'Favoris non enregistrés : stockage plein' : 'Favoris non enregistrés',
            error,
          );
          return full ? 'plein' : 'refuse';
        }
      }
    }
  }

  private remember(text: string, list: Partenaire[], parts: (string | undefined)[]): void {
    const known = { text, list, parts };
    this.known = known;
    if (parts.length < list.length) this.prepareParts(known);
  }

  /** Prepares the entries' texts in idle moments, a hundred at a time. */
  private prepareParts(known: ListeConnue): void {
    const step = () => {
      if (this.known !== known) return;
      const end = Math.min(known.parts.length + PARTS_PER_STEP, known.list.length);
      for (let i = known.parts.length; i < end; i++) known.parts[i] = JSON.stringify(known.list[i]);
      if (end < known.list.length) whenIdle(step);
    };
    whenIdle(step);
  }
}

function consultations(entry: Partenaire): number {
  return (entry && readNumber(entry.nbConsultations)) ?? 0;
}

/** The storage's refusal for want of room, under each engine's name for it. */
export function isQuotaExceeded(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'QuotaExceededError' || error.name === 'NS_ERROR_DOM_QUOTA_REACHED')
  );
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 });
  else setTimeout(work, 50);
}
