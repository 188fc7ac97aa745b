import { Injectable } from '@angular/core';
import type { Partenaire } from './records';
import { readNumber, sameId } from './records';
import { logWarning } from '../platform/warning-log';

export const FAVORIS_KEY = 'favoris';

/**
 * The favourites list in local storage: whole business records, each with the number of times
 * its page was opened, most consulted first.
 */
@Injectable({ providedIn: 'root' })
export class FavorisService {
  /** The stored list, or none when the key is absent or does not hold a JSON array. */
  read(): Partenaire[] | undefined {
    let text: string | null;
    try {
      text = localStorage.getItem(FAVORIS_KEY);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value) ? (value as Partenaire[]) : undefined;
    } catch {
      return undefined;
    }
  }

  /** Writes the list; false when the storage refuses it (full, or disabled). */
  write(favoris: Partenaire[]): boolean {
    try {
      localStorage.setItem(FAVORIS_KEY, JSON.stringify(favoris));
      return true;
    } catch (error) {
      logWarning('Favoris non enregistrés', error);
      return false;
    }
  }

  /** Counts one opening of a business's page and stores the list, re-sorted. */
  countConsultation(partenaire: Partenaire): boolean {
    const stored = this.read();
    let favoris: Partenaire[];
    if (stored) {
      favoris = [...stored];
      let found = false;
      for (const entry of favoris) {
        if (entry && typeof entry === 'object' && sameId(entry.id, partenaire.id)) {
          entry.nbConsultations = (readNumber(entry.nbConsultations) ?? 0) + 1;
          found = true;
        }
      }
      if (!found) favoris.push({ ...partenaire, nbConsultations: 1 });
    } else {
      favoris = [{ ...partenaire, nbConsultations: 1 }];
    }
    // Array.prototype.sort is stable: equal counts keep their order, a new entry stays last.
    favoris.sort((a, b) => consultations(b) - consultations(a));
    return this.write(favoris);
  }
}

function consultations(entry: Partenaire): number {
  return (entry && readNumber(entry.nbConsultations)) ?? 0;
}
