import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ConnexionService } from '../../services/connexion.service';
import { PartenaireService } from '../../services/partenaire.service';
import { CarteRestaurant, Partenaire, readRecord } from '../../services/records';
import { LoadErrorComponent } from '../load-error/load-error.component';
import { SkeletonBlockComponent } from '../skeleton-block/skeleton-block.component';
import { ongletsCarte, sectionsCategorie } from './carte';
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
  protected readonly sections = computed(() =>
    sectionsCategorie(this.menuCarte(), this.nomMenuActive()),
  );
  protected readonly lignesSquelette = Array.from({ length: 9 }, (_, i) => i);

  constructor() {
    inject(ConnexionService)
      .reconnected.pipe(takeUntilDestroyed())
      .subscribe(() => {
        if (this.failed()) this.reloadCarte();
      });
  }

  ngOnInit(): void {
    this.reloadCarte();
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
        if (carte && Object.keys(carte).length > 0) this.menuCarte.set(carte as CarteRestaurant);
        else this.noCarte.set(true);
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
