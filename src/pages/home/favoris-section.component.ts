import type { ElementRef } from '@angular/core';
import { CUSTOM_ELEMENTS_SCHEMA, Component, input, output, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import type { Partenaire } from '../../services/records';
import type { CarteFavori } from './favoris-cartes';
import { FavorisIconsDirective } from './favoris-icons.directive';

/**
 * The favourites' cards of the home screen. Its code and styles come with the first favourite
 * (the home screen defers it): none of it is part of the start-up. The home screen acts on taps.
 */
@Component({
  selector: 'carte-favoris-section',
  templateUrl: './favoris-section.component.html',
  styleUrl: './favoris-section.component.scss',
  imports: [IonButton, IonIcon, FavorisIconsDirective],
  // The carousel's elements (Swiper Element), started by the home screen.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class FavorisSectionComponent {
  readonly cartes = input.required<CarteFavori[]>();
  /** A removal can still be undone: room is kept under the cards for its notice. */
  readonly annulable = input(false);
  readonly ouvrir = output<Partenaire>();
  readonly appeler = output<{ event: Event; tel: string; id: unknown }>();
  readonly itineraire = output<{ event: Event; destination: string }>();
  readonly retirer = output<{ event: Event; position: number }>();
  /** The cards' carousel, which the home screen starts and moves. */
  readonly carousel = viewChild<ElementRef<HTMLElement>>('favorisCarousel');

  /** A picture that is missing leaves its reserved frame, without the broken-image mark. */
  protected hidePicture(event: Event): void {
    (event.target as HTMLElement).classList.add('picture-missing');
  }
}
