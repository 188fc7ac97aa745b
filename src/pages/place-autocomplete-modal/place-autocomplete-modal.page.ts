import type { OnDestroy } from '@angular/core';
import { Component, afterNextRender, computed, inject, viewChild } from '@angular/core';
import { map } from 'rxjs';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { AngularDelegate } from '@ionic/angular/common';
import { addIcons } from 'ionicons';
import { arrowForward, close } from 'ionicons/icons';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { SearchbarClearDirective } from '../../components/searchbar-clear/searchbar-clear.directive';
import { KeyboardPort } from '../../platform/keyboard.port';
import { createLoadState } from '../../services/load-state';
import type { Place } from '../../services/places-autocomplete.service';
import { PlacesAutocompleteService } from '../../services/places-autocomplete.service';
import { MOT_CLE_MAX_LENGTH } from '../../services/search/mot-cle-limit';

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
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    LoadErrorComponent,
    SearchbarClearDirective,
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
  /**
   * The search of the latest text: an earlier one still runs but its answer is dropped, and a
   * failed search keeps the suggestions already shown, under the message.
   */
  private readonly recherche = createLoadState(
    (text: string) =>
      this.placesAutocomplete
        .getPlaceAutocomplete(text)
        .pipe(map((answer) => this.placesAutocomplete.getPlaceText(answer))),
    {
      keepValue: true,
      overtaken: 'drop',
      subject: 'recherche',
      warning: 'Recherche d’adresse en échec',
    },
  );
  protected readonly places = computed(() => this.recherche.value() ?? []);
  /** The latest search failed: said so, with a retry, above the suggestions kept. */
  protected readonly echec = this.recherche.failed;
  protected readonly failure = this.recherche.failure;
  /** The latest text's answer is in and holds nothing: nothing matched. */
  protected readonly aucuneAdresse = computed(
    () => this.recherche.status() === 'loaded' && !this.places().length,
  );
  protected readonly cityLine = cityLine;
  private focusTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close, arrowForward });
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
    const text = this.placesAutocomplete.filterSearchInput(raw);
    // An emptied field shows nothing, and an answer still under way no longer lands.
    if (!text) this.recherche.reset();
    else void this.recherche.load(text);
  }

  /** Sends the latest cleaned text again. */
  retrySearch(): void {
    void this.recherche.retry();
  }

  selectPlace(place: Place): void {
    void this.modals.dismiss({ place });
  }

  close(): void {
    void this.modals.dismiss();
  }
}
