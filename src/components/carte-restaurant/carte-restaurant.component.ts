import type { ElementRef, OnInit } from '@angular/core';
import {
  Component,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConnexionService } from '../../services/connexion.service';
import { PartenaireService } from '../../services/partenaire.service';
import type { CarteRestaurant, Partenaire } from '../../services/records';
import { readRecord } from '../../services/records';
import { LoadErrorComponent } from '../load-error/load-error.component';
import { SkeletonBlockComponent } from '../skeleton-block/skeleton-block.component';
import { bordsCaches, ongletsCarte, premierOnglet, sectionsCategorie } from './carte';
import { logWarning } from '../../platform/warning-log';

/** A restaurant's menu card, one tab per category that has dishes. */
@Component({
  selector: 'carte-restaurant',
  imports: [SkeletonBlockComponent, LoadErrorComponent],
  templateUrl: './carte-restaurant.component.html',
  styleUrl: './carte-restaurant.component.scss',
})
export class CarteRestaurantComponent implements OnInit {
  private readonly partenaireService = inject(PartenaireService);

  readonly partenaire = input<Partenaire | undefined>();

  protected readonly nomMenuActive = signal<string>('Entrées');
  protected readonly menuCarte = signal<CarteRestaurant | undefined>(undefined);
  protected readonly noCarte = signal(false);
  /** Every request sent so far failed: the message and its retry replace the placeholder. */
  protected readonly failed = signal(false);
  private pending = 0;

  protected readonly onglets = computed(() => ongletsCarte(this.menuCarte()));
  // Only a category with a tab shows its dishes: the content never belongs to an unseen tab.
  protected readonly sections = computed(() =>
    this.onglets().includes(this.nomMenuActive())
      ? sectionsCategorie(this.menuCarte(), this.nomMenuActive())
      : [],
  );
  protected readonly lignesSquelette = Array.from({ length: 9 }, (_, i) => i);

  private readonly tabsScroll = viewChild<ElementRef<HTMLElement>>('tabsScroll');
  /** The ends of the tab strip that hide tabs: each one fades out. */
  protected readonly bords = signal(
    { debut: false, fin: false },
    // Scroll events come by the dozen: the strip is checked again only when an end changes.
    { equal: (a, b) => a.debut === b.debut && a.fin === b.fin },
  );

  constructor() {
    afterRenderEffect(() => {
      this.onglets();
      this.majBords();
    });
    inject(ConnexionService)
      .reconnected.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.failed()) this.reloadCarte();
      });
  }

  ngOnInit(): void {
    this.reloadCarte();
  }

  protected majBords(): void {
    const strip = this.tabsScroll()?.nativeElement;
    if (!strip) return;
    this.bords.set(bordsCaches(strip.scrollLeft, strip.clientWidth, strip.scrollWidth));
  }

  reloadCarte(): void {
    const partenaire = this.partenaire();
    if (!partenaire) return;
    this.failed.set(false);
    this.pending++;
    this.partenaireService.getCarteRestaurant(partenaire).subscribe({
      next: (answer) => {
        this.pending--;
        // The first answer ends the loading; a later one (after a reload tap) changes nothing.
        if (this.menuCarte() || this.noCarte()) return;
        const carte = readRecord(answer);
        if (carte && Object.keys(carte).length > 0) {
          this.menuCarte.set(carte as CarteRestaurant);
          this.nomMenuActive.set(premierOnglet(carte as CarteRestaurant) ?? 'Entrées');
        } else this.noCarte.set(true);
      },
      error: (error: unknown) => {
        logWarning('Carte non chargée', error);
        this.pending--;
        // A tap on the placeholder may still have a request under way: only the last one fails.
        if (this.pending === 0 && !this.menuCarte() && !this.noCarte()) this.failed.set(true);
      },
    });
  }

  changeMenuActive(categorie: string): void {
    this.nomMenuActive.set(categorie);
  }

  getNbCategorie(): number {
    return this.onglets().length;
  }
}
