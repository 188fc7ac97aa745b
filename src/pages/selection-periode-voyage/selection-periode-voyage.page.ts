import type { Signal } from '@angular/core';
import { Component, computed, inject } from '@angular/core';
import { map } from 'rxjs';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { FiltreService } from '../../services/filtre.service';
import type { ElementFiltre } from '../../services/records';
import { readList, readRecord, readText } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import { createLoadState } from '../../services/load-state';

/** Card pictures: the first text that the period's name contains gives the picture. */
const IMAGES: readonly [string, string][] = [
  ['Pessah', 'pessah'],
  ['Chavouot', 'chavouot'],
  ['Été', 'ete'],
  ['Ski', 'ski'],
  ['Souccot', 'souccot'],
];

/** The entrance to kosher travel: the periods with their offer counts, each opening its offers. */
@Component({
  selector: 'page-selection-periode-voyage',
  imports: [
    HeaderComponent,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonRippleEffect,
    SkeletonBlockComponent,
    LoadErrorComponent,
  ],
  templateUrl: './selection-periode-voyage.page.html',
  styleUrl: './selection-periode-voyage.page.scss',
  host: { class: 'ion-page' },
})
export class SelectionPeriodeVoyagePage {
  private readonly store = inject(SearchStore);
  private readonly filtreService = inject(FiltreService);
  private readonly navigation = inject(NavigationService);

  readonly motCle: string | undefined;

  protected readonly placeholders = [0, 1, 2, 3, 4, 5, 6, 7];
  /** The periods of the latest answer: the cards shown stay while reloading and after a failure. */
  private readonly chargement = createLoadState(
    () =>
      this.filtreService
        .getElementsFiltre(this.motCle, this.store.filtresResultat())
        .pipe(map(readPeriodes)),
    {
      keepValue: true,
      subject: 'recherche',
      overtaken: 'drop',
      warning: 'Périodes de voyage indisponibles',
      // Cards on show are not a failure to retry.
      retryOnReconnect: (): boolean => this.echec(),
    },
  );
  readonly periodes = computed(() => this.chargement.value() ?? []);
  protected readonly echec: Signal<boolean> = computed(
    () => this.chargement.failed() && this.periodes().length === 0,
  );
  protected readonly failure = this.chargement.failure;
  /** The site answered, with no period: saying so beats eight placeholders for ever. */
  protected readonly aucunePeriode = computed(
    () => this.chargement.status() === 'loaded' && this.periodes().length === 0,
  );
  // A second tap during the push would untick the period and push the list twice.
  private opening = false;

  constructor() {
    this.filtreService.setFiltreParam();
    this.filtreService.disableFiltrePeriode = true;
    this.motCle = this.store.motCle();
    this.getElementsFiltre();
  }

  ionViewDidEnter(): void {
    this.filtreService.setFiltreParam();
  }

  getElementsFiltre(): void {
    void this.chargement.load();
  }

  async showResultats(nom: string): Promise<void> {
    // A period without a name has nothing to select.
    if (this.opening || nom === '') return;
    this.opening = true;
    this.store.toggle('periodes', nom);
    try {
      await this.navigation.push('ListeResultatsPage', {
        motCle: 'Voyages Cacher',
        filtreActive: true,
      });
    } finally {
      this.opening = false;
    }
  }

  doRefresh(event: Event): void {
    this.chargement.reset();
    this.getElementsFiltre();
    void (event.target as HTMLIonRefresherElement | null)?.complete();
  }

  getNameImage(nom: string): string {
    return IMAGES.find(([texte]) => nom.includes(texte))?.[1] ?? 'mois';
  }

  /** A missing picture leaves its grey box rather than the browser's broken-image mark. */
  protected hideBrokenImage(event: Event): void {
    (event.target as HTMLElement).style.visibility = 'hidden';
  }

  protected nomDe(periode: ElementFiltre): string {
    return readText(periode.nom);
  }

  protected nbResultatsDe(periode: ElementFiltre): string {
    return readText(periode.nbResultats);
  }
}

/** The period entries of a filter values answer; none when it has no list of them. */
function readPeriodes(answer: unknown): ElementFiltre[] {
  const periodes = readList<unknown>(readRecord(answer)?.['periodes']);
  return periodes.filter((p): p is ElementFiltre => readRecord(p) !== undefined);
}
