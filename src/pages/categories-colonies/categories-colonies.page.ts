import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-categories-colonies',
  imports: [HeaderComponent, IonContent],
  templateUrl: './categories-colonies.page.html',
  host: { class: 'ion-page' },
})
export class CategoriesColoniesPage {
}
