import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-home',
  imports: [HeaderComponent, IonContent],
  templateUrl: './home.page.html',
  host: { class: 'ion-page' },
})
export class HomePage {
}
