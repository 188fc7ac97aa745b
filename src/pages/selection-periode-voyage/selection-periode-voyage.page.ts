import { Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent, IonRefresher, IonRefresherContent, IonRippleEffect } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';
import { NavigationService } from '../../app/navigation.service';
import { LoadErrorComponent } from '../../components/load-error/load-error.component';
import { SkeletonBlockComponent } from '../../components/skeleton-block/skeleton-block.component';
import { ConnexionService } from '../../services/connexion.service';
import { FiltreService } from '../../services/filtre.service';
import type { ElementFiltre } from '../../services/records';
import { readList, readRecord, readText } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import { logWarning } from '../../platform/warning-log';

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

  readonly periodes = signal<ElementFiltre[]>([]);
  readonly motCle: string | undefined;

  protected readonly placeholders = [0, 1, 2, 3, 4, 5, 6, 7];
  /** Requests under way, and how the last one to end ended, while no card is shown. */
  private readonly enCours = signal(0);
  private readonly dernierEchec = signal(false);
  private readonly repondu = signal(false);
  protected readonly echec = computed(
    () => this.enCours() === 0 && this.dernierEchec() && this.periodes().length === 0,
  );
  /** The site answered, with no period: saying so beats eight placeholders for ever. */
  protected readonly aucunePeriode = computed(
    () =>
      this.enCours() === 0 &&
      !this.dernierEchec() &&
      this.repondu() &&
      this.periodes().length === 0,
  );
  // A second tap during the push would untick the period and push the list twice.
  private opening = false;

  constructor() {
    this.filtreService.setFiltreParam();
    this.filtreService.disableFiltrePeriode = true;
    this.motCle = this.store.motCle();
    this.getElementsFiltre();
    inject(ConnexionService)
      .reconnected.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.echec()) this.getElementsFiltre();
      });
  }

  ionViewDidEnter(): void {
    this.filtreService.setFiltreParam();
  }

  getElementsFiltre(): void {
    this.enCours.update((n) => n + 1);
    this.filtreService.getElementsFiltre(this.motCle, this.store.filtresResultat()).subscribe({
      next: (answer) => {
        this.enCours.update((n) => n - 1);
        this.dernierEchec.set(false);
        this.repondu.set(true);
        const periodes = readList<unknown>(readRecord(answer)?.['periodes']);
        this.periodes.set(periodes.filter((p): p is ElementFiltre => readRecord(p) !== undefined));
      },
      error: (error: unknown) => {
        logWarning('Périodes de voyage indisponibles', error);
        this.enCours.update((n) => n - 1);
        this.dernierEchec.set(true);
      },
    });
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
    this.periodes.set([]);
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
