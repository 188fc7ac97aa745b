import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-categories-autres-activites',
  imports: [HeaderComponent, IonContent],
  templateUrl: './categories-autres-activites.page.html',
  host: { class: 'ion-page' },
})
export class CategoriesAutresActivitesPage {
}
