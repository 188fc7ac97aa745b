import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-filtre-modal',
  imports: [HeaderComponent, IonContent],
  templateUrl: './filtre-modal.page.html',
  host: { class: 'ion-page' },
})
export class FiltreModalPage {
  readonly resultatElementsFiltre = input<unknown>();
  readonly filtreName = input<string | undefined>();
  readonly title = input<string | undefined>();
  readonly placeholderSearch = input<string | undefined>();
  readonly multipleResultats = input<boolean | undefined>();
  readonly livraison = input<boolean | undefined>();
}
