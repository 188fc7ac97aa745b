import { Injectable, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { FiltresResultat, emptyFiltresResultat } from './filtres-resultat';
import { Suggestion } from './records';

/** The current search, shared by every screen that takes part in it. */
@Injectable({ providedIn: 'root' })
export class MoteurDeRechercheService {
  /** The keyword; a new listener receives the latest value at once. */
  readonly motCleSubject = new BehaviorSubject<string | undefined>('');
  // A plain field to its writers, a signal underneath so that the results list's headline
  // follows a keyword written after its answer arrived (a list shown again from under another).
  private readonly motCleValue = signal<string | undefined>(undefined);
  get motCle(): string | undefined {
    return this.motCleValue();
  }
  set motCle(value: string | undefined) {
    this.motCleValue.set(value);
  }
  filtresResultat: FiltresResultat = emptyFiltresResultat();
  /** True while the search box's suggestion list is open. */
  readonly moteurOpenSubject = new BehaviorSubject<boolean>(false);
  /** The last suggestions received; a search box created later starts with them. */
  suggestions: Suggestion[] = [];

  /** Writes a new keyword the way every screen that starts a search does. */
  setMotCle(motCle: string | undefined): void {
    this.motCleSubject.next(motCle);
    this.motCle = motCle;
  }
}
