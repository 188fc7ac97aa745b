import type { Signal } from '@angular/core';
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { provideTranslations } from '../../services/translations';
import { addIcons } from 'ionicons';
import { checkmark, chevronForward } from 'ionicons/icons';
import { map } from 'rxjs';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { createLoadState } from '../../services/load-state';
import { FiltreService } from '../../services/filtre.service';
import type { GroupeFiltreKey } from '../../services/filtres-resultat';
import { isGroupeFiltreKey } from '../../services/filtres-resultat';
import type { GroupeFiltre } from '../../services/groupe-filtre';
import { buildGroupesFiltre } from '../../services/groupe-filtre';
import type { ElementFiltre, ElementsFiltreAnswer } from '../../services/records';
import { readRecord, readText } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';

/** Group icons: the first text that the group key contains gives the icon. */
const ICONES: readonly [string, string][] = [
  ['periodes', 'calendar'],
  ['pays', 'ville'],
  ['villes', 'ville'],
  ['typesVoyages', 'club'],
  ['specialites', 'icone-resto-filtre'],
  ['typeRestaurant', 'icone-resto-filtre'],
  ['services', 'iconewifi'],
  ['surveillances', 'iconesurveillances'],
  ['Souccot', 'souccot'],
];

/** One group as the template draws it. */
interface BlocFiltre {
  id: GroupeFiltreKey;
  valeurs: ElementFiltre[];
  /** The group row; left out for a lone unselected value. */
  showRow: boolean;
  /** The row opens the chooser only while some value is left to tick. */
  canOpen: boolean;
  icone: string | undefined;
  selectionnes: string[];
  /** The reset row follows a selected last value. */
  showReset: boolean;
}

/** The filter groups of the current search, with what is selected in each. */
@Component({
  selector: 'page-filtre-resultat',
  imports: [
    HeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonFooter,
    IonToolbar,
    IonButton,
    TranslatePipe,
    SkeletonBlockComponent,
    LoadErrorComponent,
  ],
  templateUrl: './filtre-resultat.page.html',
  styleUrl: './filtre-resultat.page.scss',
  host: { class: 'ion-page' },
  providers: [provideTranslations()],
  // The modal controller is provided per screen: the start-up bundle carries no overlay code.
})
export class FiltreResultatPage {
  private readonly store = inject(SearchStore);
  private readonly filtreService = inject(FiltreService);
  private readonly navigation = inject(NavigationService);
  private readonly indicator = inject(LoadingIndicator);

  /**
   * The groups of the latest answer, which stay while reloading (under the indicator) and after
   * a failure. An earlier request still runs, its answer dropped.
   */
  private readonly groupes = createLoadState(
    () =>
      this.filtreService
        .getElementsFiltre(this.motCle, this.store.filtresResultat())
        .pipe(map(readGroupes)),
    {
      keepValue: true,
      overtaken: 'drop',
      subject: 'recherche',
      warning: 'Valeurs des filtres indisponibles',
      // Groups on show stay as they are: only the message asks again by itself.
      retryOnReconnect: (): boolean => this.echec(),
      onLoaded: () => {
        this.loading.set(false);
        // The summary has caught up with the chooser's change.
        if (this.aJourApresChoix) this.filtreService.filterNoUpdatated = false;
        this.aJourApresChoix = false;
      },
    },
  );
  readonly elementsFiltre = computed(() => this.groupes.value());
  /** The placeholders replace the groups until the load under way has landed. */
  readonly loading = signal(false);
  readonly motCle: string | undefined;
  readonly disableFiltrePeriode: boolean;

  private chooserOpen = false;
  /** A load that follows a change in the chooser is under way or failed: its success lowers `filterNoUpdatated`. */
  private aJourApresChoix = false;

  protected readonly placeholders = [0, 1, 2, 3];
  protected readonly showPlaceholders = computed(
    () => this.elementsFiltre() === undefined || this.loading(),
  );
  /** The groups could not be loaded: the message and "Réessayer" replace the placeholders. */
  protected readonly echec: Signal<boolean> = computed(
    () => this.groupes.failed() && this.showPlaceholders(),
  );
  protected readonly failure = this.groupes.failure;

