import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-contactez-nous',
  imports: [HeaderComponent, IonContent],
  templateUrl: './contactez-nous.page.html',
  host: { class: 'ion-page' },
})
export class ContactezNousPage {
}
