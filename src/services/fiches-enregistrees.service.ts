import { Injectable } from '@angular/core';
import type { Partenaire } from './records';
import { readRecord, readText } from './records';
import { logWarning } from '../platform/warning-log';

/** Kept apart from the favourites: a failed write here can never touch them. */
export const FICHES_ENREGISTREES_KEY = 'fichesEnregistrees';
export const MAX_FICHES_ENREGISTREES = 50;
/** Keeps room in local storage for the favourites, whatever the size of the records. */
export const MAX_FICHES_CHARS = 1_500_000;

/** A business page as it was last shown, and when. */
export interface FicheEnregistree {
  slug: string;
  savedAt: string;
  partenaire: Partenaire;
}

/** "JJ/MM/AAAA" in the phone's time zone. */
export function dateCourte(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The business pages last opened, so that they stay readable without a network: at most
 * fifty, the one opened longest ago dropped first.
 */
@Injectable({ providedIn: 'root' })
export class FichesEnregistreesService {
  /** Keeps the record under its slug, as the latest one; a record without slug is not kept. */
  save(partenaire: Partenaire, now = new Date()): boolean {
    const slug = readText(partenaire?.slug);
    if (!slug) return false;
    const fiches = this.read().filter((fiche) => fiche.slug !== slug);
    fiches.push({ slug, savedAt: now.toISOString(), partenaire });
    while (fiches.length > MAX_FICHES_ENREGISTREES) fiches.shift();
    let text = JSON.stringify(fiches);
    while (text.length > MAX_FICHES_CHARS && fiches.length > 1) {
      fiches.shift();
      text = JSON.stringify(fiches);
    }
    try {
      localStorage.setItem(FICHES_ENREGISTREES_KEY, text);
      return true;
    } catch (error) {
      // Storage full or disabled: the page shows all the same, it just will not be kept.
      logWarning('Fiche non enregistrée', error);
      return false;
    }
  }

  /**
   * Drops the `count` pages kept longest ago, to make room for the favourites; false when no
   * page was kept.
   */
  freeOldest(count = 1): boolean {
    const fiches = this.read();
    if (fiches.length === 0) {
      // Unreadable text under the key is room as well.
      const had = localStorage.getItem(FICHES_ENREGISTREES_KEY) !== null;
      localStorage.removeItem(FICHES_ENREGISTREES_KEY);
      return had;
    }
    const rest = fiches.slice(count);
    try {
      if (rest.length === 0) localStorage.removeItem(FICHES_ENREGISTREES_KEY);
      else localStorage.setItem(FICHES_ENREGISTREES_KEY, JSON.stringify(rest));
      return true;
    } catch {
      // Even the shorter list does not fit: all the kept pages go.
      localStorage.removeItem(FICHES_ENREGISTREES_KEY);
      return true;
    }
  }

  /** The kept page of a business, with the date it was saved. */
  find(slug: string): { partenaire: Partenaire; savedAt: Date } | undefined {
    const fiche = this.read().find((entry) => entry.slug === slug);
    if (!fiche) return undefined;
    const savedAt = new Date(fiche.savedAt);
    return Number.isNaN(savedAt.getTime()) ? undefined : { partenaire: fiche.partenaire, savedAt };
  }

  /** The kept pages, oldest first; anything unreadable counts as nothing kept. */
  read(): FicheEnregistree[] {
    let value: unknown;
    try {
      value = JSON.parse(localStorage.getItem(FICHES_ENREGISTREES_KEY) ?? '[]');
    } catch {
      return [];
    }
    if (!Array.isArray(value)) return [];
    return value.filter((entry): entry is FicheEnregistree => {
      const fiche = readRecord(entry);
      return (
        !!fiche &&
        typeof fiche['slug'] === 'string' &&
        typeof fiche['savedAt'] === 'string' &&
        !!readRecord(fiche['partenaire'])
      );
    });
  }
}
