import { Injectable, signal } from '@angular/core';
import { logWarning } from '../../platform/warning-log';
import {
  RECHERCHES_RECENTES_KEY,
  readRecherchesRecentes,
  withRecherche,
  withoutRecherche,
} from './recherches-recentes';

/**
 * The recent searches as the search boxes show them. Loaded with the first search box that
 * opens or searches, not at start. A write the storage refuses is ignored: the list still
 * holds the search for this run.
 */
@Injectable({ providedIn: 'root' })
export class RecherchesRecentesService {
  private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = storageOrNone();
  readonly list = signal<string[]>(this.read());

  record(motCle: string): void {
    this.save(withRecherche(this.list(), motCle));
  }

  remove(motCle: string): void {
    this.save(withoutRecherche(this.list(), motCle));
  }

  private read(): string[] {
    try {
      return readRecherchesRecentes(this.storage?.getItem(RECHERCHES_RECENTES_KEY) ?? null);
    } catch {
      return [];
    }
  }

  private save(list: string[]): void {
    this.list.set(list);
    try {
      this.storage?.setItem(RECHERCHES_RECENTES_KEY, JSON.stringify(list));
    } catch (error) {
      logWarning('Recherches récentes non enregistrées', error);
    }
  }
}

/** A browser with storage turned off throws at the mere reading of `localStorage`. */
function storageOrNone(): Storage | undefined {
  try {
    return localStorage;
  } catch {
    return undefined;
  }
}
