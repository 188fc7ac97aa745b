import { Directive } from '@angular/core';
import { addIcons } from 'ionicons';
import { call, closeCircle, location } from 'ionicons/icons';

/**
 * Registers the icons of the favourites' cards before the cards are drawn. It comes with the
 * cards' deferred code, so that the icon library is not part of the home screen's start-up.
 */
@Directive({ selector: '[appFavorisIcons]' })
export class FavorisIconsDirective {
  constructor() {
    addIcons({ call, closeCircle, location });
  }
}
