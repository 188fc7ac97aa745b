import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { requireRecord } from './answer-shape';
import type { FiltresResultat } from './filtres-resultat';
import type { ElementsFiltreAnswer } from './records';
import { encodeComponent, encodeLoosely, filterParameters } from './request-encoding';
import { APP_SETTINGS } from './settings';

/** The filter values client. */
@Injectable({ providedIn: 'root' })
export class FiltreApiService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  getElementsFiltre(
    motCle: string | undefined,
    filtresResultat: Partial<FiltresResultat> | undefined,
    livraison: boolean,
  ): Observable<ElementsFiltreAnswer> {
    let url = `${this.settings.siteRootUrl}/fr/api/filtre-recherche/?&motCle=${encodeComponent(motCle)}`;
    if (livraison) url += '&serviceDomicile=oui';
    url += filterParameters(filtresResultat, encodeLoosely);
    return this.http
      .get<unknown>(url)
      .pipe(requireRecord<ElementsFiltreAnswer>('valeurs de filtre'));
  }
}
