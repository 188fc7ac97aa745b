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
import { map } from 'rxjs';
import { createLoadState } from '../../services/load-state';
import { PartenaireService } from '../../services/partenaire.service';
import type { CarteRestaurant, Partenaire } from '../../services/records';
import { readRecord } from '../../services/records';
import { LoadErrorComponent } from '../load-error/load-error.component';
import { SkeletonBlockComponent } from '../skeleton-block/skeleton-block.component';
import { bordsCaches, ongletsCarte, premierOnglet, sectionsCategorie } from './carte';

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
  /**
   * The card, or null for a restaurant without one. Each tap on the placeholder sends one more
   * request: whichever answer comes first counts, and only the failure of the last one under way
   * shows.
   */
  protected readonly carte = createLoadState(
    (partenaire: Partenaire) =>
      this.partenaireService.getCarteRestaurant(partenaire).pipe(map(readCarte)),
    {
      overtaken: 'race',
      warning: 'Carte non chargée',
      onLoaded: (carte) => {
        if (carte) this.nomMenuActive.set(premierOnglet(carte) ?? 'Entrées');
      },
    },
  );
  protected readonly menuCarte = computed(() => this.carte.value() ?? undefined);
  protected readonly noCarte = computed(() => this.carte.value() === null);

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
    // Once an answer has come, a later one would change nothing.
    if (!partenaire || this.carte.status() === 'loaded') return;
    void this.carte.load(partenaire);
  }

  changeMenuActive(categorie: string): void {
    this.nomMenuActive.set(categorie);
  }

  getNbCategorie(): number {
    return this.onglets().length;
  }
}

/** An answer with at least one key is the card; anything else means the restaurant has none. */
function readCarte(answer: unknown): CarteRestaurant | null {
  const carte = readRecord(answer);
  return carte && Object.keys(carte).length > 0 ? (carte as CarteRestaurant) : null;
}
