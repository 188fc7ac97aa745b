import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-list-resultats',
  imports: [HeaderComponent, IonContent],
  templateUrl: './liste-resultats.page.html',
  host: { class: 'ion-page' },
})
export class ListeResultatsPage {
  readonly motCle = input<string | undefined>();
  readonly activiteAvecGeoloc = input<boolean | undefined>();
  readonly filtreActive = input<boolean | undefined>();
}
