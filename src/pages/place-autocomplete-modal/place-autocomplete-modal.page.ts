import type { OnDestroy } from '@angular/core';
import { Component, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular';
import { AngularDelegate } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowForward, close } from 'ionicons/icons';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { KeyboardPort } from '../../platform/keyboard.port';
import { ConnexionService } from '../../services/connexion.service';
import type { Place } from '../../services/places-autocomplete.service';
import { PlacesAutocompleteService } from '../../services/places-autocomplete.service';
import { MOT_CLE_MAX_LENGTH } from '../../services/search/mot-cle-limit';
import { logWarning } from '../../platform/warning-log';

const FOCUS_DELAY_MS = 300;

/** The second line of a suggestion: "city," when there is a town, then a space and the country. */
export function cityLine(place: Place): string {
  return `${place.city ? `${place.city},` : ''} ${place.country}`;
}

/** Address search: the user types, picks one of the suggestions, and the modal hands it back. */
@Component({
  selector: 'page-place-autocomplete-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LoadErrorComponent,
  ],
  templateUrl: './place-autocomplete-modal.page.html',
  styleUrl: './place-autocomplete-modal.page.scss',
  host: { class: 'ion-page' },
  // The modal controller (and Ionic's delegate it needs) per screen: no overlay code at start.
  providers: [AngularDelegate, ModalController],
})
export class PlaceAutocompleteModalPage implements OnDestroy {
  private readonly modals = inject(ModalController);
  private readonly keyboard = inject(KeyboardPort);
  private readonly placesAutocomplete = inject(PlacesAutocompleteService);
  private readonly searchbar = viewChild(IonSearchbar);

  protected readonly maxLength = MOT_CLE_MAX_LENGTH;
  protected readonly places = signal<Place[]>([]);
  /** The latest search failed: said so, with a retry, above the suggestions kept. */
  protected readonly echec = signal(false);
  private derniereRecherche = '';
  /** True once the latest text's answer is in, so that an empty list means nothing matched. */
  private readonly answered = signal(false);
  protected readonly aucuneAdresse = computed(
    () => this.answered() && !this.echec() && !this.places().length,
  );
  protected readonly cityLine = cityLine;
  /** Counts input events: only the answer to the latest one may fill the list. */
  private latestInput = 0;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close, arrowForward });
    inject(ConnexionService)
      .reconnected.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.echec()) this.retrySearch();
      });
    // The field's own label is in English; screen readers should announce what it is for.
    afterNextRender(() => {
      void this.searchbar()
        ?.getInputElement()
        .then((field) => field.setAttribute('aria-label', 'Adresse'))
        .catch(() => undefined);
    });
  }

  ionViewDidEnter(): void {
    void this.keyboard.show().catch(() => undefined);
    clearTimeout(this.focusTimer);
    this.focusTimer = setTimeout(() => void this.searchbar()?.setFocus(), FOCUS_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.focusTimer);
  }

  getPlaceAutocomplete(event: Event): void {
    const raw = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const input = ++this.latestInput;
    const text = this.placesAutocomplete.filterSearchInput(raw);
    this.echec.set(false);
    if (!text) {
      this.places.set([]);
      this.answered.set(false);
      return;
    }
    this.search(text, input);
  }

  /** Sends the latest cleaned text again. */
  retrySearch(): void {
    this.echec.set(false);
    if (this.derniereRecherche) this.search(this.derniereRecherche, ++this.latestInput);
  }

  private search(text: string, input: number): void {
    this.derniereRecherche = text;
    this.placesAutocomplete.getPlaceAutocomplete(text).subscribe({
      next: (answer) => {
        if (input !== this.latestInput) return;
        this.places.set(this.placesAutocomplete.getPlaceText(answer));
        this.answered.set(true);
      },
      // A failed search keeps the suggestions already shown, under the message.
      error: (error: unknown) => {
        logWarning('Recherche d’adresse en échec', error);
        if (input === this.latestInput) this.echec.set(true);
      },
    });
  }

  selectPlace(place: Place): void {
    void this.modals.dismiss({ place });
  }

  close(): void {
    void this.modals.dismiss();
  }
}
