import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-page-client',
  imports: [HeaderComponent, IonContent],
  templateUrl: './page-client.page.html',
  host: { class: 'ion-page' },
})
export class PageClientPage {
  readonly partenaire = input<unknown>();
  readonly slug = input<string | undefined>();
}
