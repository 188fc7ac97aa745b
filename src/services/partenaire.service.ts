import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { requireBusiness, requireRecord } from './answer-shape';
import type { FiltresResultat } from './filtres-resultat';
import { takeLaunchAnswer } from './launch-request';
import type { CarteRestaurant, Partenaire, ResultatRecherche } from './records';
import { readText } from './records';
import {
  coordinateText,
  encodeComponent,
  escapeRegExp,
  filterParameters,
} from './request-encoding';
import { APP_SETTINGS } from './settings';

/** The part of a position that the directory is told about. */
export interface Coordinates {
  coords?: { latitude?: number | null; longitude?: number | null } | null;
}

/** The four values of the request form. */
export interface DemandeValues {
  nom: string;
  tel: string;
  email: string;
  demande: string;
}

/** The directory client: every request of the site's API but filter values and suggestions. */
@Injectable({ providedIn: 'root' })
export class PartenaireService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  private get apiBase(): string {
    return `${this.settings.siteRootUrl}/fr`;
  }

  getResultatRecherche(
    motCle: string | undefined,
    filtresResultat: Partial<FiltresResultat> | undefined,
    page: number,
    position?: Coordinates | null,
    livraison?: boolean,
  ): Observable<ResultatRecherche> {
    let url = `${this.apiBase}/api/resultats-recherche/?motCle=${encodeComponent(motCle)}`;
    url += filterParameters(filtresResultat, encodeComponent);
    const latitude = position?.coords?.latitude;
    const longitude = position?.coords?.longitude;
    if (
      typeof latitude === 'number' &&
      typeof longitude === 'number' &&
      latitude !== 0 &&
      longitude !== 0
    ) {
      url += `&long=${coordinateText(longitude)}&lat=${coordinateText(latitude)}`;
    }
    if (livraison) url += '&serviceDomicile=oui';
    url += `&page=${page}`;
    return this.ask(url).pipe(requireRecord<ResultatRecherche>('résultats'));
  }

  getPartenaire(slug: string): Observable<Partenaire> {
    return this.ask(`${this.apiBase}/api/partenaire/${encodeComponent(slug)}`).pipe(
      requireBusiness<Partenaire>(),
    );
  }

  /** A screen opened by a link takes the answer that index.html asked for it at launch. */
  private ask(url: string): Observable<unknown> {
    return takeLaunchAnswer(url) ?? this.http.get<unknown>(url);
  }

  getCarteRestaurant(partenaire: Pick<Partenaire, 'slug'>): Observable<CarteRestaurant> {
    return this.http
      .get<unknown>(
        `${this.apiBase}/restaurant-cacher/${encodeComponent(partenaire.slug)}/carte.html?apps=oui`,
      )
      .pipe(requireRecord<CarteRestaurant>('carte'));
  }

  submitForm(values: DemandeValues, id: unknown): Observable<unknown> {
    const body = new FormData();
    body.append('devis_standard_api[nom]', values.nom ?? '');
    body.append('devis_standard_api[tel]', values.tel ?? '');
    body.append('devis_standard_api[email]', values.email ?? '');
    body.append('devis_standard_api[demande]', values.demande ?? '');
    return this.http.post(`${this.apiBase}/api/demande-de-devis/${encodeComponent(id)}`, body);
  }

  saveEmailNewletter(email: string): Observable<unknown> {
    return this.http.post(`${this.settings.newsletterSiteUrl}/api/SaveEmailOnly`, { email });
  }

  sendClickButtonPhone(id: unknown): Observable<unknown> {
    return this.http.get(`${this.apiBase}/stats/clic_appel/${encodeComponent(id)}.json`);
  }

  /** The Uber Eats order address hidden in a description; '' for no text, none when absent. */
  getLinkUberEat(texte: unknown): string | undefined {
    return hiddenLink(texte, this.settings.uberEatsLinkPrefix);
  }

  /** The Deliveroo order address hidden in a description; '' for no text, none when absent. */
  getLinkDelivero(texte: unknown): string | undefined {
    return hiddenLink(texte, this.settings.deliverooLinkPrefix);
  }

  /** The description without its two hidden order-link blocks. */
  getDescriptionSansLienUberEtDelivero(texte: unknown): string {
    const text = readText(texte);
    if (!text) return '';
    return text
      .replace(hiddenBlock('deliv_link', this.settings.deliverooLinkPrefix), '')
      .replace(hiddenBlock('uber_link', this.settings.uberEatsLinkPrefix), '');
  }
}

function hiddenLink(texte: unknown, prefix: string): string | undefined {
  const text = readText(texte);
  if (!text) return '';
  const match = new RegExp(`${escapeRegExp(prefix)}.+</div>`).exec(text);
  return match ? match[0].slice(0, -'</div>'.length) : undefined;
}

function hiddenBlock(id: string, prefix: string): RegExp {
  return new RegExp(`<div id="${id}" style="display:none;">${escapeRegExp(prefix)}.*</div>`, 'g');
}
