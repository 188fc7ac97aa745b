import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavigationService } from '../../app/navigation.service';
import { LoadingIndicator } from '../../components/loading-indicator/loading-indicator';
import { FiltreService } from '../../services/filtre.service';
import type { GroupeFiltre } from '../../services/groupe-filtre';
import { buildGroupesFiltre } from '../../services/groupe-filtre';
import { readText } from '../../services/records';
import { SearchStore } from '../../services/search/search-store';
import { logWarning } from '../../platform/warning-log';

/** What the results list does after a delivery step: reload page 1, or leave the list. */
export type LivraisonOutcome = 'reload' | 'none';

/**
 * Delivery mode on the results list: the delivery flag with the one town of `villes`, taken
 * from the position or address, from the search, or chosen in the filter value chooser.
 */
@Injectable()
export class LivraisonResultats {
  private readonly store = inject(SearchStore);
  private readonly filtre = inject(FiltreService);
  private readonly navigation = inject(NavigationService);
  private readonly indicator = inject(LoadingIndicator);

  /** The town chooser was pushed from this list and has not been answered yet. */
  openPageVilleLivraison = false;

  /** Delivery mode without a town does not exist: the flag drops before every load. */
  beforeLoad(reset: boolean): void {
    if (reset) this.filtre.isLivraison = false;
    if (this.store.selection().villes.length === 0) this.filtre.isLivraison = false;
  }

  /** Delivery mode with a town chosen: the town of a new position or address would replace it. */
  townMayMove(): boolean {
    return this.filtre.isLivraison && this.store.selection().villes.length > 0;
  }

  /** In delivery mode with a town chosen, a new position or address moves it to its town. */
  applyVille(ville: string | undefined): void {
    // An address without a town leaves the chosen town: an empty town would deliver nowhere.
    if (this.townMayMove() && ville) {
      this.store.setGroup('villes', [ville]);
    }
  }

  /**
   * The delivery buttons. `ville` is the town of the position or address; `villesSelectedOf`
   * gives the towns that the last answer says the search selects.
   */
  async select(
    livraison: boolean,
    motCle: string,
    ville: string | undefined,
    villesSelectedOf: () => unknown,
  ): Promise<LivraisonOutcome> {
    const etaitLivraison = this.filtre.isLivraison;
    this.filtre.isLivraison = livraison;
    if (!livraison) {
      if (!etaitLivraison) return 'none';
      this.store.emptyGroup('villes');
      return 'reload';
    }
    if (ville) {
      this.store.setGroup('villes', [ville]);
      return 'reload';
    }
    const villeRetenue: string | undefined = this.store.selection().villes[0];
    this.store.emptyGroup('villes');
    const indicator = this.indicator.show();
    let groupes: GroupeFiltre[];
    try {
      groupes = await this.getElementsFiltre(motCle);
    } catch (error) {
      logWarning('Villes de livraison non reçues', error);
      indicator.dismiss();
      // The chooser opens on its message and "Réessayer", which asks the towns again.
      this.openChooser(undefined, villeRetenue, () => this.villesDeLivraison(motCle));
      return 'none';
    }
    let outcome: LivraisonOutcome = 'none';
    for (const groupe of groupes) {
      if (groupe.id !== 'villes') continue;
      const villesSelected = villesSelectedOf();
      if (!Array.isArray(villesSelected) || villesSelected.length !== 1) {
        indicator.dismiss();
        this.openChooser(groupe.resultatsElementsFiltre, villeRetenue);
      } else {
        this.store.setGroup('villes', [
          ...this.store.selection().villes,
          readText(villesSelected[0]),
        ]);
        outcome = 'reload';
      }
    }
    indicator.dismiss();
    return outcome;
  }

  /** Pushes the town chooser; the town had before comes back while it is open. */
  private openChooser(
    valeurs: unknown,
    villeRetenue: string | undefined,
    recharger?: () => Promise<unknown>,
  ): void {
    void this.navigation.push('FiltreModalPage', {
      resultatElementsFiltre: valeurs,
      filtreName: 'villes',
      livraison: true,
      ...(recharger ? { recharger } : {}),
    });
    this.openPageVilleLivraison = true;
    if (villeRetenue !== undefined) this.store.setGroup('villes', [villeRetenue]);
  }

  /** The delivery towns, asked as at the tap: without a town selected. */
  private async villesDeLivraison(motCle: string): Promise<unknown> {
    const answer = await firstValueFrom(
      this.filtre.getElementsFiltre(motCle, { ...this.store.selection(), villes: [] }),
    );
    return buildGroupesFiltre(answer).find((g) => g.id === 'villes')?.resultatsElementsFiltre ?? [];
  }

  /** Back on the list: the chooser left without a choice reloads with the former town, if any. */
  returnFromChooser(): LivraisonOutcome {
    if (!this.openPageVilleLivraison) return 'none';
    this.openPageVilleLivraison = false;
    this.filtre.filterUpdatedAndDataNotReload = false;
    if (this.store.selection().villes.length > 0) return 'reload';
    this.filtre.isLivraison = false;
    return 'none';
  }

  /** The filter groups of this search, values sorted by name. */
  async getElementsFiltre(motCle: string): Promise<GroupeFiltre[]> {
    const answer = await firstValueFrom(
      this.filtre.getElementsFiltre(motCle, this.store.selection()),
    );
    return buildGroupesFiltre(answer);
  }
}
