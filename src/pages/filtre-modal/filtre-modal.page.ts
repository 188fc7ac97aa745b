import { Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import { EMPTY, defer } from 'rxjs';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { provideTranslations } from '../../services/translations';
import { addIcons } from 'ionicons';
import { addCircle, checkmark, close, paperPlane } from 'ionicons/icons';
import { NavigationService } from '../../app/navigation.service';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { SearchbarClearDirective } from '../../components/searchbar-clear/searchbar-clear.directive';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { FiltreNomPipe } from '../../components/filtre-nom/filtre-nom.pipe';
import { FiltreService } from '../../services/filtre.service';
import { isGroupeFiltreKey } from '../../services/filtres-resultat';
import type { ElementFiltre } from '../../services/records';
import { readList, readRecord, readText } from '../../services/records';
import { MOT_CLE_MAX_LENGTH } from '../../services/search/mot-cle-limit';
import { SearchStore } from '../../services/search/search-store';
import { logWarning } from '../../platform/warning-log';
import { createLoadState } from '../../services/load-state';
import type { LoadFailureKind } from '../../services/load-failure';

/** What the chooser hands back when it closes on "Voir les résultats". */
export interface FiltreModalResult {
  resultat: true;
}

/**
 * The values of one filter group, ticked straight into the search's selection. Opened as a modal
 * by the filter summary, or pushed by the results list to choose the one delivery town.
 */
@Component({
  selector: 'page-filtre-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonLabel,
    IonBadge,
    IonFooter,
    TranslatePipe,
    FiltreNomPipe,
    LoadErrorComponent,
    SearchbarClearDirective,
    SkeletonBlockComponent,
  ],
  templateUrl: './filtre-modal.page.html',
  styleUrl: './filtre-modal.page.scss',
  host: { class: 'ion-page' },
  providers: [provideTranslations()],
})
export class FiltreModalPage {
  protected readonly maxLength = MOT_CLE_MAX_LENGTH;
  private readonly store = inject(SearchStore);
  private readonly filtreService = inject(FiltreService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly resultatElementsFiltre = input<unknown>();
  readonly filtreName = input<string | undefined>();
  readonly livraison = input<boolean | undefined>();
  /** Given when the opener could not load the values: the chooser offers to ask them again. */
  readonly recharger = input<(() => Promise<unknown>) | undefined>();
  /** Why the opener's own request for the values failed, until "Réessayer" says otherwise. */
  readonly echecInitial = input<LoadFailureKind | undefined>();

  /** Values brought by "Réessayer". */
  private readonly rechargement = createLoadState(
    () => defer(() => this.recharger()?.() ?? EMPTY),
    {
      retryOnReconnect: false,
      subject: 'recherche',
      warning: 'Valeurs du filtre non reçues',
    },
  );
  protected readonly enChargement = this.rechargement.loading;
  protected readonly failure = computed(() => this.rechargement.failure() ?? this.echecInitial());
  private readonly source = computed(
    () => this.rechargement.value() ?? this.resultatElementsFiltre(),
  );
  /** No values to show and a way to ask them: the message and "Réessayer". */
  protected readonly echec = computed(
    () => this.recharger() !== undefined && !this.enChargement() && !Array.isArray(this.source()),
  );

  /** The values as rows: anything that is not a record is dropped. */
  protected readonly valeurs = computed(() =>
    readList<unknown>(this.source()).filter((v): v is ElementFiltre => readRecord(v) !== undefined),
  );
  protected readonly hasValeurs = computed(() => Array.isArray(this.source()));
  protected readonly cle = computed(() => readText(this.filtreName()));
  protected readonly enLivraison = computed(() => this.livraison() === true);
  protected readonly texteRecherche = signal('');

  protected readonly noms = computed(() => {
    const groupe = this.cle();
    return new Set(isGroupeFiltreKey(groupe) ? this.store.filtresResultat()[groupe] : []);
  });

  // A closing screen ignores further taps: a second tap in delivery mode would pop the results list too.
  private closing = false;

  constructor() {
    addIcons({ addCircle, checkmark, close, paperPlane });
  }

  protected nomDe(item: ElementFiltre): string {
    return readText(item.nom);
  }

  protected nbResultatsDe(item: ElementFiltre): string {
    return readText(item.nbResultats);
  }

  protected updateRecherche(event: CustomEvent<{ value?: string | null }>): void {
    this.texteRecherche.set(event.detail.value ?? '');
  }

  elementFiltreIsSelected(key: string | undefined, nom: string): boolean {
    const groupe = readText(key);
    return isGroupeFiltreKey(groupe) && this.store.filtresResultat()[groupe].includes(nom);
  }

  selectItem(key: string | undefined, nom: string): void {
    // Only the eight groups have a selection list, and a value without a name cannot be stored.
    const groupe = readText(key);
    if (this.closing || !isGroupeFiltreKey(groupe) || nom === '') return;
    // The delivery form keeps one town: a new one replaces the other.
    if (this.enLivraison() && !this.store.filtresResultat()[groupe].includes(nom)) {
      this.store.setGroup(groupe, [nom]);
    } else {
      this.store.toggle(groupe, nom);
    }
    this.filtreService.filterNoUpdatated = true;
    this.filtreService.filterUpdatedAndDataNotReload = true;
    if (this.enLivraison()) void this.closeModalAndSerachResult();
  }

  /** "Réessayer": the values are asked again under a placeholder. */
  async rechargerValeurs(): Promise<void> {
    if (!this.recharger() || this.enChargement()) return;
    await this.rechargement.load();
  }

  closeModal(): Promise<void> {
    return this.close(undefined);
  }

  closeModalAndSerachResult(): Promise<void> {
    return this.close({ resultat: true });
  }

  private async close(result: FiltreModalResult | undefined): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    // Opened as a modal by the summary, or pushed on the stack by the results list.
    const modal = this.host.nativeElement.closest('ion-modal');
    try {
      if (modal) await modal.dismiss(result);
      else await this.navigation.pop();
    } catch (error) {
      this.closing = false;
      logWarning('Fermeture du choix de filtre impossible', error);
    }
  }
}
