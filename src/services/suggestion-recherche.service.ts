import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Suggestion } from './records';
import { encodeComponent } from './request-encoding';
import { APP_SETTINGS } from './settings';

/** The search box's suggestion client. */
@Injectable({ providedIn: 'root' })
export class SuggestionRechercheService {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);

  getResults(text: string | undefined): Observable<Suggestion[]> {
    return this.http.get<Suggestion[]>(
      `${this.settings.siteRootUrl}/fr/suggest/activite-suggest-moteur.json?appli=oui&q=${encodeComponent(text)}`,
    );
  }
}
