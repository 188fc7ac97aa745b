import type { OnInit } from '@angular/core';
import { Component, computed, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { caretDown, timeOutline } from 'ionicons/icons';
import type { Partenaire } from '../../services/records';
import { JOURS, readOuvert, readRecord, readText } from '../../services/records';
import type { LigneJour } from './horaires';
import { entreesDuJour, etatDuJour, hasHoraires, lignesSemaine, plagesDuJour } from './horaires';

/** Today's hours in one line; a tap unfolds the whole week. */
@Component({
  selector: 'horaire-ouverture',
  imports: [IonIcon],
  templateUrl: './horaire-ouverture.component.html',
  styleUrl: './horaire-ouverture.component.scss',
})
export class HoraireOuvertureComponent implements OnInit {
  readonly partenaire = input<Partenaire | undefined>();
  /**
   * Shown from the copy kept on the phone: its open state is the one of the day it was saved,
   * so neither the word nor today's colour is shown; the hours stay.
   */
  readonly enregistree = input(false);

  protected readonly horaireActive = signal(false);
  protected readonly detailsHoraires = signal(true);
  protected readonly horairesJour = signal(false);

  private readonly horaires = computed(() => this.partenaire()?.horairesOuverture);
  private readonly jourActuel = computed(() =>
    readText(readRecord(this.horaires())?.['jourActuel']),
  );

  protected readonly ouvert = computed(() =>
    this.enregistree() ? undefined : readOuvert(this.partenaire()?.ouvert),
  );
  protected readonly plages = computed(() =>
    plagesDuJour(entreesDuJour(this.horaires(), this.jourActuel()), !this.enregistree()),
  );
  protected readonly classeLigne = computed(
    () => `row entrepriseOuvert${readText(this.partenaire()?.entrepriseOuvert)}`,
  );
  protected readonly etat = computed(() =>
    this.enregistree()
      ? ''
      : etatDuJour(this.partenaire()?.entrepriseOuvert, this.partenaire()?.ouvert),
  );
  protected readonly semaine = computed<LigneJour[]>(() =>
    JOURS.map((jour) => ({
      jour,
      aujourdhui: jour === this.jourActuel(),
      ...lignesSemaine(entreesDuJour(this.horaires(), jour)),
    })),
  );

  constructor() {
    addIcons({ caretDown, timeOutline });
  }

  ngOnInit(): void {
    this.getHoraireActive();
  }

  getHoraireActive(): void {
    this.horaireActive.set(hasHoraires(this.horaires()));
  }

  horairesComplete(): void {
    this.detailsHoraires.set(false);
    this.horairesJour.set(true);
  }
}
