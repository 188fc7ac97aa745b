import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { FiltresResultat, emptyFiltresResultat } from './filtres-resultat';
import { Suggestion } from './records';

/** The current search, shared by every screen that takes part in it. */
@Injectable({ providedIn: 'root' })
export class MoteurDeRechercheService {
  /** The keyword; a new listener receives the latest value at once. */
  readonly motCleSubject = new BehaviorSubject<string | undefined>('');
  motCle: string | undefined;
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
