import { Injectable, inject, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { FiltreApiService } from './filtre-api.service';
import { FiltresResultat, emptyFiltresResultat } from './filtres-resultat';
import { MoteurDeRechercheService } from './moteur-de-recherche.service';
import { ElementsFiltreAnswer } from './records';

/** What changed while another screen was shown, the delivery mode, and the filter values. */
@Injectable({ providedIn: 'root' })
export class FiltreService {
  private readonly filtreApi = inject(FiltreApiService);
  private readonly moteur = inject(MoteurDeRechercheService);

  // The flags are plain fields to their writers, and signals underneath so that a template
  // that shows one (the delivery buttons, the hidden groups) follows its changes.
  private readonly updated = signal(false);
  private readonly noUpdated = signal(false);
  private readonly periodeDisabled = signal(false);
  private readonly livraison = signal(false);

  /** A filter value changed and the results list has not reloaded since. */
  get filterUpdatedAndDataNotReload(): boolean {
    return this.updated();
  }
  set filterUpdatedAndDataNotReload(value: boolean) {
    this.updated.set(value);
  }

  /** A value changed in the value chooser and the filter summary has not reloaded since. */
  get filterNoUpdatated(): boolean {
    return this.noUpdated();
  }
  set filterNoUpdatated(value: boolean) {
    this.noUpdated.set(value);
  }

  /** The period was chosen on the travel period chooser: its group is hidden. */
  get disableFiltrePeriode(): boolean {
    return this.periodeDisabled();
  }
  set disableFiltrePeriode(value: boolean) {
    this.periodeDisabled.set(value);
  }

  /** Only businesses that deliver, to the town in `villes`. */
  get isLivraison(): boolean {
    return this.livraison();
  }
  set isLivraison(value: boolean) {
    this.livraison.set(value);
  }

  getElementsFiltre(
    motCle: string | undefined,
    filtresResultat: Partial<FiltresResultat> | undefined,
  ): Observable<ElementsFiltreAnswer> {
    return this.filtreApi.getElementsFiltre(motCle, filtresResultat, this.isLivraison);
  }

  /** Empties the selection with a new record of eight empty lists. */
  setFiltreParam(): void {
    this.moteur.filtresResultat = emptyFiltresResultat();
  }
}
