import { Injectable, inject } from '@angular/core';
import type { FiltresResultat } from './filtres-resultat';
import type { Suggestion } from './records';
import { SearchStore } from './search/search-store';

/** The current search, shared by every screen that takes part in it: a face of the search store. */
@Injectable({ providedIn: 'root' })
export class MoteurDeRechercheService {
  private readonly store = inject(SearchStore);

  /** The keyword; a new listener receives the latest value at once. */
  readonly motCleSubject = this.store.motCleSubject;
  /** True while the search box's suggestion list is open. */
  readonly moteurOpenSubject = this.store.moteurOpenSubject;

  /** The keyword itself; writing it here leaves the listeners of `motCleSubject` untold. */
  get motCle(): string | undefined {
    return this.store.motCle();
  }
  set motCle(value: string | undefined) {
    this.store.setMotCle(value, true);
  }

  /** The selection: a frozen record, replaced whole on each change. */
  get filtresResultat(): FiltresResultat {
    return this.store.filtresResultat();
  }
  set filtresResultat(value: FiltresResultat) {
    this.store.replaceSelection(value);
  }

  /** The last suggestions received; a search box created later starts with them. */
  get suggestions(): Suggestion[] {
    return this.store.suggestions();
  }
  set suggestions(value: Suggestion[]) {
    this.store.suggestions.set(value);
  }

  /** Writes a new keyword and tells its listeners. */
  setMotCle(motCle: string | undefined): void {
    this.store.setMotCle(motCle);
  }
}
