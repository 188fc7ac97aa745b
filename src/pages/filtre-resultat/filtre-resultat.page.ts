import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-filtre-resultat',
  imports: [HeaderComponent, IonContent],
  templateUrl: './filtre-resultat.page.html',
  host: { class: 'ion-page' },
})
export class FiltreResultatPage {
}
