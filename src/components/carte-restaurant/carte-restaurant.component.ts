import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { PartenaireService } from '../../services/partenaire.service';
import { CarteRestaurant, Partenaire, readRecord } from '../../services/records';
import { SkeletonBlockComponent } from '../skeleton-block/skeleton-block.component';
import { ongletsCarte, sectionsCategorie } from './carte';
import { logWarning } from '../../platform/warning-log';

/** A restaurant's menu card, one tab per category that has dishes. */
@Component({
  selector: 'carte-restaurant',
  imports: [SkeletonBlockComponent],
  templateUrl: './carte-restaurant.component.html',
  styleUrl: './carte-restaurant.component.scss',
})
export class CarteRestaurantComponent implements OnInit {
  private readonly partenaireService = inject(PartenaireService);

  readonly partenaire = input<Partenaire | undefined>();

  protected readonly nomMenuActive = signal<string>('Entrées');
  protected readonly menuCarte = signal<CarteRestaurant | undefined>(undefined);
  protected readonly noCarte = signal(false);

  protected readonly onglets = computed(() => ongletsCarte(this.menuCarte()));
  protected readonly sections = computed(() =>
    sectionsCategorie(this.menuCarte(), this.nomMenuActive()),
  );
  protected readonly lignesSquelette = Array.from({ length: 9 }, (_, i) => i);

  ngOnInit(): void {
    this.reloadCarte();
  }

  reloadCarte(): void {
    const partenaire = this.partenaire();
    if (!partenaire) return;
    this.partenaireService.getCarteRestaurant(partenaire).subscribe({
      next: (answer) => {
        // The first answer ends the loading; a later one (after a reload tap) changes nothing.
        if (this.menuCarte() || this.noCarte()) return;
        const carte = readRecord(answer);
        if (carte && Object.keys(carte).length > 0) this.menuCarte.set(carte as CarteRestaurant);
        else this.noCarte.set(true);
      },
      error: (error: unknown) => logWarning('Carte non chargée', error),
    });
  }

  changeMenuActive(categorie: string): void {
    this.nomMenuActive.set(categorie);
  }

  getNbCategorie(): number {
    return this.onglets().length;
  }
}
