import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-demande-de-devis',
  imports: [HeaderComponent, IonContent],
  templateUrl: './demande-de-devis.page.html',
  host: { class: 'ion-page' },
})
export class DemandeDeDevisPage {
  readonly partenaire = input<unknown>();
}
