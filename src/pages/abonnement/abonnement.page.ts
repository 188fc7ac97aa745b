import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-abonement',
  imports: [HeaderComponent, IonContent],
  templateUrl: './abonnement.page.html',
  host: { class: 'ion-page' },
})
export class AbonnementPage {
}
