import { Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { calendarOutline, eyeOutline, location, ribbonOutline } from 'ionicons/icons';
import { ExternalOpenerPort } from '../../platform/external-opener.port';
import { directionsUrl } from '../../services/directions';
import type { Partenaire } from '../../services/records';
import { readText } from '../../services/records';
import { APP_SETTINGS } from '../../services/settings';
import { formatJour, readCalendarDate } from './calendar-date';

/** The line under the banner: name, views, address, supervision and travel dates. */
export function ligneAdresse(adresse: string, ville: string, pays: string): string {
  let line = adresse;
  if (adresse && ville) line += ', ';
  line += ville;
  if (pays && (ville || adresse)) line += ', ';
  return line + pays;
}

export function ligneSurveillance(surveillance: string, typeRestaurant: string): string {
  return surveillance + (surveillance && typeRestaurant ? '  - ' : '') + typeRestaurant;
}

@Component({
  selector: 'infos-partenaire',
  imports: [IonIcon],
  templateUrl: './infos-partenaire.component.html',
  styleUrl: './infos-partenaire.component.scss',
})
export class InfosPartenaireComponent {
  private readonly opener = inject(ExternalOpenerPort);
  private readonly settings = inject(APP_SETTINGS);

  readonly partenaire = input<Partenaire | undefined>();

  protected readonly nom = computed(() => readText(this.partenaire()?.nom));
  protected readonly nbVue = computed(() => readText(this.partenaire()?.nbVue));
  protected readonly adresse = computed(() => {
    const p = this.partenaire();
    return ligneAdresse(readText(p?.adresse), readText(p?.ville), readText(p?.pays));
  });
  protected readonly surveillance = computed(() => {
    const p = this.partenaire();
    return ligneSurveillance(readText(p?.surveillance), readText(p?.typeRestaurant));
  });
  // The record is left as received (the favourites keep it so); the days are read on the side.
  protected readonly dates = computed(() => {
    const depart = readCalendarDate(this.partenaire()?.dateDepart);
    const arriver = readCalendarDate(this.partenaire()?.dateArriver);
    return depart && arriver ? `Du ${formatJour(depart)} au ${formatJour(arriver)}` : '';
  });

  constructor() {
    addIcons({ calendarOutline, eyeOutline, location, ribbonOutline });
  }

  itineraire(adresse: unknown): void {
    const destination = readText(adresse);
    if (!destination) return;
    this.opener.open(directionsUrl(this.settings.mapsRootUrl, destination));
  }
}
