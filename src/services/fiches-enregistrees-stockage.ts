// The kept business pages as stored, apart from the service that keeps them: the favourites,
// whose service is part of the start-up files, free room here when the storage is full.
import type { Partenaire } from './records';
import { readRecord } from './records';

/** Kept apart from the favourites: a failed write here can never touch them. */
export const FICHES_ENREGISTREES_KEY = 'fichesEnregistrees';

/** A business page as it was last shown, and when. */
export interface FicheEnregistree {
  slug: string;
  savedAt: string;
  partenaire: Partenaire;
}

/** The kept pages, oldest first; anything unreadable counts as nothing kept. */
export function readFichesEnregistrees(): FicheEnregistree[] {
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

/**
 * Drops the `count` pages kept longest ago, to make room for the favourites; false when no page
 * was kept.
 */
export function freeOldestFiches(count = 1): boolean {
  const fiches = readFichesEnregistrees();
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
