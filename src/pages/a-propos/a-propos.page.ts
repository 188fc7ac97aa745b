import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-a-propos',
  imports: [HeaderComponent, IonContent],
  templateUrl: './a-propos.page.html',
  host: { class: 'ion-page' },
})
export class AProposPage {
}
