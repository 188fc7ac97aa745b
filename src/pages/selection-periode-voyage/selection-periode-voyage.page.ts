import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-selection-periode-voyage',
  imports: [HeaderComponent, IonContent],
  templateUrl: './selection-periode-voyage.page.html',
  host: { class: 'ion-page' },
})
export class SelectionPeriodeVoyagePage {
}
