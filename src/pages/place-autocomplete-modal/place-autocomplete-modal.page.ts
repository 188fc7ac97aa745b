import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { HeaderComponent } from '../../app/header/header.component';

@Component({
  selector: 'page-place-autocomplete-modal',
  imports: [HeaderComponent, IonContent],
  templateUrl: './place-autocomplete-modal.page.html',
  host: { class: 'ion-page' },
})
export class PlaceAutocompleteModalPage {
}
