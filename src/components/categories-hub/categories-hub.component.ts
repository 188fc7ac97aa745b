import { Component, input, output } from '@angular/core';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';

/** One card of a category hub. */
export interface ElementMenuCategorie {
  titre: string;
  /** The search keyword the card opens, sent as written. */
  motCle: string;
  /** File name of the icon, without folder and extension. */
  icon: string;
  /** Results open with proximity on; absent counts as false. */
  geoloc?: boolean;
  /** The name of what the card stands for, shown above `titre` (a camp above its ages). */
  nom?: string;
}

/** The heading and two-per-row card grid shared by the three category hubs. */
@Component({
  selector: 'categories-hub',
  imports: [IonRippleEffect],
  templateUrl: './categories-hub.component.html',
  styleUrl: './categories-hub.component.scss',
})
export class CategoriesHubComponent {
  readonly heading = input.required<string>();
  /** Icon folder, ending with "/". */
  readonly iconFolder = input.required<string>();
  readonly menu = input.required<readonly ElementMenuCategorie[]>();
  readonly choisir = output<ElementMenuCategorie>();
}
