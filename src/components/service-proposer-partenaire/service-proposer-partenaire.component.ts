import { Component, computed, input } from '@angular/core';
import type { PlaceValue } from '../../services/records';
import { readList, readRecord, readText } from '../../services/records';

/** The services that the business offers. */
@Component({
  selector: 'service-proposer-partenaire',
  templateUrl: './service-proposer-partenaire.component.html',
  styleUrl: './labels.scss',
})
export class ServiceProposerPartenaireComponent {
  readonly tags = input<PlaceValue[] | undefined>();

  protected readonly present = computed(() => Array.isArray(this.tags()));
  protected readonly noms = computed(() =>
    readList<PlaceValue>(this.tags()).map((tag) => readText(readRecord(tag)?.['nom'])),
  );
}
