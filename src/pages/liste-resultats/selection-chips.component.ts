import { Component, computed, inject, output } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { SearchStore } from '../../services/search/search-store';
import type { Chip } from './liste-resultats.logic';
import { chipsOf } from './liste-resultats.logic';

/**
 * The selected filter values as chips, following the shared selection; a close icon each.
 * Styled by the list's own stylesheet (`_selection-chips.scss`), present before the answer.
 */
@Component({
  selector: 'selection-chips',
  imports: [IonChip, IonIcon, IonLabel],
  templateUrl: './selection-chips.component.html',
})
export class SelectionChipsComponent {
  private readonly store = inject(SearchStore);

  /** The close icon of a chip was tapped. */
  readonly retirer = output<Chip>();

  protected readonly chips = computed(() => chipsOf(this.store.filtresResultat()));
  /** Delivery mode with its town: a "Livraison" chip without close icon comes first. */
  protected readonly livraisonChip = this.store.livraisonAvecVille;

  constructor() {
    addIcons({ closeCircle });
  }
}
