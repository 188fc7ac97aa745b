import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-categories-evenementiel',
  imports: [HeaderComponent, IonContent],
  templateUrl: './categories-evenementiel.page.html',
  host: { class: 'ion-page' },
})
export class CategoriesEvenementielPage {
}
