import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-tevuni-tv',
  imports: [HeaderComponent, IonContent],
  templateUrl: './tevuni-tv.page.html',
  host: { class: 'ion-page' },
})
export class TevuniTvPage {
}