  protected readonly blocs = computed<BlocFiltre[]>(() => {
    const livraison = this.store.isLivraison();
    const blocs: BlocFiltre[] = [];
    for (const groupe of this.elementsFiltre() ?? []) {
      const id = groupe.id;
      // Only the eight groups have a selection list to show and edit: others are left out.
      if (!isGroupeFiltreKey(id)) continue;
      if (id === 'periodes' && this.disableFiltrePeriode) continue;
      if (id === 'villes' && livraison) continue;
      const valeurs = groupe.resultatsElementsFiltre;
      if (valeurs.length === 0) continue;
      const derniere = readText(valeurs.at(-1)?.nom);
      const bloc: BlocFiltre = {
        id,
        valeurs,
        showRow: !this.isOneFiltre(id, valeurs),
        canOpen: !this.allFiltresSelected(id, valeurs),
        icone: this.getNameImage(id),
        selectionnes: valeurs
          .map((v) => readText(v.nom))
          .filter((nom) => this.elementFiltreIsSelected(id, nom)),
        showReset: this.elementFiltreIsSelected(id, derniere),
      };
      // A lone unselected value leaves nothing to draw.
      if (bloc.showRow || bloc.selectionnes.length > 0) blocs.push(bloc);
    }
    return blocs;
  });

  constructor() {
    addIcons({ checkmark, chevronForward });
    this.motCle = this.store.motCle();
    void this.getElementsFiltre();
    this.disableFiltrePeriode = this.filtreService.disableFiltrePeriode;
  }

  /** "Réessayer": the groups are asked again under the placeholders. */
  async retry(): Promise<void> {
    this.loading.set(true);
    await this.load(false);
  }

  /** Loads the groups; completes with whether the answer arrived. */
  async getElementsFiltre(avecIndicateur = false): Promise<boolean> {
    if (!avecIndicateur) this.loading.set(true);
    return this.load(avecIndicateur);
  }

  elementFiltreIsSelected(key: string, nom: string): boolean {
    return nom !== '' && this.selection(key).includes(nom);
  }

  allFiltresSelected(key: string, valeurs: readonly ElementFiltre[]): boolean {
    return this.selection(key).length >= valeurs.length;
  }

  isOneFiltre(key: string, valeurs: readonly ElementFiltre[]): boolean {
    return valeurs.length === 1 && this.selection(key).length === 0;
  }

  getNameImage(key: string): string | undefined {
    return ICONES.find(([texte]) => key.includes(texte))?.[1];
  }

  async openModal(valeurs: ElementFiltre[], filtreName: string): Promise<void> {
    // A second tap while the chooser is opening would stack a second one.
    if (this.chooserOpen) return;
    this.chooserOpen = true;
    const closed = await this.navigation.openModal('FiltreModalPage', {
      resultatElementsFiltre: valeurs,
      filtreName,
    });
    this.chooserOpen = false;
    if (closed) await this.onChooserClosed(closed.data);
  }

  /** The chooser closed: reload only when something was ticked or unticked in it. */
  async onChooserClosed(data: unknown): Promise<void> {
    if (!this.filtreService.filterNoUpdatated) return;
    if (readRecord(data)?.['resultat'] === true) void this.navigation.pop();
    else this.loading.set(true);
    this.aJourApresChoix = true;
    await this.load(false);
  }

  /** A tap on a group row: the chooser opens while some value is left to tick. */
  protected openGroupe(bloc: BlocFiltre): void {
    if (bloc.canOpen) void this.openModal(bloc.valeurs, bloc.id);
  }

  async reinitialiserFiltre(key: string): Promise<void> {
    if (!isGroupeFiltreKey(key)) return;
    this.store.emptyGroup(key);
    const reload = this.getElementsFiltre(true);
    this.filtreService.filterUpdatedAndDataNotReload = true;
    await reload;
  }

  search(): void {
    void this.navigation.pop();
  }

  private selection(key: string): readonly string[] {
    return isGroupeFiltreKey(key) ? this.store.filtresResultat()[key] : [];
  }

  private async load(avecIndicateur: boolean): Promise<boolean> {
    const indicateur = avecIndicateur ? this.indicator.show() : undefined;
    try {
      return (await this.groupes.load()) === 'loaded';
    } finally {
      indicateur?.dismiss();
    }
  }
}

/** The groups of a filter values answer; entries that are not records cannot be shown or ticked. */
function readGroupes(answer: ElementsFiltreAnswer): GroupeFiltre[] {
  return buildGroupesFiltre(answer).map((g) => ({
    id: g.id,
    resultatsElementsFiltre: g.resultatsElementsFiltre.filter((v) => readRecord(v) !== undefined),
  }));
}
