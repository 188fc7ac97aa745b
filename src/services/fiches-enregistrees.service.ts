import { Injectable } from '@angular/core';
import type { Partenaire } from './records';
import { readText } from './records';
import type { FicheEnregistree } from './fiches-enregistrees-stockage';
import { FICHES_ENREGISTREES_KEY, readFichesEnregistrees } from './fiches-enregistrees-stockage';
import { logWarning } from '../platform/warning-log';

export const MAX_FICHES_ENREGISTREES = 50;
/** Keeps room in local storage for the favourites, whatever the size of the records. */
export const MAX_FICHES_CHARS = 1_500_000;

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

  /** The kept page of a business, with the date it was saved. */
  find(slug: string): { partenaire: Partenaire; savedAt: Date } | undefined {
    const fiche = this.read().find((entry) => entry.slug === slug);
    if (!fiche) return undefined;
    const savedAt = new Date(fiche.savedAt);
    return Number.isNaN(savedAt.getTime()) ? undefined : { partenaire: fiche.partenaire, savedAt };
  }

  /** The kept pages, oldest first; anything unreadable counts as nothing kept. */
  read(): FicheEnregistree[] {
    return readFichesEnregistrees();
  }
}
