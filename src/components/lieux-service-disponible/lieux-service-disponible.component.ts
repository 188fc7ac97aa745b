import { Component, computed, input } from '@angular/core';
import type { Partenaire, PlaceValue } from '../../services/records';
import { readRecord, readText } from '../../services/records';

export interface GroupeLieux {
  noms: string[];
}

/** The present place lists in their fixed order (countries, departments, towns); absent ones are skipped. */
export function groupesLieux(partenaire: Partenaire | undefined): GroupeLieux[] {
  const lists = [
    partenaire?.paysServices,
    partenaire?.departementServices,
    partenaire?.villeServices,
  ];
  return lists
    .filter((list): list is PlaceValue[] => Array.isArray(list))
    .map((list) => ({ noms: list.map((place) => readText(readRecord(place)?.['nom'])) }));
}

/** Where the business serves or delivers. */
@Component({
  selector: 'lieux-service-disponible',
  templateUrl: './lieux-service-disponible.component.html',
  styleUrl: '../service-proposer-partenaire/labels.scss',
})
export class LieuxServiceDisponibleComponent {
  readonly partenaire = input<Partenaire | undefined>();

  protected readonly titre = computed(() =>
    this.partenaire()?.activite === 'Restaurant Cacher'
      ? 'Ville de livraison '
      : 'Services disponible sur :',
  );
  protected readonly groupes = computed(() => groupesLieux(this.partenaire()));
}
