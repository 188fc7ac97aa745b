import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { FiltreApiService } from './filtre-api.service';
import type { FiltresResultat } from './filtres-resultat';
import type { ElementsFiltreAnswer } from './records';
import { SearchStore } from './search/search-store';

/** What changed while another screen was shown, the delivery mode, and the filter values. */
@Injectable({ providedIn: 'root' })
export class FiltreService {
  private readonly filtreApi = inject(FiltreApiService);
  private readonly store = inject(SearchStore);

  /** A filter value changed and the results list has not reloaded since. */
  get filterUpdatedAndDataNotReload(): boolean {
    return this.store.filterUpdatedAndDataNotReload();
  }
  set filterUpdatedAndDataNotReload(value: boolean) {
    this.store.filterUpdatedAndDataNotReload.set(value);
  }

  /** A value changed in the value chooser and the filter summary has not reloaded since. */
  get filterNoUpdatated(): boolean {
    return this.store.filterNoUpdatated();
  }
  set filterNoUpdatated(value: boolean) {
    this.store.filterNoUpdatated.set(value);
  }

  /** The period was chosen on the travel period chooser: its group is hidden. */
  get disableFiltrePeriode(): boolean {
    return this.store.disableFiltrePeriode();
  }
  set disableFiltrePeriode(value: boolean) {
    this.store.disableFiltrePeriode.set(value);
  }

  /** Only businesses that deliver, to the town in `villes`. */
  get isLivraison(): boolean {
    return this.store.isLivraison();
  }
  set isLivraison(value: boolean) {
    this.store.isLivraison.set(value);
  }

  getElementsFiltre(
    motCle: string | undefined,
    filtresResultat: Partial<FiltresResultat> | undefined,
  ): Observable<ElementsFiltreAnswer> {
    return this.filtreApi.getElementsFiltre(motCle, filtresResultat, this.isLivraison);
  }

  /** Empties the selection with a new record of eight empty lists. */
  setFiltreParam(): void {
    this.store.reset();
  }
}
